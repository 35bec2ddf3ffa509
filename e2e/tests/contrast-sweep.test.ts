/*
 * Sweeps the app's screens at phone size and measures, on each screen and in each overlay opened
 * there, how well text and controls stand out and whether they have names. `AREAS` is the route
 * table: each area becomes one test with one sign-in, whose stops are visited in order within the
 * same running app. `Sweep` opens, looks and closes, waiting for `RequestsInFlight` to fall quiet
 * before it measures, and adds every report to one tally. Nothing measured fails the test on the
 * way; the tally is judged after the last stop.
 */
import { Locator, Page, Request, TestInfo } from '@playwright/test';
import { ContrastReport, listedOnly, lookAt, settle, unseen, WeakSpot } from '../support/contrast';
import { expect, test } from '../support/fixtures';

/** Something the rider opens on a screen and closes again without changing anything. */
interface Overlay {
  name: string;
  /**
   * Must leave exactly one more overlay open than before, or the count in `Sweep.overlay` never
   * matches and the sweep fails.
   */
  open: (page: Page) => Promise<void>;
  /** Further overlays opened from this one while it shows. */
  inner?: Overlay[];
  /** Shown by the screen as it opens, not by a tap. */
  opensWithScreen?: boolean;
  /** Closes it; by default the topmost overlay is dismissed as a cancel. */
  close?: (page: Page) => Promise<void>;
}

/** A screen of the app: opened at its address, or reached by taps from one. */
interface Stop {
  path: string;
  /** Taps from `path` to the screen meant (a detail screen shows what its list chose). */
  reach?: (page: Page) => Promise<void>;
  /**
   * Replaces `path` in the reports, which keeps stops apart that start from the same address.
   */
  name?: string;
  /** Fields of the seeded rider that the screen needs, set before the area's sweep signs in. */
  rider?: Record<string, unknown>;
  /**
   * Opened one after another; each is closed again before the next one opens.
   */
  overlays?: Overlay[];
}

const tap = (locator: Locator) => locator.click();
const byText = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
/**
 * Ionic keeps screens the rider has left in the document and marks them hidden. The last one not
 * hidden is the screen in front, so lookups made within it miss the copies beneath.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-popover, ion-modal';

/** Dismisses the topmost presented overlay as a cancel and waits until it is gone. */
async function dismissTop(page: Page): Promise<void> {
  // The callback runs in the browser, so the selector has to be passed in as an argument. Its
  // local `Overlay` type describes the Ionic element and is unrelated to the interface above.
  await page.evaluate(async (selector) => {
    type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };
    const open = [...document.querySelectorAll<Overlay>(selector)].filter(
      (el) => !el.classList.contains('overlay-hidden'),
    );
    // The last match in document order is taken as the topmost. With none open, `?.` makes this a
    // no-op.
    await open.at(-1)?.dismiss(undefined, 'cancel');
  }, OVERLAYS);
}

/**
 * Applies the same filter as `dismissTop`, so an overlay that is in the document but not presented
 * counts in neither.
 */
async function openedOverlayCount(page: Page): Promise<number> {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)].filter(
        (el) => !el.classList.contains('overlay-hidden'),
      ).length,
    OVERLAYS,
  );
}

/** The page's requests that have not ended yet; `quiet` waits until none is left for a moment. */
class RequestsInFlight {
  /**
   * Holds the request objects themselves, so two requests to the same address count separately.
   */
  private readonly pending = new Set<Request>();
  private lastChange = Date.now();

  constructor(page: Page) {
    // Builds the listeners: `change(false)` records a start and `change(true)` an end. A request
    // begun before this object existed is never added; its end merely moves `lastChange`.
    const change = (ends: boolean) => (request: Request) => {
      if (ends) this.pending.delete(request);
      else this.pending.add(request);
      this.lastChange = Date.now();
    };
    page.on('request', change(false));
    page.on('requestfinished', change(true));
    // An aborted request ends here and not in 'requestfinished'; without this listener it would
    // stay pending and `quiet` would time out.
    page.on('requestfailed', change(true));
  }

  /**
   * Needs 150 ms without any start or end, which bridges the gap between an answer and the request
   * it triggers. If the last request ends at 1000 ms, quiet comes at 1150 at the earliest; a new
   * one at 1100 starts the wait over.
   */
  async quiet(): Promise<void> {
    await expect
      .poll(() => this.pending.size === 0 && Date.now() - this.lastChange >= 150, {
        intervals: [50],
      })
      .toBe(true);
  }
}

/** Tally of one sweep: screens, overlays and elements looked at, and what was weak. */
class Sweep {
  private readonly network: RequestsInFlight;
  routes = 0;
  overlays = 0;
  checked = 0;
  /**
   * Keeps every weak spot. `report` lists one selection of them as annotations, and `unseenText`
   * picks the ones that fail the test.
   */
  weak: WeakSpot[] = [];
  breaches: string[] = [];

  constructor(page: Page) {
    this.network = new RequestsInFlight(page);
  }

  add(report: ContrastReport): void {
    this.checked += report.checked;
    this.weak.push(...report.weak);
    this.breaches.push(...report.breaches);
  }

  async overlay(page: Page, where: string, overlay: Overlay): Promise<void> {
    // The count to return to after closing. An overlay opened by a tap on a bare screen has 0
    // before and 1 while open; an inner one has 1 and 2. One that came with the screen is already
    // counted, so 1 is taken off: 1 - 1 = 0.
    const before = (await openedOverlayCount(page)) - (overlay.opensWithScreen ? 1 : 0);
    await overlay.open(page);
    await expect.poll(() => openedOverlayCount(page), { message: overlay.name }).toBe(before + 1);
    this.overlays++;
    await this.network.quiet();
    const name = `${where} › ${overlay.name}`;
    this.add(await lookAt(page, name));
    // Runs while the outer overlay is still open. Each inner one closes itself, so the outer is on
    // top again when its own turn to close comes.
    for (const inner of overlay.inner ?? []) await this.overlay(page, name, inner);
    await (overlay.close ?? dismissTop)(page);
    // Without this wait, an overlay still leaving would be counted into the next one's `before`.
    await expect.poll(() => openedOverlayCount(page)).toBe(before);
    await settle(page);
  }

  async visit(page: Page, stop: Stop): Promise<void> {
    // In the running app, as a link would: a reload per screen would boot the app each time.
    await page.evaluate((path) => {
      history.pushState(null, '', path);
      // `pushState` changes the address without firing an event; the dispatched popstate is what
      // makes the router read it.
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, stop.path);
    // Anchored at the end, so '/profile' is not met by an address such as '/profile/level-detail'.
    await expect(page).toHaveURL(new RegExp(`${stop.path}$`));
    await settle(page);
    await expect(shown(page)).toBeVisible();
    await this.network.quiet();
    if (stop.reach) {
      // Lets the starting screen come to rest before it is tapped.
      await settle(page);
      await stop.reach(page);
      await this.network.quiet();
    }
    const where = stop.name ?? stop.path;
    this.routes++;
    this.add(await lookAt(page, where));
    for (const overlay of stop.overlays ?? []) await this.overlay(page, where, overlay);
  }

  /** Summary, and the weak spots above the unseen line grouped by their colours. */
  report(testInfo: TestInfo): void {
    // One line per ratio and colour pair, with the places in a set: a pair that is weak on five
    // screens gives one line naming all five, and a place with several such spots is named once.
    const groups = new Map<string, Set<string>>();
    for (const spot of listedOnly(this.weak)) {
      const key = `${spot.ratio.toFixed(2)} ${spot.colours}`;
      groups.set(key, (groups.get(key) ?? new Set()).add(spot.where));
    }
    const listed = [...groups].map(([key, where]) => `${key}: ${[...where].join(', ')}`);
    const summary = `${this.routes} routes, ${this.overlays} overlays, ${this.checked} elements checked`;
    // Annotations appear in the test report without affecting the result.
    testInfo.annotations.push({ type: 'contrast sweep', description: summary });
    for (const line of listed)
      testInfo.annotations.push({ type: 'below 4.5:1', description: line });
  }
}

const unseenText = (spots: WeakSpot[]) =>
  unseen(spots).map(
    (spot) => `${spot.ratio.toFixed(2)} ${spot.colours} · ${spot.where} · ${spot.what}`,
  );

/** Taps the first row of the list that shows and waits for the screen it opens. */
const openFirst = (row: string, opened: RegExp) => async (page: Page) => {
  await tap(shown(page).locator(row).first());
  // The patterns passed in end with `$` and name the detail screen, so the list's own address
  // cannot satisfy them early.
  await expect(page).toHaveURL(opened);
};
const ARTICLE = 'oru-weui-article-item';
const ORDER = '.order-card__summary';

/** The "更多" tab of a status tab bar opens the popover of the further statuses. */
const moreTabs: Overlay = {
  name: '更多 popover',
  open: (page) => tap(shown(page).getByRole('tab', { name: '更多' })),
};

/**
 * Finds the select by text it contains. The label must fit just one select on the screen in front,
 * as a click on several matches fails.
 */
const select = (label: string): Overlay => ({
  name: `${label} list`,
  open: (page) => tap(shown(page).locator('ion-select').filter({ hasText: label })),
});

const fiveTapsOnSetting = async (page: Page) => {
  const content = shown(page).locator('ion-content');
  // The click events go straight to the content element, with no pointer involved, so nothing
  // lying over its centre can catch them.
  for (let i = 0; i < 6; i++) await content.dispatchEvent('click');
};

/**
 * The key becomes part of the test title, and the first stop's path is where the sign-in lands. A
 * detail screen repeats its list's path and adds `name` and `reach`, as it shows what was chosen
 * there.
 */
const AREAS: Record<string, Stop[]> = {
  'order pool, tasks and messages': [
    { path: '/home/orders' },
    { path: '/home/task', overlays: [moreTabs] },
    {
      path: '/home/orders',
      name: '/home/order-detail',
      reach: openFirst(ORDER, /order-detail$/),
      overlays: [
        {
          name: '导航 action sheet',
          open: (page) => tap(shown(page).getByRole('button', { name: '导航' })),
        },
      ],
    },
    { path: '/home/message' },
    {
      path: '/home/message',
      name: '/home/message-detail',
      reach: openFirst(ARTICLE, /message-detail$/),
    },
  ],
  'order settings and debug mode': [
    {
      path: '/home/setting',
      overlays: [
        select('距离偏好'),
        {
          name: '工作模式 popover',
          open: (page) => tap(shown(page).locator('.setting__work-mode')),
        },
        select('交通工具'),
        select('听单设置'),
        {
          name: 'debug warning',
          open: fiveTapsOnSetting,
        },
        {
          name: 'debug modal',
          // The warning comes up first and has to be gone before this returns; only the modal may
          // remain, as one more overlay is expected. Its toggle is then switched, so the look
          // covers the modal in that state.
          open: async (page) => {
            await fiveTapsOnSetting(page);
            await tap(page.locator('ion-alert').getByRole('button', { name: '进入调试' }));
            await expect(page.locator('ion-alert')).toHaveCount(0);
            await tap(page.locator('ion-modal ion-toggle'));
          },
          close: async (page) => {
            // Puts the toggle back before closing, so the next stops of the area are not swept
            // with the setting changed.
            await tap(page.locator('ion-modal ion-toggle'));
            await dismissTop(page);
          },
        },
      ],
    },
    { path: '/map-order' },
  ],
  'profile home and level': [
    { path: '/profile' },
    { path: '/profile/level-status' },
    { path: '/profile/level-detail' },
    { path: '/profile/point-record-list' },
    { path: '/profile/point-detail' },
  ],
  'profile records and vehicles': [
    { path: '/profile/point-rules' },
    { path: '/profile/achievement' },
    { path: '/profile/order-requirement' },
    {
      path: '/profile/car-info',
      overlays: [
        {
          name: '添加车辆 modal',
          open: (page) => tap(page.getByRole('button', { name: '添加车辆' })),
          inner: [
            {
              name: 'vehicle-type list',
              open: (page) => tap(page.locator('ion-modal ion-select').first()),
            },
          ],
        },
      ],
    },
    {
      path: '/profile/emergency-contacts',
      overlays: [
        {
          name: '添加联系人 modal',
          open: (page) => tap(page.getByRole('button', { name: '添加联系人' })),
        },
      ],
    },
  ],
  'profile forms': [
    { path: '/profile/verification-real-name' },
    { path: '/profile/verification-health' },
    { path: '/profile/ranking-list' },
    { path: '/profile/comment-list' },
    {
      path: '/profile/base-edit',
      overlays: [
        {
          name: '添加银行卡 modal',
          open: (page) => tap(page.getByRole('button', { name: '添加银行卡' })),
          inner: [
            {
              name: 'bank list',
              open: (page) => tap(page.locator('ion-modal ion-select').first()),
            },
          ],
        },
        {
          name: '编辑支付宝信息',
          open: (page) => tap(page.getByRole('button', { name: '编辑支付宝信息' })),
        },
      ],
    },
  ],
  'wallet and deposit': [
    {
      path: '/wallet',
      // Short of the deposit: the top-up line and its channel sheet show.
      rider: { deposit: 100 },
      overlays: [
        { name: '押金说明', open: (page) => tap(byText(page, '押金说明')) },
        { name: '押金充值 action sheet', open: (page) => tap(byText(page, '押金充值')) },
        { name: '保险说明', open: (page) => tap(byText(page, '保险说明')) },
      ],
    },
    { path: '/wallet/deposit-detail' },
    { path: '/wallet/insurance-detail' },
  ],
  'withdrawal and income records': [
    {
      path: '/wallet/cash-withdrawal',
      // With two cards on file the screen asks for one as it opens.
      reach: (page) => expect(page.locator('ion-alert.custom-select')).toBeVisible(),
      overlays: [
        {
          name: 'card choice',
          opensWithScreen: true,
          // Nothing to tap: the alert is already up, so this only confirms it. `opensWithScreen`
          // corrects the count to match.
          open: (page) => expect(page.locator('ion-alert.custom-select')).toBeVisible(),
        },
        select('提现方式'),
      ],
    },
    { path: '/wallet/income-record' },
    { path: '/wallet/withdrawal-record' },
  ],
  'shop browsing and addresses': [
    { path: '/equipment-shop/welcome' },
    { path: '/equipment-shop/goods' },
    {
      path: '/equipment-shop/welcome',
      name: '/equipment-shop/goods-detail',
      reach: (page) => tap(page.locator('app-welcome .pro-list__card').first()),
    },
    {
      path: '/equipment-shop/my',
      overlays: [
        {
          name: '我的地址',
          open: (page) => tap(shown(page).getByText('我的地址')),
          inner: [
            {
              name: 'address editor of the default address',
              open: (page) =>
                tap(page.locator('ion-modal').getByRole('button', { name: '编辑地址' }).first()),
            },
          ],
        },
      ],
    },
  ],
  'shop orders and payment': [
    { path: '/equipment-shop/order-list', overlays: [moreTabs] },
    {
      path: '/equipment-shop/order-list',
      name: '/equipment-shop/order-detail',
      reach: openFirst(ORDER, /order-detail$/),
    },
    {
      path: '/equipment-shop/welcome',
      name: '/equipment-shop/order-confirm',
      // Walks the rider's own way from the first product through '立即购买'. Each tap names the screen
      // element it belongs to, because the screens already left stay in the document.
      reach: async (page) => {
        await tap(page.locator('app-welcome .pro-list__card').first());
        await tap(
          page.locator('app-goods-detail ion-footer').getByRole('button', { name: '立即购买' }),
        );
        await expect(page).toHaveURL(/order-confirm$/);
      },
      overlays: [
        {
          name: 'address list to choose from',
          open: (page) => tap(page.locator('app-order-confirm ion-item[button]').first()),
        },
      ],
    },
    {
      path: '/equipment-shop/welcome',
      name: '/equipment-shop/pay-order',
      reach: async (page) => {
        await tap(page.locator('app-welcome .pro-list__card').first());
        await tap(
          page.locator('app-goods-detail ion-footer').getByRole('button', { name: '立即购买' }),
        );
        await tap(page.locator('app-order-confirm ion-button.order-confirm__submit'));
        await expect(page).toHaveURL(/pay-order$/);
        // The address changes before the screen is complete; exactly one ticked checkbox shows
        // that its choice has been drawn.
        await expect(page.locator('app-pay-order ion-checkbox.checkbox-checked')).toHaveCount(1);
      },
    },
  ],
  'sign-in and customer service': [
    { path: '/auth/login' },
    { path: '/auth/register' },
    { path: '/auth/forgot' },
    { path: '/customer-service' },
  ],
  'school and events': [
    {
      path: '/school',
      overlays: [moreTabs],
    },
    { path: '/school', name: '/school/course-detail', reach: openFirst(ARTICLE, /course-detail$/) },
    { path: '/reward-event' },
    {
      path: '/reward-event',
      name: '/reward-event/event-detail',
      reach: openFirst(ARTICLE, /event-detail$/),
    },
    {
      path: '/invite-event',
      overlays: [
        { name: '活动细则', open: (page) => tap(page.getByRole('button', { name: '活动细则' })) },
      ],
    },
    { path: '/invite-event/list-member' },
    { path: '/invite-event/list-record' },
  ],
};

test.describe('contrast sweep', () => {
  // Applies before the page is created, so the app starts in its phone layout.
  test.use({ viewport: { width: 390, height: 844 } });

  for (const [area, stops] of Object.entries(AREAS)) {
    test(`${area}: every text and control state stands out, every control and image has a name`, async ({
      page,
      platform,
      signedIn,
    }, testInfo) => {
      // All seeding comes before the sign-in, so fields given by one stop hold for the whole area,
      // including the stops ahead of it.
      for (const { rider } of stops) if (rider) await platform.seedRider(rider);
      await signedIn(stops[0].path);
      const sweep = new Sweep(page);
      for (const stop of stops) await sweep.visit(page, stop);
      // Comes before the checks, so the annotations are there even when the test fails.
      sweep.report(testInfo);
      // A soft check notes the failure and goes on, so one run reports both the rule breaches and
      // the unseen spots.
      expect.soft(sweep.breaches, 'WCAG 2 A/AA rules').toEqual([]);
      expect(unseenText(sweep.weak)).toEqual([]);
    });
  }
});
