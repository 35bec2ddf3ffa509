/*
 * Drives the shop's account tab, order list and order detail in a browser, then compares what is
 * on screen with the requests the platform recorded. Each test takes its page from `signedIn` at a
 * chosen route and moves on by tapping, so the screens' own navigation is tested too. The helpers
 * return lazy locators, which are looked up again at each use and so stay valid after a screen is
 * left and shown again. The figures rely on freshly seeded data: the first test ends with two
 * unpaid orders, while the second starts from one.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { scrollToEnd } from '../support/scrolling';
import { scriptWechat } from '../support/test-platform';
import { alertButton, alertMessage, alertTitle, openAlert } from '../support/alerts';

// The account tab, the order list and the order detail of the shop (the shown one of each).
const my = (page: Page) => page.locator('app-my:not(.ion-page-hidden)');
/**
 * Ionic keeps a page in the DOM when another is pushed over it and marks it `ion-page-hidden`.
 * Without the `:not`, a locator could match a covered copy.
 */
const orderList = (page: Page) => page.locator('app-order-list:not(.ion-page-hidden)');
const orderDetail = (page: Page) => page.locator('app-shop-order-detail:not(.ion-page-hidden)');
const cards = (screen: Locator) => screen.locator('skiv-order-item');
/**
 * `hasText` matches a part of the card's whole text, so pass a full order code: a shared beginning
 * such as "SC2026" would match several cards and break a click.
 */
const card = (screen: Locator, code: string) => cards(screen).filter({ hasText: code });
const listTab = (page: Page, name: string) =>
  orderList(page).locator('.weui-navbar__item').filter({ hasText: name });
/**
 * The title is matched as a part of the cell's text, because a status cell also holds its figure.
 */
const gridCell = (page: Page, title: string) =>
  my(page).locator('.grid-panel__cell').filter({ hasText: title });

/** The figure under each status cell of the account tab, in order. */
async function expectCounts(page: Page, counts: string[]): Promise<void> {
  // Given an array, `toHaveText` checks the number of elements as well as their order. The added
  // '' stands for a last cell without a figure, so five counts demand exactly six cells.
  await expect(my(page).locator('.grid-panel__value')).toHaveText([...counts, '']);
}

/** The value of each visible row of the detail's information panels, by title. */
function detailRow(page: Page, title: string): Locator {
  // The inner locator of `has` is resolved inside each row, so it starts from `page`; starting it
  // from the detail screen would look for that screen within a row. A row that is not shown gives
  // no match, which lets callers assert a count of 0.
  return orderDetail(page)
    .locator('.detail-info')
    .filter({ has: page.locator('.detail-info__title', { hasText: title }) })
    .locator('.detail-info__value');
}

test.describe('shop orders', () => {
  test('after a payment the account tab shows the counts, the new order among 待付款', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/equipment-shop');
    await page.locator('app-welcome .pro-list__card').filter({ hasText: '加厚分体雨衣' }).click();
    await page.getByRole('button', { name: '立即购买' }).click();
    await page.locator('app-order-confirm ion-button.order-confirm__submit').click();
    // Scripted before the pay button is tapped, so that the answer is in place when the page asks
    // for the payment.
    await scriptWechat(page, 'sendPaymentRequest', { fulfil: undefined });
    await page.locator('app-pay-order').getByRole('button', { name: '立即支付' }).click();

    await expect(page).toHaveURL(/\/equipment-shop\/my$/);
    await expect(my(page).locator('ion-title')).toHaveText('个人中心');
    await expect(my(page).locator('.shop-my__name')).toHaveText('李明');
    await expect(my(page).locator('.shop-my__phone')).toHaveText('13800138000');
    // The first figure is 2 because the order just placed joins the one seeded unpaid order; the
    // other figures are as seeded.
    await expectCounts(page, ['2', '1', '2', '12', '1']);
    // Read only after the figures are on screen, so the request is sure to be in the log by now.
    const [asked] = await platform.requests('Statistic-getOrderCountStatistic');
    expect(asked.params).toEqual({ userId: '5f1c0a7e2b9d4c01' });

    await gridCell(page, '待付款').click();
    await expect(page).toHaveURL(/\/equipment-shop\/order-list;type=0$/);
    await expect(cards(orderList(page))).toHaveCount(2);
    // Each text must match in full, so a further button on either unpaid card would fail here.
    await expect(orderList(page).locator('.order-card__buttons')).toHaveText(['展开', '展开']);
  });

  test('"待收货", then confirming receipt: the order leaves the list and counts as 已完成', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/equipment-shop/my');
    await expectCounts(page, ['1', '1', '2', '12', '1']);
    await gridCell(page, '待收货').click();
    await expect(page).toHaveURL(/\/equipment-shop\/order-list;type=2$/);
    await expect(listTab(page, '待收货')).toHaveAttribute('aria-selected', 'true');
    const list = orderList(page);
    await expect(list.locator('.order-card__code')).toHaveText(['SC20261002', 'SC20261005']);

    await card(list, 'SC20261002').getByRole('button', { name: '确认收货' }).click();
    const alert = openAlert(page);
    await expect(alert).toContainText('提示');
    await expect(alert).toContainText('操作成功!');
    // The success alert comes after the platform's reply, so the log already holds the request.
    const [confirmed] = await platform.requests('EquipmentShop-setStatus');
    expect(confirmed.body).toEqual({ orderId: 'so-3', status: 3 });
    await alertButton(page, '确定').click();
    // The list is expected to drop the order without being opened again: of the two codes only
    // SC20261005 stays.
    await expect(list.locator('.order-card__code')).toHaveText(['SC20261005']);

    // A full page load, so the figures below come from the platform and not from what the app held
    // in memory. One order has moved: 2 becomes 1 under 待收货, and 12 becomes 13 under 已完成.
    await page.goto('/equipment-shop/my');
    await expectCounts(page, ['1', '1', '1', '13', '1']);
  });

  test("a card's head opens 订单详情 with its four panels; back, another card opens its own", async ({
    signedIn,
  }) => {
    const page = await signedIn('/equipment-shop/order-list;type=2');
    const list = orderList(page);
    await card(list, 'SC20261002').locator('.order-card__summary').click();
    // The address carries no order id, so the detail depends on what the list hands over within
    // the running app.
    await expect(page).toHaveURL(/\/equipment-shop\/order-detail$/);
    const detail = orderDetail(page);
    await expect(detail.locator('ion-title')).toHaveText('订单详情');
    await expect(detail.locator('.detail-panel__title')).toHaveText([
      '收货信息',
      '商品信息',
      '基本信息',
      '其他信息',
    ]);
    await expect(detail.locator('.detail-address__text')).toHaveText(
      '贵州省贵阳市南明区中华南路 38 号 3 单元 502',
    );
    await expect(detail.getByText('外卖保温箱 62 升')).toBeVisible();
    await expect(detailRow(page, '订单号')).toHaveText('SC20261002');
    await expect(detailRow(page, '支付方式')).toHaveText('微信');
    // A count of 0 also holds on a screen that is still empty, so it is checked after the order
    // code has appeared. This order shows no freight row at all, while SC20261005 below shows ￥5.
    await expect(detailRow(page, '运费')).toHaveCount(0);
    await expect(detailRow(page, '备注')).toHaveText('无备注信息');

    await detail.locator('ion-back-button').click();
    await card(list, 'SC20261005').locator('.order-card__summary').click();
    // The second detail must show its own order and keep nothing of the first one.
    await expect(detailRow(page, '订单号')).toHaveText('SC20261005');
    await expect(detailRow(page, '运费')).toHaveText('￥5');

    // A reload has nothing handed over: the account tab opens instead.
    await page.reload();
    await expect(page).toHaveURL(/\/equipment-shop\/my$/);
    await expect(my(page).locator('ion-title')).toHaveText('个人中心');
  });

  test('"更多" → 已关闭 lists the closed order, whose detail shows the cancel reason', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/equipment-shop/my');
    await gridCell(page, '待付款').click();
    await listTab(page, '更多').click();
    // The popover is looked up from the page, since Ionic attaches overlays outside the screen
    // that opens them.
    await page.locator('ion-popover').getByText('已关闭', { exact: true }).click();
    await expect(listTab(page, '更多')).toHaveAttribute('aria-selected', 'true');
    const list = orderList(page);
    await expect(list.locator('.order-card__code')).toHaveText(['SC20261004']);
    await expect(list.locator('.order-card__status')).toHaveText('已关闭');
    const asked = await platform.requests('EquipmentShop-getOrderList');
    // Status 0 comes from opening the list through 待付款 and -1 from picking 已关闭. Opening the "更多"
    // menu by itself must ask for nothing, or a third entry would appear.
    expect(asked.map((request) => request.params['status'])).toEqual(['0', '-1']);

    await card(list, 'SC20261004').locator('.order-card__summary').click();
    await expect(detailRow(page, '取消理由')).toHaveText('超时未支付');
    await expect(detailRow(page, '支付方式')).toHaveText('未支付');
    await expect(detailRow(page, '发货日期')).toHaveText('未发货');
  });

  test('a searched word filters every tab; 已完成 pages to its end', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/equipment-shop/order-list;type=3');
    const list = orderList(page);
    // Wait for the first page of 10 before scrolling; the second page then brings the remaining 2
    // of 12.
    await expect(cards(list)).toHaveCount(10);
    await scrollToEnd(list);
    await expect(cards(list)).toHaveCount(12);
    await expect(list.getByText('我也是有底线的')).toBeVisible();

    await list.getByRole('textbox', { name: '搜索' }).fill('马甲');
    await list.getByRole('button', { name: '搜索' }).click();
    await expect(list.locator('.order-card__code')).toHaveText(['SC20261003']);
    await listTab(page, '待发货').click();
    await expect(listTab(page, '待发货')).toHaveAttribute('aria-selected', 'true');
    // The end line is checked first, because a count of 0 could also hold while a reply is still
    // awaited.
    await expect(list.getByText('我也是有底线的')).toBeVisible();
    await expect(cards(list)).toHaveCount(0);
    const asked = await platform.requests('EquipmentShop-getOrderList');
    // The exact list rules out extra requests, such as a page 3 after the end. Scrolling raises
    // the page from 1 to 2, a new word starts again at page 1, and changing the tab keeps the word
    // but also starts at page 1.
    expect(asked.map(({ params }) => [params['status'], params['page'], params['search']])).toEqual(
      [
        ['3', '1', ''],
        ['3', '2', ''],
        ['3', '1', '马甲'],
        ['1', '1', '马甲'],
      ],
    );
  });

  test('"我的地址" opens the addresses to manage, without "选择"', async ({ signedIn }) => {
    const page = await signedIn('/equipment-shop/my');
    await gridCell(page, '我的地址').click();
    const addresses = page.locator('ion-modal').filter({ hasText: '我的地址' });
    await expect(addresses.locator('ion-card')).toHaveCount(2);
    await expect(addresses.locator('[data-action="edit"]')).toHaveCount(2);
    // Checked once both cards are in, since a missing button proves nothing in an empty modal.
    await expect(addresses.getByRole('button', { name: '选择' })).toHaveCount(0);
    await addresses.getByRole('button', { name: '返回' }).click();
    await expect(addresses).toHaveCount(0);
    await expect(page).toHaveURL(/\/equipment-shop\/my$/);
  });

  test('a double tap on an address\'s bin asks once; "确定" deletes it once', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/equipment-shop/my');
    await gridCell(page, '我的地址').click();
    const addresses = page.locator('ion-modal').filter({ hasText: '我的地址' });
    await expect(addresses.locator('ion-card')).toHaveCount(2);
    // `dblclick` sends two clicks in quick succession, so the second arrives while the first is
    // still opening the alert.
    await addresses.locator('ion-card').nth(1).getByRole('button', { name: '删除地址' }).dblclick();
    const alert = page.locator('ion-alert');
    await expect(alertTitle(page)).toHaveText('删除确认');
    await expect(alertMessage(page)).toHaveText('确定删除该地址吗?');
    await expect(alert).toHaveCount(1);
    await alertButton(page, '确定').click();
    await expect(addresses.locator('ion-card')).toHaveCount(1);
    await expect(alert).toHaveCount(0);
    // Two entries here would mean that both taps, or a repeated confirmation, reached the
    // platform.
    expect(await platform.requests('EquipmentShop-deleteAddress')).toHaveLength(1);
  });
});
