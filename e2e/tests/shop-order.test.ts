/*
 * Follows a purchase in the equipment shop from the start tab over the confirmation to the
 * payment, with the detours through the address modals. buyRaincoats ends on the confirmation and
 * placeOrder goes on to the payment, so a test picks the stage it starts from. The amounts follow
 * one sum, ¥19.9 a piece plus a freight that depends on the address, and are checked on the screen
 * and in the order sent. Alipay and WeChat replies are scripted in the page before the pay button
 * is tapped.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PlatformControl } from '../support/platform';
import { alipayOrders, scriptAlipay, scriptWechat, wechatCalls } from '../support/test-platform';
import { alertButton, openAlert } from '../support/alerts';

// The order screens and the address modals of the shop.
const detail = (page: Page) => page.locator('app-goods-detail');
const confirmation = (page: Page) => page.locator('app-order-confirm');
const payment = (page: Page) => page.locator('app-pay-order');
/**
 * The list and the editor are both ion-modal elements and can be open together, so each is told
 * apart by its title text.
 */
const addressList = (page: Page) => page.locator('ion-modal').filter({ hasText: '我的地址' });
const editor = (page: Page) => page.locator('ion-modal').filter({ hasText: '地址管理' });
const submit = (page: Page) => confirmation(page).locator('ion-button.order-confirm__submit');
/**
 * Reads the value in the row that carries the label. The checks expect a single text, so a label
 * has to match one row only.
 */
const cell = (screen: Locator, label: string) =>
  screen.locator('ion-item').filter({ hasText: label }).locator('ion-text');

/** The rider the stand-in seeds without any shipping address. */
const NO_ADDRESS_RIDER = '7b2d9e4a1c3f5a02';

interface SeededRider {
  record: { id: string };
}

interface ShopOrder {
  id: string;
  orderCode: string;
  totalToPay: number;
}

/** Signs in (through `signedIn`) as the rider without addresses instead of the first. */
async function putFirst(platform: PlatformControl, riderId: string): Promise<void> {
  // Only the order of the riders changes here; signing in is left to the caller and has to come
  // afterwards. An id that matches no rider leaves the list as it was.
  const { riders } = await platform.state<{ riders: SeededRider[] }>();
  const chosen = riders.filter((rider) => rider.record.id === riderId);
  await platform.seed('riders', [...chosen, ...riders.filter((rider) => !chosen.includes(rider))]);
}

/** From the start tab to the confirmation of `count` pieces of the raincoat in its first variant. */
async function buyRaincoats(page: Page, count: number): Promise<void> {
  await page.locator('app-welcome .pro-list__card').filter({ hasText: '加厚分体雨衣' }).click();
  const bar = detail(page).locator('ion-footer');
  // The bar starts at one piece, so a count of 3 takes two taps and a count of 1 takes none.
  for (let i = 1; i < count; i++) await bar.getByRole('button', { name: '增加数量' }).click();
  await bar.getByRole('button', { name: '立即购买' }).click();
  await expect(page).toHaveURL(/\/equipment-shop\/order-confirm$/);
  await expect(confirmation(page).locator('ion-title')).toHaveText('确认订单');
}

async function newestOrder(platform: PlatformControl): Promise<ShopOrder> {
  const { shopOrders } = await platform.state<{ shopOrders: ShopOrder[] }>();
  // Relies on the newest order standing first. Call it once the payment screen is open: with no
  // order placed yet, the result is undefined.
  return shopOrders[0];
}

async function expectMarked(page: Page, label: string): Promise<void> {
  const marked = page.getByRole('tab', { selected: true });
  // Counting first makes sure that exactly one tab is marked; checking the name alone would not
  // tell this case from two marked tabs so plainly.
  await expect(marked).toHaveCount(1);
  await expect(marked).toHaveAccessibleName(label);
}

/** Places an order of three raincoats to the default address, up to the payment screen. */
async function placeOrder(page: Page, platform: PlatformControl): Promise<ShopOrder> {
  await buyRaincoats(page, 3);
  // 3 × 19.9 = 59.7, and a freight of 5 makes 64.7. Waiting for this text also makes sure the
  // freight has arrived before the order is sent.
  await expect(submit(page)).toHaveText('提交订单 ¥64.7');
  await submit(page).click();
  await expect(page).toHaveURL(/\/equipment-shop\/pay-order$/);
  // Read only after the payment screen has opened, because the order exists on the platform from
  // then on.
  const order = await newestOrder(platform);
  await expect(payment(page).getByText(`订单号:${order.orderCode}`)).toBeVisible();
  return order;
}

test.describe('shop order', () => {
  test('an order to the default address, paid with Alipay, ends on 我的', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/equipment-shop');
    await buyRaincoats(page, 3);
    const screen = confirmation(page);
    await expect(screen.getByText('李明 13800138000')).toBeVisible();
    await expect(screen.getByText('中华南路 38 号 3 单元 502')).toBeVisible();
    const goods = screen.locator('skiv-order-product-detail-item .goods-line');
    await expect(goods).toHaveCount(1);
    await expect(goods.locator('.goods-line__title')).toContainText('加厚分体雨衣');
    // Unit price and number of pieces share one text; the product of the two, ¥59.7, stands in its
    // own row below.
    await expect(goods.locator('.goods-line__figures')).toHaveText('¥19.9*3');
    await expect(cell(screen, '运费')).toHaveText('¥5');
    await expect(cell(screen, '商品')).toHaveText('¥59.7');
    await expect(submit(page)).toHaveText('提交订单 ¥64.7');
    await submit(page).click();

    await expect(page).toHaveURL(/\/equipment-shop\/pay-order$/);
    const order = await newestOrder(platform);
    const [placed] = await platform.requests('EquipmentShop-confirmOrder');
    // The order carries the freight and the total as numbers, the same 5 and 64.7 the rider has
    // just seen.
    expect(placed.body).toMatchObject({ addressId: 'addr-1', freight: 5, total: 64.7, remark: '' });
    const pay = payment(page);
    await expect(pay.locator('ion-title')).toHaveText('支付订单');
    await expect(pay.getByText('下单成功')).toBeVisible();
    await expect(pay.getByText(`订单号:${order.orderCode}`)).toBeVisible();
    await expect(pay.locator('.pay-order__total')).toHaveText('需要支付¥64.7');
    // WeChat is chosen beforehand. The two boxes work as one choice: ticking Alipay clears WeChat.
    await expect(pay.getByRole('checkbox', { name: '微信' })).toBeChecked();
    await expect(pay.getByRole('checkbox', { name: '支付宝' })).not.toBeChecked();

    await pay.getByRole('checkbox', { name: '支付宝' }).click();
    await expect(pay.getByRole('checkbox', { name: '支付宝' })).toBeChecked();
    await expect(pay.getByRole('checkbox', { name: '微信' })).not.toBeChecked();
    // Scripted before the tap, as the payment is handed over right after it. Status 9000 is
    // Alipay's code for a payment that succeeded.
    await scriptAlipay(page, { fulfil: { resultStatus: '9000', result: '', memo: '' } });
    await pay.getByRole('button', { name: '立即支付' }).click();
    const alert = openAlert(page);
    await expect(alert.getByText('支付成功')).toBeVisible();
    const [asked] = await platform.requests('EquipmentShop-alipay');
    expect(asked.params).toEqual({ orderId: order.id });
    const [handed] = await alipayOrders(page);
    expect(handed).toContain(order.orderCode);
    // The string handed to Alipay names the amount with two decimals, so 64.7 appears there as
    // 64.70.
    expect(handed).toContain('64.70');
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/\/equipment-shop\/my$/);
    await expectMarked(page, '我的');
  });

  test('an address added in select mode through the region picker, then chosen, recomputes the freight', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/equipment-shop');
    await buyRaincoats(page, 1);
    const screen = confirmation(page);
    await expect(cell(screen, '运费')).toHaveText('¥5');
    // 19.9 + 5 = 24.9 for the default address, the figure the new address will change.
    await expect(submit(page)).toHaveText('提交订单 ¥24.9');

    await screen.getByText('点击选择').click();
    const list = addressList(page);
    // Each of the two cards offers "选择", which is what makes this the select mode of the list.
    await expect(list.locator('ion-card')).toHaveCount(2);
    await expect(list.getByRole('button', { name: '选择' })).toHaveCount(2);
    await list.getByRole('button', { name: '添加地址' }).click();

    const form = editor(page);
    // A new address starts out as the default, even though the rider already has one.
    await expect(form.getByRole('switch', { name: '是否默认' })).toBeChecked();
    await form.getByRole('textbox', { name: '收货人' }).fill('王芳');
    await form.getByRole('textbox', { name: '手机号' }).fill('13985012345');
    await form.getByRole('textbox', { name: '详细地址' }).fill('珠海路 8 号');
    const save = form.getByRole('button', { name: /^保\s存$/ });
    // All text fields are filled, but the region is still missing, and that alone keeps the button
    // locked.
    await expect(save).toBeDisabled();
    await form.getByRole('button', { name: '点击选择地址' }).click();
    const picker = page.locator('lib-ydui-city-selector');
    // Each tap opens the next level, so the order province, city, district is fixed. The third one
    // completes the choice and closes the picker.
    await picker.getByText('贵州省', { exact: true }).click();
    await picker.getByText('遵义市', { exact: true }).click();
    await picker.getByText('汇川区', { exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: '所在省市区' })).toHaveValue(
      '贵州省遵义市汇川区',
    );
    await save.click();
    await expect(form).toHaveCount(0);
    const [saved] = await platform.requests('EquipmentShop-saveAddress');
    // An address being created is sent with the id "-1". The region goes out twice, in its three
    // parts and joined into one text.
    expect(saved.body).toEqual({
      id: '-1',
      userId: '5f1c0a7e2b9d4c01',
      name: '王芳',
      phone: '13985012345',
      province: '贵州省',
      district: '汇川区',
      city: '遵义市',
      region: '贵州省遵义市汇川区',
      address: '珠海路 8 号',
      isDefault: true,
    });

    // The list reloads: the new address is the default now.
    const added = list.locator('ion-card').filter({ hasText: '珠海路 8 号' });
    // Waits for the reloaded list, two cards and the new one, before choosing from it.
    await expect(list.locator('ion-card')).toHaveCount(3);
    await added.getByRole('button', { name: '选择' }).click();
    await expect(list).toHaveCount(0);
    await expect(screen.getByText('王芳 13985012345')).toBeVisible();
    await expect(cell(screen, '运费')).toHaveText('¥10');
    // 19.9 + 10 = 29.9: the freight follows the chosen address, and the total follows the freight.
    await expect(submit(page)).toHaveText('提交订单 ¥29.9');
    const freights = await platform.requests('EquipmentShop-getFreight');
    // One request for the default address and one for the chosen one; opening the list and saving
    // the new address ask for none.
    expect(freights).toHaveLength(2);

    await submit(page).click();
    await expect(page).toHaveURL(/\/equipment-shop\/pay-order$/);
    const [placed] = await platform.requests('EquipmentShop-confirmOrder');
    expect(placed.body).toMatchObject({ freight: 10, total: 29.9 });
    await expect(payment(page).locator('.pay-order__total')).toHaveText('需要支付¥29.9');
  });

  test('a failed freight shows "--" out of the total; a tap on its row asks again, then the order goes', async ({
    signedIn,
    platform,
  }) => {
    // Scripted before signing in, because the confirmation asks for the freight as soon as it
    // opens. The error serves that one request, so the next one gets a real answer.
    await platform.script('EquipmentShop-getFreight', { status: 500 });
    const page = await signedIn('/equipment-shop');
    await buyRaincoats(page, 1);
    const screen = confirmation(page);
    await expect(page.locator('ion-toast')).toHaveText('运费计算错误:错误代码:500');
    await expect(cell(screen, '运费')).toHaveText('--');
    await expect(screen.getByText('点击重新计算')).toBeVisible();
    // An unknown freight is left out of the sum, which leaves the goods at ¥19.9. The button is
    // locked meanwhile, so no order can go out with that total.
    await expect(submit(page)).toHaveText('提交订单 ¥19.9');
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');

    // The row itself is the retry. With its answer the total is 19.9 + 5 = 24.9 and the order can
    // be sent.
    await screen.locator('ion-item').filter({ hasText: '运费' }).click();
    await expect(cell(screen, '运费')).toHaveText('¥5');
    await expect(submit(page)).toHaveText('提交订单 ¥24.9');
    await submit(page).click();
    await expect(page).toHaveURL(/\/equipment-shop\/pay-order$/);
    // The failed request and the repeated one.
    expect(await platform.requests('EquipmentShop-getFreight')).toHaveLength(2);
    const [placed] = await platform.requests('EquipmentShop-confirmOrder');
    expect(placed.body).toMatchObject({ freight: 5, total: 24.9 });
  });

  test.describe('the address changed under 我的 while the confirmation waits', () => {
    /** From the confirmation (at 中华南路, ¥5) to the addresses of 我的, managed there. */
    async function manageAddresses(page: Page): Promise<Locator> {
      await buyRaincoats(page, 1);
      // The freight for the old address has to be there first; otherwise a later change could not
      // be told from a late first answer.
      await expect(cell(confirmation(page), '运费')).toHaveText('¥5');
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page).toHaveURL(/\/equipment-shop\/my$/);
      await page.locator('app-my .grid-panel__cell').filter({ hasText: '我的地址' }).click();
      const list = addressList(page);
      await expect(list.locator('ion-card')).toHaveCount(2);
      // Returns the card of the address the confirmation is using, for the caller to edit or
      // delete.
      return list.locator('ion-card').filter({ hasText: '中华南路 38 号' });
    }

    /** Closes the addresses and goes back to the confirmation. */
    async function comeBack(page: Page): Promise<Locator> {
      await addressList(page).getByRole('button', { name: '返回' }).click();
      await expect(addressList(page)).toHaveCount(0);
      // The confirmation is still in the history under "我的", so going back shows the same one,
      // with its goods, instead of a new one.
      await page.goBack();
      await expect(page).toHaveURL(/\/equipment-shop\/order-confirm$/);
      return confirmation(page);
    }

    test('moved to another city: the new street, a new freight, and the order goes', async ({
      signedIn,
      platform,
    }) => {
      const page = await signedIn('/equipment-shop');
      const home = await manageAddresses(page);
      await home.getByRole('button', { name: '编辑地址' }).click();
      const form = editor(page);
      await form.getByRole('button', { name: '点击选择地址' }).click();
      const picker = page.locator('lib-ydui-city-selector');
      await picker.getByText('贵州省', { exact: true }).click();
      await picker.getByText('遵义市', { exact: true }).click();
      await picker.getByText('汇川区', { exact: true }).click();
      await form.getByRole('textbox', { name: '详细地址' }).fill('珠海路 8 号');
      await form.getByRole('button', { name: /^保\s存$/ }).click();
      await expect(form).toHaveCount(0);
      // The list shows the new street once the change is saved, and only then does the test go
      // back.
      await expect(addressList(page).getByText('珠海路 8 号')).toBeVisible();

      const screen = await comeBack(page);
      await expect(screen.getByText('珠海路 8 号')).toBeVisible();
      await expect(cell(screen, '运费')).toHaveText('¥10');
      // Same goods, new freight: 19.9 + 10 = 29.9.
      await expect(submit(page)).toHaveText('提交订单 ¥29.9');
      await submit(page).click();
      await expect(page).toHaveURL(/\/equipment-shop\/pay-order$/);
      const [placed] = await platform.requests('EquipmentShop-confirmOrder');
      // The address was edited, not replaced: its id is still addr-1, while freight and total are
      // the new ones.
      expect(placed.body).toMatchObject({ addressId: 'addr-1', freight: 10, total: 29.9 });
    });

    test('deleted: the cell is empty and the order asks for an address', async ({
      signedIn,
      platform,
    }) => {
      const page = await signedIn('/equipment-shop');
      const home = await manageAddresses(page);
      await home.getByRole('button', { name: '删除地址' }).click();
      await alertButton(page, '确定').click();
      // Two addresses less one. The deletion has to be done before going back, as the confirmation
      // is judged by what is left.
      await expect(addressList(page).locator('ion-card')).toHaveCount(1);

      const screen = await comeBack(page);
      await expect(screen.getByText('中华南路 38 号 3 单元 502')).toHaveCount(0);
      // The other address is not taken in its place: the cell falls back to its prompt and the
      // rider has to choose.
      await expect(screen.locator('.order-confirm__address ion-item')).toHaveText('点击选择');
      // The button can be tapped without an address; it answers with a message and sends no order.
      await submit(page).click();
      await expect(page.locator('ion-toast')).toHaveText('请选择一个地址');
      expect(await platform.requests('EquipmentShop-confirmOrder')).toEqual([]);
    });
  });

  test('a Beijing address is finished with a street of its district, never "全区"', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/equipment-shop');
    await buyRaincoats(page, 1);
    await confirmation(page).getByText('点击选择').click();
    await addressList(page).getByRole('button', { name: '添加地址' }).click();
    const form = editor(page);
    await form.getByRole('textbox', { name: '收货人' }).fill('王芳');
    await form.getByRole('textbox', { name: '手机号' }).fill('13985012345');
    await form.getByRole('textbox', { name: '详细地址' }).fill('工体北路 8 号');
    await form.getByRole('button', { name: '点击选择地址' }).click();
    const picker = page.locator('lib-ydui-city-selector');
    await picker.getByText('北京市', { exact: true }).click();
    // Beijing has no province above it, so the picker goes from the city to its district and then
    // to a street.
    await picker.getByText('朝阳区', { exact: true }).click();
    await expect(picker.getByText('三里屯街道', { exact: true })).toBeVisible();
    // Checked after a street is visible. On a level not drawn yet, a count of zero would pass
    // without proving anything.
    await expect(picker.getByText('全区', { exact: true })).toHaveCount(0);
    await picker.getByText('三里屯街道', { exact: true }).click();
    await expect(form.getByRole('textbox', { name: '所在省市区' })).toHaveValue(
      '北京市朝阳区三里屯街道',
    );
    await form.getByRole('button', { name: /^保\s存$/ }).click();
    await expect(form).toHaveCount(0);
    const [saved] = await platform.requests('EquipmentShop-saveAddress');
    // The three levels move up by one: the city fills province, its district fills city, and the
    // street fills district.
    expect(saved.body).toMatchObject({
      province: '北京市',
      city: '朝阳区',
      district: '三里屯街道',
    });
  });

  test('a rider without addresses is asked to choose one; the empty list says so', async ({
    signedIn,
    platform,
  }) => {
    // Has to come before signedIn, which signs in the first rider of the list.
    await putFirst(platform, NO_ADDRESS_RIDER);
    const page = await signedIn('/equipment-shop');
    await buyRaincoats(page, 1);
    const screen = confirmation(page);
    await expect(screen.getByText('没有任何地址')).toBeVisible();
    // Without an address there is nothing to compute a freight for: the row says ¥0, not the "--"
    // of a failed request, and the total is the goods alone.
    await expect(cell(screen, '运费')).toHaveText('¥0');
    await expect(submit(page)).toHaveText('提交订单 ¥19.9');
    await submit(page).click();
    await expect(page.locator('ion-toast')).toHaveText('请选择一个地址');
    expect(await platform.requests('EquipmentShop-confirmOrder')).toEqual([]);

    await screen.getByText('点击选择').click();
    const list = addressList(page);
    await expect(list.getByText('没有任何地址')).toBeVisible();
    await list.getByRole('button', { name: '返回' }).click();
    await expect(list).toHaveCount(0);
    await expect(screen.getByText('没有任何地址')).toBeVisible();
    // Confirms that the ¥0 was never asked for, neither on opening nor after the empty list was
    // closed.
    expect(await platform.requests('EquipmentShop-getFreight')).toEqual([]);
  });

  test('WeChat Pay opens 我的 at once, with no alert', async ({ signedIn, platform }) => {
    const page = await signedIn('/equipment-shop');
    const order = await placeOrder(page, platform);
    // WeChat is the choice made beforehand, so no box is ticked here. The scripted call succeeds
    // without a value, and that is enough to count as done.
    await scriptWechat(page, 'sendPaymentRequest', { fulfil: undefined });
    await payment(page).getByRole('button', { name: '立即支付' }).click();
    await expect(page).toHaveURL(/\/equipment-shop\/my$/);
    await expectMarked(page, '我的');
    // Checked once "我的" is open: unlike the Alipay path, this one has no alert to confirm on the
    // way.
    await expect(openAlert(page)).toHaveCount(0);
    const [asked] = await platform.requests('EquipmentShop-wxPay');
    expect(asked.params).toEqual({ orderId: order.id });
    // The platform is asked for this order's payment, and WeChat is called a single time with it.
    expect(await wechatCalls(page, 'sendPaymentRequest')).toHaveLength(1);
  });

  test('稍后支付 leaves the order unpaid and opens 我的', async ({ signedIn, platform }) => {
    const page = await signedIn('/equipment-shop');
    await placeOrder(page, platform);
    await payment(page).getByRole('button', { name: '稍后支付' }).click();
    await expect(page).toHaveURL(/\/equipment-shop\/my$/);
    await expectMarked(page, '我的');
    // Neither payment is asked for, the preselected WeChat included: leaving the screen is not a
    // choice of payment.
    expect(await platform.requests('EquipmentShop-wxPay')).toEqual([]);
    expect(await platform.requests('EquipmentShop-alipay')).toEqual([]);
  });

  test('a reload of the confirmation lands on the start tab', async ({ signedIn, platform }) => {
    const page = await signedIn('/equipment-shop');
    await buyRaincoats(page, 1);
    await page.reload();
    // What is being bought does not survive a reload, so the confirmation gives way to the start
    // tab and no order is sent.
    await expect(page).toHaveURL(/\/equipment-shop\/welcome$/);
    await expectMarked(page, '推荐');
    expect(await platform.requests('EquipmentShop-confirmOrder')).toEqual([]);
  });

  test('a reload of the payment screen offers no payment', async ({ signedIn, platform }) => {
    const page = await signedIn('/equipment-shop');
    await placeOrder(page, platform);
    await page.reload();
    // The order has been placed by now, so a reload here leads to "我的" and not to the start tab,
    // and it starts no payment of its own.
    await expect(page).toHaveURL(/\/equipment-shop\/my$/);
    await expectMarked(page, '我的');
    expect(await platform.requests('EquipmentShop-wxPay')).toEqual([]);
  });
});
