/*
 * Browser tests of how the app looks: they read computed styles, loaded images and element boxes
 * from the running page. Two of them change the seeded rider and sign in to look at the side menu.
 * Others open /school without signing in and put their own elements into the live page, so that
 * the app's style sheets act on known markup. Colours are compared as the strings a browser
 * computes. Screenshots go to the test's output folder as a record; no assertion reads them.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

/**
 * Kept in the form browsers give computed colours, because the checks compare strings: a hex value
 * or missing spaces would not match.
 */
const SECONDARY = 'rgb(26, 124, 229)';
/**
 * The gradient ends in the same colour as SECONDARY, so a change of the theme colour has to be
 * made in both constants.
 */
const GRADIENT = 'linear-gradient(to right, rgb(86, 163, 245), rgb(26, 124, 229))';

/** The side menu's glyphs: class and code point. */
const MENU_GLYPHS = [
  ['icon-home', 'e73f'],
  ['icon-31quanbushangpin', 'e7bb'],
  ['icon-31dingwei', 'e7a7'],
  ['icon-cart', 'e73e'],
  ['icon-hongbao', 'e736'],
  ['icon-pinpaizhuanxiang1', 'e725'],
  ['icon-kefuyouxian1', 'e723'],
  ['icon-shengritequan', 'e722'],
] as const;

/** Style-kit markup as screens place it, added to the running app's page. */
async function placeKitMarkup(page: Page, markup: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the markup
  // travels as an argument.
  await page.evaluate((html) => {
    const host = document.createElement('div');
    host.className = 'weui-scope';
    // The string is parsed as HTML with no escaping, so callers pass literal markup.
    host.innerHTML = `<div class="wx-root">${html}</div>`;
    document.body.appendChild(host);
  }, markup);
}

/**
 * Resolves once the alert's own present() has. Nothing here dismisses the alert, so a second call
 * on the same page adds another one; callers tell them apart by cssClass.
 */
async function presentAlert(page: Page, cssClass: string, buttons: string[]): Promise<void> {
  await page.evaluate(
    async ({ cssClass, buttons }) => {
      // Ionic's alert element, made the way its alert controller makes one.
      const alert = document.createElement('ion-alert') as HTMLElement & {
        /**
         * The DOM typings know nothing of Ionic's method, so the element's type is widened by
         * hand.
         */
        present(): Promise<void>;
      };
      // Set as properties rather than attributes, since buttons is an array of objects, and set
      // before the element is attached so that its first render already has them.
      Object.assign(alert, {
        cssClass,
        header: '提示',
        message: '操作成功!',
        buttons: buttons.map((text) => ({ text })),
      });
      // The element is attached before present() is called, because an Ionic component loads and
      // renders only once it is connected to the document.
      document.body.appendChild(alert);
      await alert.present();
    },
    { cssClass, buttons },
  );
}

test.describe('theme', () => {
  test('the side menu shows the avatar and the icon-font glyphs at 20 px', async ({
    page,
    platform,
    signedIn,
  }, testInfo) => {
    // The whole rider is read and seeded back with one field changed, so the rest of the seeded
    // data stays as it was. This happens before signedIn(), so the session starts with the new
    // avatar.
    const state = await platform.state<{ riders: Array<{ record: { avatar: string } }> }>();
    const rider = state.riders[0];
    rider.record.avatar = `${platform.url}/static/web/images/avatar/rider-1.png`;
    await platform.seed('riders', [rider]);
    await signedIn();

    const menu = page.locator('ion-menu');
    const avatar = menu.locator('.user-panel ion-avatar img');
    await expect(avatar).toHaveAttribute('src', rider.record.avatar);
    // naturalWidth is 0 until an image has loaded and stays 0 when loading fails, so a right src
    // alone would not prove that the picture is shown.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(menu.getByText('13800138000')).toBeVisible();

    // check() is false while the declared font face is still loading. Waiting here keeps the
    // widths below from being measured on fallback glyphs.
    await expect.poll(() => page.evaluate(() => document.fonts.check('20px iconfont'))).toBe(true);
    for (const [glyph, code] of MENU_GLYPHS) {
      const icon = menu.locator(`i.iconfont.${glyph}`);
      await expect(icon).toBeVisible();
      await expect(icon).toHaveCSS('font-size', '20px');
      await expect(icon).toHaveCSS('font-family', 'iconfont');
      // The computed content of a pseudo-element includes its quotes, so index 0 is the quote and
      // index 1 the glyph. For icon-home the code point 0xe73f prints as "e73f". Without a glyph
      // the value would be "none", whose second letter gives "6f".
      const content = await icon.evaluate((el) => getComputedStyle(el, '::before').content);
      expect(content.codePointAt(1)?.toString(16)).toBe(code);
      // The glyph is drawn by the font, so it has a width of its own.
      expect(await icon.evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(10);
    }
    await menu.screenshot({ path: testInfo.outputPath('side-menu.png') });
  });

  test('a rider without an avatar and no rider at all see the default avatar', async ({
    page,
    platform,
    signedIn,
  }) => {
    // The first half runs with nobody signed in. The avatar locator is looked up anew at each use,
    // so it also serves after the sign-in further down.
    await page.goto('/school');
    const avatar = page.locator('ion-menu .user-panel ion-avatar img');
    await expect(avatar).toHaveAttribute(
      'src',
      `${platform.url}/static/web/images/defaultheader.png`,
    );
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    const state = await platform.state<{ riders: Array<{ record: { avatar: string } }> }>();
    const rider = state.riders[0];
    rider.record.avatar = '';
    await platform.seed('riders', [rider]);
    await signedIn();
    // The phone number shows that the rider's data has reached the menu. Without this wait the
    // avatar check could pass on the picture left from before the sign-in.
    await expect(page.locator('ion-menu').getByText('13800138000')).toBeVisible();
    await expect(avatar).toHaveAttribute(
      'src',
      `${platform.url}/static/web/images/defaultheader.png`,
    );
  });

  // Naming the platform fixture makes Playwright start it even though the test never uses the
  // value; the underscore marks it as unused.
  test('the fallback images of preHostImage ship with the app', async ({ page, platform: _ }) => {
    for (const [path, type] of [
      ['/Content/Images/male.png', 'image/png'],
      ['/Content/Images/empty.jpg', 'image/jpeg'],
    ]) {
      // The path is relative, so it resolves against the configured base URL. The content type is
      // checked as well as the status because a single-page server may answer an unknown path with
      // its index page and a 200.
      const reply = await page.request.get(path);
      expect(reply.status()).toBe(200);
      expect(reply.headers()['content-type']).toContain(type);
    }
  });

  test('the current tab is secondary and underlined in secondary, the kit reset stays in scope', async ({
    page,
    platform: _,
  }) => {
    await page.goto('/school');
    // Measured before the kit markup goes in, so that the last assertion can compare the same row
    // with and without it.
    const itemHeight = await page
      .locator('ion-menu ion-item')
      .first()
      .evaluate((el) => el.getBoundingClientRect().height);
    // The three tabs differ on purpose: the first has the tab class and weui_bar__item_on, the
    // second the tab class alone, the third only the hyphenated weui-bar__item_on. The underline
    // is asserted for the first and its absence for the second; the third is checked for its
    // colour alone.
    await placeKitMarkup(
      page,
      `<div class="weui-navbar">
         <div class="weui-navbar__item proinfo-tab-tit weui_bar__item_on">好评</div>
         <div class="weui-navbar__item proinfo-tab-tit">差评</div>
         <div class="weui-navbar__item weui-bar__item_on">推荐</div>
       </div>
       <div class="weui-loadmore weui-loadmore_line"><span class="weui-loadmore__tips">我也是有底线的</span></div>`,
    );
    const current = page.getByText('好评', { exact: true });
    await expect(current).toHaveCSS('color', SECONDARY);
    await expect(current).toHaveCSS('border-bottom', `2px solid ${SECONDARY}`);
    // This is how a browser reports a transparent background.
    await expect(current).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(page.getByText('差评', { exact: true })).toHaveCSS('border-bottom-style', 'none');
    await expect(page.getByText('推荐', { exact: true })).toHaveCSS('color', SECONDARY);
    await expect(page.locator('.weui-navbar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    const endLine = page.getByText('我也是有底线的');
    await expect(endLine).toHaveCSS('color', 'rgb(128, 128, 128)');
    await expect(endLine).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    // The kit's global reset does not reach Ionic's rows.
    expect(
      await page
        .locator('ion-menu ion-item')
        .first()
        .evaluate((el) => el.getBoundingClientRect().height),
    ).toBe(itemHeight);
  });

  test('checked and on marks and colourless clear buttons draw in secondary, not white', async ({
    page,
    platform: _,
  }) => {
    await page.goto('/school');
    // Raw Ionic tags are enough: the browser upgrades them once they are in the document. They
    // draw themselves asynchronously, which is why the colours below are polled.
    await page.evaluate(() => {
      const host = document.createElement('div');
      host.className = 'theme-probe';
      host.innerHTML = `<ion-toggle checked>开</ion-toggle>
        <ion-toggle color="primary" checked>开</ion-toggle>
        <ion-checkbox checked>选</ion-checkbox>
        <ion-radio-group value="a"><ion-radio value="a">甲</ion-radio></ion-radio-group>
        <ion-button fill="clear">文字</ion-button>
        <ion-button fill="clear" color="primary">文字</ion-button>
        <ion-button>实心</ion-button>`;
      document.querySelector('ion-content')!.appendChild(host);
    });
    const probe = page.locator('.theme-probe');
    // A mark's colour once its element has drawn itself (null until then).
    const part = (selector: string, name: string, property: string) =>
      probe.locator(selector).evaluateAll(
        (hosts, [name, property]) =>
          hosts.map((el) => {
            // The painted element sits in the shadow root. The ~= operator matches one word of the
            // part attribute, so an element with several part names is found too.
            const mark = el.shadowRoot?.querySelector(`[part~="${name}"]`);
            return mark ? getComputedStyle(mark).getPropertyValue(property) : null;
          }),
        [name, property],
      );
    // Each row is a selector, a part, a property and the expected colour of every matching element
    // in document order. For the text of ion-button that is clear, clear primary, then solid:
    // secondary, secondary, white. A missing or extra element fails as well, because whole arrays
    // are compared.
    const cases: Array<[string, string, string, string[]]> = [
      ['ion-toggle', 'track', 'background-color', [SECONDARY, SECONDARY]],
      ['ion-checkbox', 'container', 'background-color', [SECONDARY]],
      ['ion-radio', 'mark', 'border-bottom-color', [SECONDARY]],
      ['ion-button', 'native', 'color', [SECONDARY, SECONDARY, 'rgb(255, 255, 255)']],
      [
        'ion-button',
        'native',
        'background-color',
        ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', SECONDARY],
      ],
    ];
    for (const [selector, name, property, colours] of cases) {
      // A null from an element not yet drawn makes the arrays differ, so the poll goes on until
      // all of them have rendered and any colour transition has ended.
      await expect
        .poll(() => part(selector, name, property), { message: `${selector} ${property}` })
        .toEqual(colours);
    }
  });

  test('the simple alert shows white text on the gradient over a faint veil', async ({
    page,
    platform: _,
  }, testInfo) => {
    await page.goto('/school');
    await presentAlert(page, 'ionic-common-alert', ['确定']);
    const alert = page.locator('ion-alert.ionic-common-alert');
    const button = alert.getByRole('button', { name: '确定' });
    await expect(button).toBeVisible();
    await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
    // A gradient is computed as background-image; background-color would say nothing about it.
    await expect(button).toHaveCSS('background-image', GRADIENT);
    await expect(button).toHaveCSS('border-radius', '3px');
    await expect(alert.locator('.alert-wrapper')).toHaveCSS('border-radius', '5px');
    await expect(alert.locator('.alert-wrapper')).toHaveCSS('min-width', '320px');
    // The assertion retries, so it waits for the backdrop's fade-in to reach its final value.
    await expect(alert.locator('ion-backdrop')).toHaveCSS('opacity', '0.1');
    await alert
      .locator('.alert-wrapper')
      .screenshot({ path: testInfo.outputPath('simple-alert.png') });
  });

  test('other alerts: a single button is dark on the gradient, two buttons white then gradient', async ({
    page,
    platform: _,
  }, testInfo) => {
    await page.goto('/school');
    await presentAlert(page, 'one-button', ['知道了']);
    const single = page.locator('ion-alert.one-button').getByRole('button', { name: '知道了' });
    await expect(single).toHaveCSS('color', 'rgb(34, 36, 40)');
    await expect(single).toHaveCSS('background-image', GRADIENT);

    // The first alert is still open beneath this one, so the locators below start from the
    // two-buttons class.
    await presentAlert(page, 'two-buttons', ['取消', '进入调试']);
    const alert = page.locator('ion-alert.two-buttons');
    const first = alert.getByRole('button', { name: '取消' });
    const last = alert.getByRole('button', { name: '进入调试' });
    await expect(first).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(first).toHaveCSS('color', 'rgb(34, 36, 40)');
    await expect(last).toHaveCSS('background-image', GRADIENT);
    // Equal tops mean that the buttons stand side by side rather than stacked. boundingBox() gives
    // null for an element that is not visible, which the checks above have already ruled out.
    const [a, b] = await Promise.all([first.boundingBox(), last.boundingBox()]);
    expect(a!.y).toBe(b!.y);
    await alert
      .locator('.alert-wrapper')
      .screenshot({ path: testInfo.outputPath('two-button-alert.png') });
  });
});
