/*
 * Runs the payment screen from a placed order to its outcome, with the HTTP backend and both
 * payment SDK bridges under the test's control. setUp puts the order into EquipmentShopApiService
 * and returns helpers to tick a channel, press pay and take pending requests. A payment passes
 * through two stages: the server is asked for the channel's payment data, then the bridge receives
 * that data and settles. The tests check each stage, and where the screen goes on success,
 * failure, cancellation or postponement.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ShopOrderPayInfoModel } from '@model/shop-order-pay-info.model';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';
import { AlipayBridge } from '@service/platform/alipay/alipay';
import { ScriptedAlipayBridge } from '@service/platform/alipay/scripted-alipay';
import { ScriptedWechatBridge } from '@service/platform/wechat/scripted-wechat';
import { WechatBridge } from '@service/platform/wechat/wechat';
import { buttonByText, riderRecord, setUpScreen } from '@testing/screen-test-kit';
import { EquipmentShopModule } from '../equipment-shop.module';
import { PayOrderComponent } from './pay-order.component';

/**
 * The order id follows as a query, so these URLs are matched by their beginning.
 */
const WXPAY_URL = `${environment.apiHost}.EquipmentShop-wxPay`;
const ALIPAY_URL = `${environment.apiHost}.EquipmentShop-alipay`;
const PLACED: ShopOrderPayInfoModel = { id: 'so-8', orderCode: 'SC2026100', total: 64.7 };
/**
 * Already percent-encoded and signed, so it has to reach the SDK unchanged; the Alipay test
 * compares the bridge's argument with this same constant.
 */
const ORDER_TEXT = 'app_id=2021&biz_content=%7B%7D&sign=abc';
const WECHAT_PARAMS = {
  appId: 'wx0000000000000000',
  prepayId: 'prepay-1',
  machId: '1600000000',
  timeStamp: '1767000000',
  nonceStr: 'nonce1',
  paySign: 'sign-1',
};
/**
 * The navigation shared by a successful payment, 稍后支付 and an opening without an order.
 */
const TO_MY = {
  kind: 'root',
  url: '/equipment-shop/my',
  options: { animationDirection: 'back' },
};

async function setUp(orderPayInfo: ShopOrderPayInfoModel = PLACED) {
  // Each scripted bridge is provided once and aliased with `useExisting`, so the screen and the
  // test hold the same instance. With `useClass` the screen would get another one, and the script
  // read by the tests would record no calls.
  const kit = await setUpScreen(PayOrderComponent, {
    imports: [EquipmentShopModule],
    rider: riderRecord(),
    providers: [
      {
        provide: EquipmentShopApiService,
        // `selectedTab` starts at 1, so finding 2 later proves that the screen set it.
        useFactory: () =>
          Object.assign(new EquipmentShopApiService(), { orderPayInfo, selectedTab: 1 }),
      },
      ScriptedWechatBridge,
      { provide: WechatBridge, useExisting: ScriptedWechatBridge },
      ScriptedAlipayBridge,
      { provide: AlipayBridge, useExisting: ScriptedAlipayBridge },
    ],
  });
  await kit.settle();
  const boxes = () =>
    Array.from(kit.element.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox'));
  const payButton = () => buttonByText(kit.element, '立即支付')!;
  return {
    ...kit,
    shop: TestBed.inject(EquipmentShopApiService),
    wechat: TestBed.inject(ScriptedWechatBridge).script,
    alipay: TestBed.inject(ScriptedAlipayBridge).script,
    payButton,
    // `match` takes the requests out of the backend, so each call returns only those sent since
    // the previous matching call.
    pending: (url: string) => kit.http.match((request) => request.url.startsWith(url)),
    checked: () =>
      boxes()
        .filter((box) => box.checked)
        .map((box) => box.textContent?.trim()),
    async tap(name: string) {
      await kit.click('ion-checkbox', name);
    },
    async pay() {
      payButton().click();
      await kit.settle();
    },
  };
}

describe('PayOrderComponent', () => {
  it('shows the order handed over and its channels, 微信 ticked', async () => {
    const screen = await setUp();
    expect(screen.texts('ion-title')).toEqual(['支付订单']);
    expect(screen.element.querySelector('ion-menu-button')).not.toBeNull();
    expect(screen.texts('.pay-order__title')).toEqual(['下单成功']);
    expect(screen.texts('.pay-order__code')).toEqual(['订单号:SC2026100']);
    expect(screen.texts('.pay-order__total')).toEqual(['需要支付¥64.7']);
    const total = screen.element.querySelector<HTMLIonTextElement>('.pay-order__total ion-text')!;
    expect(total.color).toBe('danger');
    const glyphs = Array.from(
      screen.element.querySelectorAll<HTMLElement>('.pay-order__glyph'),
      (glyph) => ({
        font: glyph.classList.contains('iconfont'),
        icon: Array.from(glyph.classList).find((name) => name.startsWith('icon-')),
        color: glyph.style.color,
      }),
    );
    // The browser reports inline colours in `rgb()` form, so the expected values are written that
    // way.
    expect(glyphs).toEqual([
      { font: true, icon: 'icon-weixin', color: 'rgb(100, 171, 35)' },
      { font: true, icon: 'icon-zhifubao', color: 'rgb(0, 169, 242)' },
    ]);
    expect(screen.texts('ion-checkbox')).toEqual(['微信', '支付宝']);
    expect(screen.checked()).toEqual(['微信']);
    expect(screen.texts('ion-button')).toEqual(['立即支付', '稍后支付']);
  });

  // The two boxes act as a single choice. Tapping the ticked one again must not clear it: 支付宝
  // twice ends with 支付宝 ticked, not with an empty selection.
  it.each([
    { taps: ['支付宝'], checked: '支付宝' },
    { taps: ['微信', '微信'], checked: '微信' },
    { taps: ['支付宝', '支付宝'], checked: '支付宝' },
    { taps: ['支付宝', '微信'], checked: '微信' },
    { taps: ['支付宝', '微信', '支付宝', '支付宝'], checked: '支付宝' },
  ])('after $taps exactly $checked is ticked', async ({ taps, checked }) => {
    const screen = await setUp();
    for (const name of taps) await screen.tap(name);
    expect(screen.checked()).toEqual([checked]);
  });

  it('支付宝: alipay?orderId= of the order, its data to the SDK, then 我的 after "确定"', async () => {
    const screen = await setUp();
    await screen.tap('支付宝');
    await screen.pay();
    const [request] = screen.pending(ALIPAY_URL);
    expect(request.request.urlWithParams).toBe(`${ALIPAY_URL}?orderId=so-8`);
    request.flush({ success: true, message: '', data: ORDER_TEXT });
    // The alert appears only after the bridge call has settled, so the test waits for the alert
    // itself, not just for the HTTP reply.
    await screen.settleUntil(() => screen.alerts.alerts.length > 0);
    expect(screen.alipay.calls).toEqual([{ operation: 'pay', argument: ORDER_TEXT }]);
    expect(screen.alerts.lastAlert()).toMatchObject({ title: '提示', message: '支付成功' });
    // Navigation waits for the alert's confirmation here, unlike the WeChat success, which leaves
    // directly.
    expect(screen.navCtrl.calls).toEqual([]);
    screen.alerts.lastAlert().confirm();
    await screen.settle();
    expect(screen.navCtrl.calls).toEqual([TO_MY]);
    expect(screen.shop.selectedTab).toBe(2);
    expect(screen.pending(WXPAY_URL)).toEqual([]);
  });

  it('a WeChat success opens 我的 with 我的 marked and no alert', async () => {
    const screen = await setUp();
    await screen.pay();
    const [request] = screen.pending(WXPAY_URL);
    expect(request.request.urlWithParams).toBe(`${WXPAY_URL}?orderId=so-8`);
    request.flush({ success: true, message: '', data: WECHAT_PARAMS });
    await screen.settleUntil(() => screen.navCtrl.calls.length > 0);
    expect(screen.wechat.calls.map((call) => call.operation)).toEqual(['sendPaymentRequest']);
    expect(screen.navCtrl.calls).toEqual([TO_MY]);
    expect(screen.shop.selectedTab).toBe(2);
    expect(screen.alerts.alerts).toEqual([]);
  });

  it('立即支付 is disabled while a payment runs: a double tap asks once', async () => {
    const screen = await setUp();
    await screen.pay();
    // The second press comes while the first request is unanswered, so the lock must hold from the
    // press until the payment ends, not merely during the SDK call.
    await screen.pay();
    expect(screen.payButton().disabled).toBe(true);
    const requests = screen.pending(WXPAY_URL);
    expect(requests).toHaveLength(1);
    requests[0].flush({ success: false, message: '订单不存在或已支付' });
    await screen.settleUntil(() => screen.alerts.alerts.length > 0);
    expect(screen.alerts.lastAlert()).toMatchObject({
      title: '支付失败!',
      message: '订单不存在或已支付',
    });
    // A refusal must release the button again, or the rider could not retry without leaving the
    // screen.
    expect(screen.payButton().disabled).toBe(false);
  });

  it('after a cancelled payment the screen stays and a new start asks anew', async () => {
    const screen = await setUp();
    await screen.tap('支付宝');
    // The outcome is scripted before the press, because the bridge is called as soon as the
    // server's data arrives. This rejection is the one the screen reports as cancelled.
    screen.alipay.next('pay', { reject: { resultStatus: '6001', memo: '' } });
    await screen.pay();
    screen.pending(ALIPAY_URL)[0].flush({ success: true, data: ORDER_TEXT });
    await screen.settleUntil(() => screen.alerts.alerts.length > 0);
    expect(screen.alerts.lastAlert().title).toBe('取消支付!');
    expect(screen.navCtrl.calls).toEqual([]);
    expect(screen.checked()).toEqual(['支付宝']);
    await screen.pay();
    // The first request was already taken out above, so the single match here is the new one: a
    // retry fetches fresh payment data and does not reuse the old text.
    expect(screen.pending(ALIPAY_URL)).toHaveLength(1);
  });

  it('稍后支付 sends nothing and opens 我的 backwards', async () => {
    const screen = await setUp();
    await screen.click('ion-button', '稍后支付');
    expect(screen.navCtrl.calls).toEqual([TO_MY]);
    expect(screen.shop.selectedTab).toBe(2);
    // Matching on the bare host catches a request to either payment action, or to any other action
    // there.
    expect(screen.pending(environment.apiHost)).toEqual([]);
  });

  it('reached without an order it opens 我的 and offers no payment', async () => {
    // An id and code of '-1' mark the absence of an order. The screen must then leave on its own
    // and render no content, so there is no button that could start a payment for it.
    const screen = await setUp({ id: '-1', orderCode: '-1', total: 0 });
    expect(screen.navCtrl.calls).toEqual([TO_MY]);
    expect(screen.shop.selectedTab).toBe(2);
    expect(screen.element.querySelector('ion-content')).toBeNull();
    expect(screen.pending(environment.apiHost)).toEqual([]);
  });
});
