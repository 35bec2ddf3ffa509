/*
 * Tests the invite event from the side menu to its two lists, with the WeChat plugin and the
 * platform both scripted. The usual path is to open the screen, wait for the two figures, open the
 * share card and compare what was handed to WeChat. Waiting for the figures matters, because they
 * show that the event data has arrived, and the share message is built from that data. Plugin
 * calls and requests are recorded, so the tests can also prove that something was not sent.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { scrollToEnd } from '../support/scrolling';
import { scriptWechat, wechatCalls } from '../support/test-platform';

/**
 * The rider id that the invite requests must carry as `userId`.
 */
const RIDER = '5f1c0a7e2b9d4c01';
/**
 * The address a share must point to once the event has loaded. After a failed load, the share uses
 * the same page without the code.
 */
const INVITE_URL = 'https://rider.example.com/invite?code=LM2026';

const home = (page: Page) => page.locator('app-invite-home');
/**
 * Two values in a fixed order: the number of riders invited, then the reward in yuan.
 */
const figures = (page: Page) => home(page).locator('.invite-figure__value');
const shareCard = (page: Page) => page.locator('ion-modal .share-card');
/**
 * Filters by text because several toasts can be on screen at once, for instance after two actions
 * in quick succession.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Opens the invite event from the side menu and waits for its figures. */
async function openInvite(page: Page): Promise<void> {
  await page.locator('ion-menu').getByText('邀请奖励', { exact: true }).click();
  await expect(page).toHaveURL(/\/invite-event$/);
  await expect(figures(page)).toHaveText(['3', '¥60']);
}

test.describe('invite event', () => {
  test('"邀请奖励" in the side menu shows the banner, 3 invited and ¥60, and the guide', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/home/orders');
    await openInvite(page);
    await expect(home(page).locator('ion-title')).toHaveText('邀请奖励');
    await expect(home(page).locator('.swiper-slide')).toHaveCount(2);
    await expect(home(page).getByText('推广攻略')).toBeVisible();
    await expect(home(page).locator('.invite-content')).toHaveText(
      '分享邀请链接给好友, 好友注册并完成首单即可获得奖励。',
    );
    // The order pool asks too, for its banner, before the invite home does.
    const asked = await platform.requests('ActiveEvent-getInviteEventData');
    // Both requests look the same, so comparing the whole list is what proves their number: one
    // from each of the two screens.
    expect(asked.map((r) => [r.method, r.params])).toEqual([
      ['GET', { userId: RIDER }],
      ['GET', { userId: RIDER }],
    ]);
  });

  test('links laid over the screen by the guide stay in their place: "马上邀请" still opens the card', async ({
    signedIn,
    platform,
  }) => {
    // Takes the event the platform already holds and replaces just its `content`. The figures
    // therefore stay at 3 and ¥60, and the test can wait for them as usual.
    const { inviteEvents } = await platform.state<{ inviteEvents: object[] }>();
    // Two links that would each cover the whole screen, one to another site and one to a path
    // inside the app. The second writes its properties in capitals with spaces, so a plain
    // comparison with lower-case names would miss them.
    const content =
      '<p>攻略</p>' +
      '<a href="https://evil.example/" style="position:fixed;inset:0;z-index:2147483647;opacity:0">x</a>' +
      '<a href="/wallet/cash-withdrawal" style="POSITION: FIXED; TOP: 0; LEFT: 0; ' +
      'width: 100vw; height: 100vh; Z-INDEX: 99999; color: red">去提现</a>';
    await platform.seed('inviteEvents', [{ ...inviteEvents[0], content }]);
    const page = await signedIn('/invite-event');
    await expect(figures(page)).toHaveText(['3', '¥60']);
    const links = home(page).locator('.invite-content a');
    await expect(links).toHaveCount(2);
    // What places an element over others is gone: position, inset, top, left and z-index. Harmless
    // properties stay, so the first link keeps its opacity and the second its size and colour.
    expect(await links.evaluateAll((all) => all.map((a) => a.getAttribute('style')))).toEqual([
      'opacity: 0;',
      'width: 100vw; height: 100vh; color: red;',
    ]);
    await expect(links.nth(0)).toHaveAttribute('href', 'https://evil.example/');
    // The link to a path inside the app loses its `href` altogether, while the full address of the
    // first one is kept.
    await expect(links.nth(1)).not.toHaveAttribute('href');

    // Playwright clicks once the button itself would receive the click. A link still lying over it
    // would make this step time out.
    await home(page).getByRole('button', { name: '马上邀请' }).click();
    await expect(shareCard(page)).toBeVisible();
    await expect(page).toHaveURL(/\/invite-event$/);
  });

  test('"活动细则" opens the rules, and the cross closes them', async ({ signedIn }) => {
    const page = await signedIn('/invite-event');
    await home(page).getByRole('button', { name: '活动细则' }).click();
    // Finds the dialog by a sentence of the rules, so the checks below cannot hit another dialog.
    const rules = page.locator('ion-modal').filter({ hasText: '被邀请骑手完成首单' });
    await expect(rules.locator('ion-title')).toHaveText('活动细则');
    await expect(rules.locator('strong')).toHaveText('20 元');
    await rules.getByRole('button', { name: '关闭' }).click();
    // Expects the dialog to be removed from the page and not merely hidden.
    await expect(rules).toHaveCount(0);
  });

  test('"马上邀请" → "分享至好友" → "分享成功", then to moments: two requests, scenes 0 and 1', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/invite-event');
    // The card could be opened sooner, but the message checked below needs the picture and the
    // address that come with the event.
    await expect(figures(page)).toHaveText(['3', '¥60']);
    await home(page).getByRole('button', { name: '马上邀请' }).click();
    await expect(shareCard(page).getByRole('img', { name: '邀请二维码' })).toHaveAttribute(
      'src',
      `${platform.url}/static/web/images/nothing.jpg`,
    );
    await shareCard(page).getByRole('button', { name: '分享至好友' }).click();
    await expect(toast(page, '分享成功')).toBeVisible();
    await expect(toast(page, '分享成功')).toHaveAttribute('color', 'success');

    await shareCard(page).getByRole('button', { name: '分享至朋友圈' }).click();
    // The toast of the first share may still be showing and would prove nothing about the second.
    // Counting the plugin calls does.
    await expect.poll(async () => (await wechatCalls(page, 'share')).length).toBe(2);
    const message = {
      title: '分享有礼',
      description: '同城速递,用Ferovo,1小时全程送达',
      thumb: `${platform.url}/static/web/images/nothing.jpg`,
      media: { type: 7, webpageUrl: INVITE_URL },
    };
    // Friends and moments get the same message; the scene alone differs, 0 for the first button
    // and 1 for the second.
    expect((await wechatCalls(page, 'share')).map((call) => call.argument)).toEqual([
      { message, scene: 0 },
      { message, scene: 1 },
    ]);

    await shareCard(page).getByRole('button', { name: '关闭' }).click();
    await expect(shareCard(page)).toHaveCount(0);
  });

  test('WeChat not installed: "未安装微信" and no share', async ({ signedIn }) => {
    const page = await signedIn('/invite-event');
    await expect(figures(page)).toHaveText(['3', '¥60']);
    // Set before the share is tried, so that the check for WeChat answers false when the button
    // asks.
    await scriptWechat(page, 'isInstalled', { fulfil: false });
    await home(page).getByRole('button', { name: '马上邀请' }).click();
    await shareCard(page).getByRole('button', { name: '分享至好友' }).click();
    await expect(toast(page, '未安装微信')).toBeVisible();
    // The toast above comes after the check, so by now the calls are settled: one question whether
    // WeChat is there, and no share after it.
    expect(await wechatCalls(page, 'isInstalled')).toHaveLength(1);
    expect(await wechatCalls(page, 'share')).toEqual([]);
  });

  test('a failed load: a toast, 0 and ¥0, and the share goes to the placeholder page', async ({
    signedIn,
    platform,
  }) => {
    // Has to be set before the page opens, because the event is loaded on entering the screen.
    await platform.script('ActiveEvent-getInviteEventData', { status: 500, body: {} });
    const page = await signedIn('/invite-event');
    await expect(toast(page, '未能获取列表数据:错误代码:500')).toBeVisible();
    await expect(figures(page)).toHaveText(['0', '¥0']);
    // Without event data there are no rules to show, so the button for them is left out. The share
    // card still opens, but has no QR code.
    await expect(home(page).getByRole('button', { name: '活动细则' })).toHaveCount(0);
    await home(page).getByRole('button', { name: '马上邀请' }).click();
    await expect(shareCard(page).getByRole('button', { name: '分享至好友' })).toBeVisible();
    await expect(shareCard(page).getByRole('img', { name: '邀请二维码' })).toHaveCount(0);
    await shareCard(page).getByRole('button', { name: '分享至好友' }).click();
    await expect(toast(page, '分享成功')).toBeVisible();
    const [share] = await wechatCalls(page, 'share');
    // The message has no `thumb`, since no picture was loaded, and its address carries no invite
    // code. Title, description and scene are the same as in a normal share to friends.
    expect(share.argument).toEqual({
      message: {
        title: '分享有礼',
        description: '同城速递,用Ferovo,1小时全程送达',
        media: { type: 7, webpageUrl: 'https://rider.example.com/invite' },
      },
      scene: 0,
    });
  });

  test('"成功邀请" pages through the invitees to the end line', async ({ signedIn, platform }) => {
    const page = await signedIn('/invite-event');
    // A pattern matches part of the link's name, so the test does not depend on what else the link
    // says, such as the figure.
    await home(page)
      .getByRole('link', { name: /成功邀请/ })
      .click();
    const screen = page.locator('app-member-list');
    await expect(screen.locator('ion-title')).toHaveText('我的邀请');
    const cards = screen.locator('.member-card');
    // Thirteen invitees in pages of ten: 10 at first and 13 after the scroll.
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toContainText('2026-12-27 15:30:00');
    await expect(cards.first()).toContainText('张伟');
    await expect(cards.first().locator('img')).toHaveAttribute(
      'src',
      `${platform.url}/static/web/images/avatar/rider-1.png`,
    );
    // The first invitee has a picture of their own and the second falls back to the default one.
    // The pattern checks the end of the address, so the folder may change.
    await expect(cards.nth(1).locator('img')).toHaveAttribute('src', /\/defaultheader\.png$/);

    await scrollToEnd(screen);
    await expect(cards).toHaveCount(13);
    await expect(screen.getByText('我也是有底线的')).toBeVisible();
    const asked = await platform.requests('ActiveEvent-getInviteList');
    // Each page is asked for once, and the rider id goes along with the second page as well as the
    // first.
    expect(asked.map((r) => r.params)).toEqual([
      { page: '1', userId: RIDER },
      { page: '2', userId: RIDER },
    ]);
  });

  test('"获得奖励" pages through the rewards: remarks in bold, amounts in green', async ({
    signedIn,
  }) => {
    const page = await signedIn('/invite-event');
    await home(page)
      .getByRole('link', { name: /获得奖励/ })
      .click();
    const screen = page.locator('app-reward-list');
    await expect(screen.locator('ion-title')).toHaveText('我的奖励');
    const cards = screen.locator('skiv-simple-card-item');
    await expect(cards).toHaveCount(10);
    await expect(cards.first().locator('strong')).toHaveText('张伟');
    // The amount stands alone, without a sign or currency. Its green comes from the `color`
    // attribute checked on the same element.
    await expect(cards.first().locator('.simple-card__right')).toHaveText('20');
    await expect(cards.first().locator('.simple-card__right')).toHaveAttribute('color', 'success');
    await scrollToEnd(screen);
    // Eleven rewards make a second page of a single card, enough to show that a page that is not
    // full still gets added and ends the list.
    await expect(cards).toHaveCount(11);
    await expect(screen.getByText('我也是有底线的')).toBeVisible();
  });
});
