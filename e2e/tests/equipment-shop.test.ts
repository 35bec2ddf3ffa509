import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { alertButton, openAlert } from '../support/alerts';

// The shop screens; a goods tab opened with another category is another screen in the stack.
const welcome = (page: Page) => page.locator('app-welcome');
/**
 * Ionic keeps screens that were left in the DOM and marks them `ion-page-hidden`. Without the
 * `:not`, two stacked goods screens would both match, and an action that needs a single element
 * would fail.
 */
const goods = (page: Page) => page.locator('app-goods:not(.ion-page-hidden)');
const detail = (page: Page) => page.locator('app-goods-detail');
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
/**
 * `hasText` matches part of a card's text, so `name` must occur in just one card of the screen
 * before the result can be clicked.
 */
const card = (screen: Locator, name: string) =>
  screen.locator('.pro-list__card').filter({ hasText: name });
/**
 * The text box and the button that submits it share the accessible name 搜索, so the role is what
 * tells them apart.
 */
const search = (page: Page) => goods(page).getByRole('textbox', { name: '搜索' });

/** Exactly the tab `label` is marked. */
async function expectMarked(page: Page, label: string): Promise<void> {
  // Looks tabs up by their selected state and not by label, so a second marked tab is noticed. The
  // count comes first because the name check needs a single element: with none or two marked, the
  // count fails with the clearer message.
  const marked = page.getByRole('tab', { selected: true });
  await expect(marked).toHaveCount(1);
  await expect(marked).toHaveAccessibleName(label);
}

test.describe('equipment shop', () => {
  test('"装备商城" in the side menu opens 推荐 with the tab bar', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/home/orders');
    // `exact` asks for the whole text, so a longer menu entry that contains these words would not
    // match.
    await page.locator('ion-menu').getByText('装备商城', { exact: true }).click();
    await expect(page).toHaveURL(/\/equipment-shop\/welcome$/);
    await expect(welcome(page).locator('ion-title')).toHaveText('装备商城');
    await expectMarked(page, '推荐');
    // Given an array, `toHaveText` checks the number and order of the elements as well as their
    // texts. The eight names here agree with the `limit` of 8 in the request checked at the end.
    await expect(welcome(page).locator('.welcome__category-name')).toHaveText([
      '头盔',
      '雨具',
      '保温箱',
      '骑行服',
      '手机支架',
      '充电设备',
      '护具',
      '灯具',
    ]);
    await expect(welcome(page).getByText('热门推荐')).toBeVisible();
    await expect(welcome(page).locator('.pro-list__name')).toHaveText([
      '骑手安全头盔',
      '加厚分体雨衣',
      '外卖保温箱 62 升',
      '冬季加绒骑行服',
    ]);
    await expect(welcome(page).locator('.swiper-slide')).toHaveCount(3);
    // The parameters are compared as text, hence '8' and not 8. `toEqual` also fails on a further
    // parameter with a value.
    expect((await platform.requests('EquipmentShop-getCategories'))[0].params).toEqual({
      limit: '8',
    });
  });
});

test.describe('equipment shop, browsing', () => {
  test('a category opens its goods with "商品" marked; entering again marks 推荐', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/equipment-shop');
    await welcome(page).getByRole('button', { name: '雨具' }).click();
    // The category travels as a matrix parameter in the path. 雨具 is the second category on the
    // start tab and has the number 2, which the goods request must repeat.
    await expect(page).toHaveURL(/\/equipment-shop\/goods;category=2$/);
    await expectMarked(page, '商品');
    await expect(goods(page).locator('.pro-list__name')).toHaveText(['加厚分体雨衣', '防水鞋套']);
    await expect(goods(page).getByText('我也是有底线的')).toBeVisible();
    const [request] = await platform.requests('EquipmentShop-getGoodsList');
    // An unused search is still sent, as an empty string, and the page number starts at 1.
    expect(request.params).toEqual({ page: '1', category: '2', search: '' });

    // The shop was left with 商品 marked. Going out to 首页 and in again through the menu shows that
    // the mark follows the screen that opens and is not carried over from the last visit.
    await page.locator('ion-menu').getByText('首页', { exact: true }).click();
    await expect(page).toHaveURL(/\/home/);
    await page.locator('ion-menu').getByText('装备商城', { exact: true }).click();
    await expect(page).toHaveURL(/\/equipment-shop\/welcome$/);
    await expectMarked(page, '推荐');
  });

  test('search and the category popover list the goods of the current text and category', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/equipment-shop');
    await tab(page, '商品').click();
    // The address names no category here, yet the first request checked below carries category 1,
    // so the screen starts on 头盔 by itself.
    await expect(page).toHaveURL(/\/equipment-shop\/goods$/);
    await expectMarked(page, '商品');
    await expect(goods(page).locator('.pro-list__name')).toHaveText([
      '骑手安全头盔',
      '夏季透气半盔',
      '头盔防雾镜片',
    ]);

    // Typing alone asks for nothing: the three requests expected below hold one entry for 镜片, made
    // when the button is pressed.
    await search(page).fill('镜片');
    await goods(page).getByRole('button', { name: '搜索' }).click();
    await expect(goods(page).locator('.pro-list__name')).toHaveText(['头盔防雾镜片']);
    // Prices sent as text: "0" strikes nothing through.
    await expect(card(goods(page), '头盔防雾镜片')).toContainText('¥12.5');
    await expect(card(goods(page), '头盔防雾镜片').locator('del')).toHaveCount(0);

    await goods(page).getByRole('button', { name: '分类' }).click();
    const popover = page.locator('ion-popover');
    // 头盔 is marked although nobody picked it, which ties the popover to the category the list
    // started with.
    await expect(popover.locator('.cells-menu__name_active')).toHaveText('头盔');
    await popover.getByText('雨具', { exact: true }).click();
    // Gone, so that it holds the focus no more.
    await expect(popover).toHaveCount(0);
    // The search text outlives the change of category. No rain gear matches 镜片, so the third
    // request, category 2 with 镜片, gives an empty list. Waiting for this notice also makes sure
    // that request is recorded before the requests are read.
    await expect(goods(page).getByText('暂无数据')).toBeVisible();
    const requests = await platform.requests('EquipmentShop-getGoodsList');
    expect(requests.map((r) => r.params)).toEqual([
      { page: '1', category: '1', search: '' },
      { page: '1', category: '1', search: '镜片' },
      { page: '1', category: '2', search: '镜片' },
    ]);

    // The reverse case: the text is cleared and the category stays. Both rain products come back,
    // and the popover now marks 雨具.
    await search(page).fill('');
    await goods(page).getByRole('button', { name: '搜索' }).click();
    await expect(goods(page).locator('.pro-list__name')).toHaveText(['加厚分体雨衣', '防水鞋套']);
    await goods(page).getByRole('button', { name: '分类' }).click();
    await expect(page.locator('ion-popover .cells-menu__name_active')).toHaveText('雨具');
  });

  test('the infinite scroll brings the next page, then the end line', async ({
    signedIn,
    platform,
  }) => {
    // Eight products against a page of six: the first page shows 6 and leaves 2 for the second.
    // Category 9 holds just these locks and is opened by its address.
    const locks = Array.from({ length: 8 }, (_, at) => ({
      id: `lock-${at + 1}`,
      category: 9,
      recommended: false,
      name: `车锁 ${at + 1} 号`,
      cover: `${platform.url}/static/web/images/nothing.jpg`,
      sellPrice: 20 + at,
      originalPrice: 0,
      sliders: [],
      specs: [],
      detailContent: '<p>车锁</p>',
    }));
    await platform.seed('shopProducts', locks, true);
    const page = await signedIn('/equipment-shop/goods;category=9');
    await expect(goods(page).locator('.pro-list__card')).toHaveCount(6);
    // The end line must stay away while a further page remains, so it is checked before the scroll
    // as well as after it.
    await expect(goods(page).getByText('我也是有底线的')).toBeHidden();
    // `scrollToBottom` belongs to the Ionic element and is not part of `HTMLElement`, hence the
    // cast. The 0 makes it jump without an animation, and reaching the bottom is what sets off the
    // infinite scroll.
    await goods(page)
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(goods(page).locator('.pro-list__card')).toHaveCount(8);
    await expect(goods(page).getByText('我也是有底线的')).toBeVisible();
    const requests = await platform.requests('EquipmentShop-getGoodsList');
    // Page 2 brings the count to 8 and ends the list, with no request for a page 3.
    expect(requests.map((r) => r.params['page'])).toEqual(['1', '2']);
  });
});

test.describe('equipment shop, goods detail', () => {
  test('+ twice, then 立即购买 opens the order confirmation under the tab bar', async ({
    signedIn,
  }) => {
    const page = await signedIn('/equipment-shop');
    await card(welcome(page), '加厚分体雨衣').click();
    await expect(page).toHaveURL(/\/equipment-shop\/goods-detail$/);
    await expect(detail(page).locator('ion-title')).toHaveText('商品详情');
    await expectMarked(page, '商品');
    const bar = detail(page).locator('ion-footer');
    await expect(bar).toContainText('¥19.90');
    await detail(page).getByText('XL', { exact: true }).click();
    // The count starts at 1, so two presses give 3, and the bar shows the product of price and
    // count: 3 × 19.90 = 59.70.
    await bar.getByRole('button', { name: '增加数量' }).click();
    await bar.getByRole('button', { name: '增加数量' }).click();
    await expect(bar).toContainText('¥59.70');
    await expect(bar.locator('.goods-detail__count-value')).toHaveText('3');

    await bar.getByRole('button', { name: '立即购买' }).click();
    await expect(page).toHaveURL(/\/equipment-shop\/order-confirm$/);
    // The confirmation opens inside the shop's tabs, so the tab bar must still be there.
    await expect(tab(page, '推荐')).toBeVisible();
    await expect(tab(page, '我的')).toBeVisible();

    // Back from the confirmation, the choice stands.
    await page.goBack();
    await expect(page).toHaveURL(/\/equipment-shop\/goods-detail$/);
    await expect(bar).toContainText('¥59.70');
    await expect(detail(page).locator('ion-chip[color="secondary"]')).toHaveText('XL');
  });

  test('back from a product, the tab of the screen that shows is marked again', async ({
    signedIn,
  }) => {
    const page = await signedIn('/equipment-shop');
    // Both ways back are tried, the button in the title bar and the browser's history. They are
    // functions so that each runs at its turn and not when the array is built. The second round
    // relies on the first having ended on the start tab.
    for (const goBack of [
      () => detail(page).locator('ion-back-button').click(),
      () => page.goBack(),
    ]) {
      await card(welcome(page), '加厚分体雨衣').click();
      await expect(page).toHaveURL(/\/equipment-shop\/goods-detail$/);
      await expectMarked(page, '商品');
      await goBack();
      await expect(page).toHaveURL(/\/equipment-shop\/welcome$/);
      await expectMarked(page, '推荐');
    }
  });

  test('a product without variants cannot be bought', async ({ signedIn }) => {
    const page = await signedIn('/equipment-shop/goods;category=2');
    await card(goods(page), '防水鞋套').click();
    // Variants are drawn as chips, so no chip means there is nothing to choose and the purchase
    // has to stop at the alert.
    await expect(detail(page).locator('ion-chip')).toHaveCount(0);
    await detail(page).getByRole('button', { name: '立即购买' }).click();
    const alert = openAlert(page);
    await expect(alert.getByText('无法结算')).toBeVisible();
    await expect(alert.getByText('尚未选择规格')).toBeVisible();
    await alertButton(page, '确定').click();
    // Closing the alert leaves the rider on the product; the order confirmation was not opened.
    await expect(page).toHaveURL(/\/equipment-shop\/goods-detail$/);
  });

  test('a reload on goods detail lands on the start tab', async ({ signedIn }) => {
    const page = await signedIn('/equipment-shop');
    await card(welcome(page), '骑手安全头盔').click();
    // Waits until the product is on screen, so that the reload happens on the detail address and
    // not on the way there.
    await expect(detail(page).locator('ion-title')).toHaveText('商品详情');
    await page.reload();
    await expect(page).toHaveURL(/\/equipment-shop\/welcome$/);
    await expectMarked(page, '推荐');
    await expect(welcome(page).getByText('热门推荐')).toBeVisible();
  });
});

// Naming `platform` in the parameters makes Playwright set that fixture up, though its value is
// not used. `page` is taken directly, without `signedIn`, so the rider has no session.
test('a rider who is not signed in is sent to sign in from the shop', async ({
  page,
  platform: _,
}) => {
  await page.goto('/equipment-shop/goods');
  await expect(page).toHaveURL(/\/auth\/login$/);
});
