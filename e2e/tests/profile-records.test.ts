/*
 * Checks the record screens reached from the profile: customer ratings, point records,
 * achievements and the order ranking. Tests open a screen through the menu or directly by its
 * path, compare the cards or figures with seeded data, and for the paged lists also compare the
 * recorded requests. Those request checks depend on how many loads came before, so the order of
 * taps and scrolls within a test matters.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { scrollToEnd } from '../support/scrolling';

const RIDER = '5f1c0a7e2b9d4c01';
/**
 * The texts a bad rating may carry. Eleven cards share these three, so the test checks membership
 * and not a fixed sequence.
 */
const BAD_WORDS = [
  '超时半小时才送到, 饭都凉了。',
  '没有按要求放在门口。',
  '餐品洒了, 骑手也没有说明。',
];
/**
 * Written in rgb form because toHaveCSS compares with the computed style, which browsers report
 * that way for opaque colors.
 */
const DANGER = 'rgb(240, 65, 65)';
const SUCCESS = 'rgb(86, 163, 245)';

/**
 * Ionic keeps earlier pages in the outlet when a new one is pushed, so several titles can exist at
 * once and the last belongs to the newest page.
 */
const title = (page: Page) => page.locator('ion-router-outlet ion-title').last();

/** The profile home, then one of its menu entries. */
async function openFromMenu(page: Page, signedIn: (path?: string) => Promise<Page>, name: string) {
  await signedIn('/profile');
  await expect(title(page)).toHaveText('个人资料');
  // The pattern is not anchored, so an entry still matches when its accessible name holds more
  // than the label.
  await page.getByRole('button', { name: new RegExp(name) }).click();
}

test.describe('customer ratings', () => {
  test('"评价记录" opens on 好评 and pages to "没有更多数据", with stars, avatars and photos', async ({
    page,
    signedIn,
    platform,
  }) => {
    await openFromMenu(page, signedIn, '评价记录');
    await expect(title(page)).toHaveText('评价记录');
    const screen = page.locator('app-comment-list');
    await expect(screen.getByRole('tab', { name: '好评' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const cards = screen.locator('.comment-card');
    await expect(cards).toHaveCount(10);
    // Asserted after the ten cards have arrived; before that, the absence of the end line would
    // prove nothing.
    await expect(screen.getByText('没有更多数据')).toHaveCount(0);

    const first = cards.nth(0);
    await expect(first).toContainText('王女士');
    await expect(first.getByRole('img', { name: '评分 5 / 5', exact: true })).toBeVisible();
    await expect(first.getByRole('button', { name: /照片/ })).toHaveCount(3);
    // The stars are one picture: the photos are the card's only buttons.
    await expect(first.getByRole('button')).toHaveCount(3);
    const second = cards.nth(1);
    await expect(second.getByRole('img', { name: '评分 4.5 / 5', exact: true })).toBeVisible();
    // A rating of 4.5 leaves exactly one star partly filled.
    await expect(second.locator('.br-unit-inner.br-fraction')).toHaveCount(1);
    await expect(second.getByRole('button', { name: /照片/ })).toHaveCount(1);
    await expect(cards.nth(2).locator('.comment-card__ft')).toHaveCount(0);
    await expect(cards.nth(3).getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      /defaultheader\.png$/,
    );

    await scrollToEnd(screen);
    // Page 2 brings the last three ratings: 10 + 3 = 13.
    await expect(cards).toHaveCount(13);
    await expect(screen.getByText('没有更多数据')).toBeVisible();
    const asked = await platform.requests('Comment-getList');
    // The comparison covers the entire log, so a third request after the end line would fail it
    // too. Query parameters are text, hence '1' and not 1.
    expect(asked.map((r) => r.params)).toEqual([
      { page: '1', type: '1', userId: RIDER },
      { page: '2', type: '1', userId: RIDER },
    ]);
  });

  test('"差评" shows only the bad ratings, all eleven over two pages', async ({
    page,
    signedIn,
    platform,
  }) => {
    const screen = page.locator('app-comment-list');
    await signedIn('/profile/comment-list');
    // Waiting for the good ratings first guarantees that their request is entry 0 of the log,
    // which slice(1) drops further down.
    await expect(screen.locator('.comment-card')).toHaveCount(10);
    await screen.getByRole('tab', { name: '差评' }).click();
    await expect(screen.getByRole('tab', { name: '差评' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(screen.locator('.comment-card')).toHaveCount(10);
    await scrollToEnd(screen);
    await expect(screen.locator('.comment-card')).toHaveCount(11);
    await expect(screen.getByText('没有更多数据')).toBeVisible();
    // allTextContents reads once without retrying, so it has to come after the count of eleven has
    // settled.
    const texts = await screen.locator('.comment-card__bd').allTextContents();
    expect(texts.every((text) => BAD_WORDS.includes(text.trim()))).toBe(true);
    const asked = (await platform.requests('Comment-getList')).map((r) => r.params);
    expect(asked.slice(1)).toEqual([
      { page: '1', type: '-1', userId: RIDER },
      { page: '2', type: '-1', userId: RIDER },
    ]);
  });

  test('the third photo of a rating opens the viewer on the third picture', async ({
    page,
    signedIn,
  }) => {
    await signedIn('/profile/comment-list');
    const first = page.locator('app-comment-list .comment-card').first();
    await first.getByRole('button', { name: '照片 3' }).click();
    const viewer = page.locator('ion-modal');
    // Swiper marks the slide in view with the active class, so this proves the viewer started on
    // the tapped photo, while the count of three below shows that the others were loaded as well.
    await expect(viewer.locator('swiper-slide.swiper-slide-active img')).toHaveAttribute(
      'src',
      /comment\/photo-3\.png$/,
    );
    await expect(viewer.locator('swiper-slide img')).toHaveCount(3);
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('a 500 on the first page toasts its code and shows the line that asks again; a tap on it or on a tab asks again', async ({
    page,
    signedIn,
    platform,
  }) => {
    // Two failures are queued: the first load uses one and the tap on the tab the other. The tap
    // on the retry line is the third request and gets the real first page.
    await platform.script('Comment-getList', { status: 500, times: 2 });
    await signedIn('/profile/comment-list');
    const screen = page.locator('app-comment-list');
    await expect(page.getByText('未能获取退货单列表数据:错误代码:500')).toBeVisible();
    const retry = screen.getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await expect(screen.getByText('没有更多数据')).toHaveCount(0);
    // Reads the property from the live element on each call, so that expect.poll can repeat it
    // until the value settles.
    const scrollOff = () =>
      screen
        .locator('ion-infinite-scroll')
        .evaluate((el) => (el as { disabled?: boolean }).disabled);
    // A failed page must not switch off infinite scrolling as reaching the end would.
    await expect.poll(scrollOff).toBe(false);
    // "好评" is already the selected tab, so this checks that tapping the current tab also loads
    // again.
    await screen.getByRole('tab', { name: '好评' }).click();
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(screen.locator('.comment-card')).toHaveCount(10);
    await expect(retry).toHaveCount(0);
    await expect(screen.getByText('没有更多数据')).toHaveCount(0);
  });
});

test.describe('point records', () => {
  test('"查看明细" lists the service points to the end line, gains in success, losses and zeros in danger', async ({
    page,
    signedIn,
    platform,
  }) => {
    await signedIn('/profile/point-detail');
    await expect(title(page)).toHaveText('服务分详情');
    await page.getByRole('link', { name: '查看明细' }).click();
    await expect(title(page)).toHaveText('积分明细');
    const screen = page.locator('app-point-record-list');
    const cards = screen.locator('skiv-simple-card-item');
    await expect(cards).toHaveCount(10);
    // Positions count from zero, so point(2) is the third card.
    const point = (at: number) => cards.nth(at).locator('.simple-card__right');
    await expect(point(0)).toHaveText('3');
    await expect(point(0)).toHaveCSS('color', SUCCESS);
    await expect(point(2)).toHaveText('-8');
    await expect(point(2)).toHaveCSS('color', DANGER);
    // Zero marks the border of the color rule: 3 is shown in success, while 0 shares the danger
    // color with -8.
    await expect(point(5)).toHaveText('0');
    await expect(point(5)).toHaveCSS('color', DANGER);
    await expect(cards.nth(0).locator('.simple-card__main b')).toHaveText('5星好评');
    await expect(cards.nth(0)).toContainText('2026-12-28 20:00:00');

    await scrollToEnd(screen);
    // Page 2 adds the remaining four records to the first ten.
    await expect(cards).toHaveCount(14);
    await expect(screen.getByText('没有更多数据')).toBeVisible();
    const asked = await platform.requests('Point-getList');
    expect(asked.map((r) => r.params)).toEqual([
      { page: '1', type: '1', userId: RIDER },
      { page: '2', type: '1', userId: RIDER },
    ]);
  });

  test('without the matrix parameter it lists the service points', async ({
    page,
    signedIn,
    platform,
  }) => {
    await signedIn('/profile/point-record-list');
    await expect(page.locator('app-point-record-list skiv-simple-card-item')).toHaveCount(10);
    const [asked] = await platform.requests('Point-getList');
    // With no parameter in the path the request still carries type '1', the same as when the list
    // is opened through "查看明细".
    expect(asked.params).toEqual({ page: '1', type: '1', userId: RIDER });
  });
});

test.describe('achievements and ranking', () => {
  test('"了解更多" of 本周成就 opens "我的成就" on 昨天 with its figures, then 本周', async ({
    page,
    signedIn,
  }) => {
    await signedIn('/profile');
    await page.getByRole('region', { name: '本周成就' }).getByRole('link').click();
    await expect(title(page)).toHaveText('我的成就');
    const screen = page.locator('app-achievement');
    await expect(screen.getByRole('tab', { name: '昨天' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const figures = screen.locator('.weui-cell__ft');
    // An array makes toHaveText demand the same number of elements in the same order, each with
    // its full text. The labels checked next follow that order, so 9.5 belongs to the hours and
    // 86.4 to the kilometres.
    await expect(figures).toHaveText(['9.5', '31', '12', '91.7', '268.5', '86.4']);
    await expect(screen.locator('.weui-cell__bd')).toHaveText([
      '开工时长(小时)',
      '完成单量',
      '指派订单数',
      '指派接单率(%)',
      '收入(元)',
      '配送里程(公里)',
    ]);
    await screen.getByRole('tab', { name: '本周' }).click();
    await expect(screen.getByRole('tab', { name: '本周' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The locator is evaluated afresh for each assertion, so the same constant now finds the
    // figures of "本周".
    await expect(figures).toHaveText(['42', '168', '60', '95', '1420', '432.8']);
  });

  test('"接单排行榜" shows the figures and the rows in the order sent', async ({
    page,
    signedIn,
  }) => {
    await openFromMenu(page, signedIn, '接单排行榜');
    await expect(title(page)).toHaveText('接单排行');
    const screen = page.locator('app-ranking-list');
    await expect(screen.getByRole('group', { name: '累计接单' })).toContainText('1286');
    await expect(screen.getByRole('group', { name: '当前排名' })).toContainText('3');
    await expect(screen.getByRole('group', { name: '当前排名' }).locator('ion-text')).toHaveCSS(
      'color',
      DANGER,
    );
    await expect(screen.getByRole('group', { name: '单日最高' })).toContainText('46');
    await expect(screen.getByText('排行榜', { exact: true })).toBeVisible();
    // The third row, with 1286 orders, agrees with the rider's own total and with the rank of 3
    // checked above.
    await expect(screen.locator('.ranking-rows__name')).toHaveText([
      '王强',
      '赵敏',
      '李明',
      '孙磊',
    ]);
    await expect(screen.locator('.ranking-rows__count')).toHaveText([
      '1530',
      '1402',
      '1286',
      '1199',
    ]);
    const avatars = screen.locator('.ranking-rows').getByRole('img', { name: '头像' });
    // The first row falls back to the default picture, while the third has one of its own.
    await expect(avatars.nth(0)).toHaveAttribute('src', /defaultheader\.png$/);
    await expect(avatars.nth(2)).toHaveAttribute('src', /avatar\/rider-1\.png$/);
    await expect(screen.getByText('暂无排行数据')).toHaveCount(0);
  });

  test('an empty ranking shows "暂无排行数据" without "排行榜"', async ({
    page,
    signedIn,
    platform,
  }) => {
    const { statistics } = await platform.state<{
      statistics: Array<{ ranking: Record<string, unknown> }>;
    }>();
    const [own, ...others] = statistics;
    // Seeding hands over the whole collection, so the other entries are passed back as they were.
    // Only the list inside the first ranking is emptied, which is why the total of 1286 is still
    // expected. It must happen before sign-in, which opens the ranking at once.
    await platform.seed('statistics', [
      { ...own, ranking: { ...own.ranking, list: [] } },
      ...others,
    ]);
    await signedIn('/profile/ranking-list');
    const screen = page.locator('app-ranking-list');
    await expect(screen.getByText('暂无排行数据')).toBeVisible();
    await expect(screen.getByRole('group', { name: '累计接单' })).toContainText('1286');
    // The exact match counts only a text that is "排行榜" and nothing more. It runs once the empty
    // message is visible, when the answer has been rendered.
    await expect(screen.getByText('排行榜', { exact: true })).toHaveCount(0);
  });
});
