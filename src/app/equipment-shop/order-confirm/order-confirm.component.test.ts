/*
 * Drives the order confirmation screen through its rendered elements and intercepted HTTP
 * requests, so the component, the shop service and the request bodies are exercised together.
 * `setUp` places a product in the shop service, renders the screen and returns helpers that answer
 * requests, tap and read what is shown. Requests come in a fixed order: the address lookup, then
 * the freight for the address found, then the order itself; `openedAtHome` plays the first two.
 * Looking up requests also takes them off the waiting queue, so a request that has been read once
 * is not found again. Navigation, toasts and alerts are checked through recorded calls.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { ShopAddressModel } from '@model/shop-address.model';
import { ShopProductModel } from '@model/shop-product.model';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';
import { riderRecord, setUpScreen } from '@testing/screen-test-kit';
import { shopAddress, shopProduct } from '@testing/shop-fixtures';
import { AddressListModalComponent } from '../address-list-modal/address-list-modal.component';
import { EquipmentShopModule } from '../equipment-shop.module';
import { OrderConfirmComponent } from './order-confirm.component';

/**
 * The endpoints are matched as prefixes of the request URL, so `environment.apiHost` alone matches
 * a request to whichever of these three.
 */
const ADDRESSES_URL = `${environment.apiHost}.EquipmentShop-getAddresses`;
const FREIGHT_URL = `${environment.apiHost}.EquipmentShop-getFreight`;
const CONFIRM_URL = `${environment.apiHost}.EquipmentShop-confirmOrder`;
const RIDER = riderRecord();
/**
 * The expected texts join name and phone, title and variant, or label and amount with a no-break
 * space; an ordinary space in the template would fail the comparison.
 */
const NBSP = '\u00a0';
const HOME = shopAddress();
/**
 * The second address differs from `HOME` in id, name, phone and street, so a test can tell from
 * one shown field or one request body which of the two is in use.
 */
const STATION = shopAddress({
  id: 'addr-2',
  name: '王芳',
  phone: '13985012345',
  address: '长岭北路 66 号骑手服务站',
  isDefault: false,
});

/** The product as the goods detail hands it over: XL chosen, two pieces. */
function handedOver(changes: Partial<ShopProductModel> = {}): ShopProductModel {
  // `changes` is spread last, so even an explicit `orderCount: undefined` replaces the 2; the "no
  // count" case depends on that.
  return shopProduct({
    orderCount: 2,
    specs: [
      { id: 'pro-3-s1', name: 'L', selected: false },
      { id: 'pro-3-s2', name: 'XL', selected: true },
    ],
    ...changes,
  });
}

/**
 * A reply of the failing kind for `answer`: it is handed over as a function because a plain object
 * would be flushed as a successful body.
 */
const http500 = (request: TestRequest) =>
  request.flush('failed', { status: 500, statusText: 'Server Error' });

async function setUp(product: ShopProductModel | undefined) {
  const kit = await setUpScreen(OrderConfirmComponent, {
    imports: [EquipmentShopModule],
    rider: RIDER,
    providers: [
      {
        provide: EquipmentShopApiService,
        // The product has to be in the service before the component is constructed, because the
        // component's field initialisers read `selectedProduct`. The tab starts at 1 so that a
        // reset to 0 can be seen.
        useFactory: () =>
          Object.assign(new EquipmentShopApiService(), {
            selectedProduct: product,
            selectedTab: 1,
          }),
      },
    ],
  });
  await kit.settle();
  const shop = TestBed.inject(EquipmentShopApiService);
  // The address list answers each opening with the next of `chosen`.
  const chosen: Array<ShopAddressModel | null> = [];
  // The fake list has just the two methods used here, and both resolve at once: one tap opens the
  // list and closes it with its answer. An empty queue yields undefined, which the component
  // treats like null, as closed without a choice.
  const openList = vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(
    async () =>
      ({
        present: async () => undefined,
        onDidDismiss: async () => ({ data: chosen.shift() }),
      }) as unknown as HTMLIonModalElement,
  );
  // Queried afresh on each call, so the button's present state is read rather than that of an
  // element kept from an earlier render.
  const submit = () =>
    kit.element.querySelector('ion-button.order-confirm__submit') as HTMLIonButtonElement;
  // `match` removes what it returns from the waiting requests. A second call finds just those sent
  // since, so keep the result when the request is needed again.
  const pending = (url: string) => kit.http.match((request) => request.url.startsWith(url));
  return {
    ...kit,
    shop,
    openList,
    submit,
    pending,
    /** Answers the one request waiting at `url`. */
    async answer(url: string, reply: object | ((request: TestRequest) => void)) {
      // Exactly one request must be waiting. This makes each `answer` also a check that nothing
      // was sent twice, which the double tap test relies on.
      const requests = pending(url);
      expect(requests).toHaveLength(1);
      if (typeof reply === 'function') reply(requests[0]);
      else requests[0].flush(reply);
      // Settling before returning lets the caller check the rendered result right away; the
      // request is returned so that its URL and body can be checked afterwards.
      await kit.settle();
      return requests[0];
    },
    async choose(address: ShopAddressModel | null) {
      // The choice is queued before the tap, since the fake list takes it from the queue as soon
      // as it is dismissed.
      chosen.push(address);
      await kit.click('.order-confirm__address ion-item');
    },
    async order() {
      await kit.click('ion-button.order-confirm__submit');
    },
    // Reads the screen at the moment of the call. Taking index 0 of the texts gives undefined when
    // the element is absent, which is how the deleted address case recognises an emptied cell.
    shown: () => ({
      receiver: kit.texts('.order-confirm__receiver h2')[0],
      street: kit.texts('.order-confirm__street')[0],
      freight: kit.element.querySelector('.order-confirm__freight ion-spinner')
        ? 'spinner'
        : kit.texts('.order-confirm__freight ion-text')[0],
      goods: kit.texts('.order-confirm__goods-total ion-text')[0],
      submit: kit.texts('ion-button.order-confirm__submit')[0],
      disabled: submit().disabled,
    }),
  };
}

type Confirmation = Awaited<ReturnType<typeof setUp>>;

/** Opens on a rider whose default address is HOME, with its freight answered. */
async function openedAtHome(product: ShopProductModel, freight: unknown = 5) {
  // The freight is asked for only once the address reply has arrived, so these answers cannot
  // change places. `freight` is unknown because some cases send it as text.
  const screen = await setUp(product);
  await screen.answer(ADDRESSES_URL, { success: true, rows: [HOME] });
  await screen.answer(FREIGHT_URL, { success: true, data: freight });
  return screen;
}

/**
 * Takes the waiting orders off the queue, like `pending`; an empty list means no order was sent
 * since the last look.
 */
const confirmRequests = (screen: Confirmation) => screen.pending(CONFIRM_URL);

describe('OrderConfirmComponent', () => {
  it('opens on the default address, asks its freight, then shows freight and total', async () => {
    const screen = await setUp(handedOver({ sellPrice: 100 }));
    expect(screen.texts('ion-title')).toEqual(['确认订单']);
    // The freight counts as in progress from construction, before any freight request exists, so
    // the button is disabled during the address lookup too.
    expect(screen.shown()).toMatchObject({ freight: 'spinner', disabled: true });
    const lookup = await screen.answer(ADDRESSES_URL, { success: true, rows: [HOME] });
    expect(lookup.request.urlWithParams).toBe(
      `${ADDRESSES_URL}?userId=5f1c0a7e2b9d4c01&isDefault=1`,
    );
    expect(screen.shown()).toMatchObject({
      receiver: `李明${NBSP}13800138000`,
      street: '中华南路 38 号 3 单元 502',
      freight: 'spinner',
      disabled: true,
    });
    const freight = await screen.answer(FREIGHT_URL, { success: true, data: 10 });
    expect(freight.request.body.address).toBe('addr-1');
    // Two pieces at 100 make 200, and the freight of 10 brings the button to 210.
    expect(screen.shown()).toEqual({
      receiver: `李明${NBSP}13800138000`,
      street: '中华南路 38 号 3 单元 502',
      freight: '¥10',
      goods: '¥200',
      submit: `提交订单${NBSP}¥210`,
      disabled: false,
    });
    // The region is not shown; the variant chosen on the goods detail is written into the product.
    expect(screen.element.textContent).not.toContain('南明区');
    // `orderLine` writes the variant name into the same record the service holds, so the change is
    // visible through `selectedProduct`.
    expect(screen.shop.selectedProduct!.specName).toBe('XL');
  });

  it('lists the one product under "商品信息": cover, name and variant, unit price, count', async () => {
    const screen = await openedAtHome(handedOver({ sellPrice: '12.5', orderCount: 3 }));
    const cover = screen.element.querySelector('skiv-order-product-detail-item .goods-line img');
    expect(cover?.getAttribute('src')).toBe('/static/web/images/raincoat.jpg');
    expect(screen.texts('.goods-line__title')).toEqual([`加厚分体雨衣${NBSP}XL`]);
    expect(screen.texts('.goods-line__figures ion-text')).toEqual(['¥12.5']);
    expect(screen.texts('.goods-line__count')).toEqual(['*3']);
  });

  // Prices and freights may arrive as text. The 19.9 rows show why sums are made in whole fen:
  // 19.9 * 3 in floating point is 59.699999999999996, while 1990 * 3 = 5970 fen gives 59.7, and
  // 500 fen more gives 64.7.
  it.each([
    { sellPrice: 100, count: 2, freight: 10, goods: 200, total: 210 },
    { sellPrice: '12.5', count: 3, freight: '5', goods: 37.5, total: 42.5 },
    { sellPrice: 19.9, count: 3, freight: 0, goods: 59.7, total: 59.7 },
    { sellPrice: 19.9, count: 3, freight: 5, goods: 59.7, total: 64.7 },
  ])(
    '$count at $sellPrice with freight $freight: goods $goods, total $total, also in the body',
    async ({ sellPrice, count, freight, goods, total }) => {
      const screen = await openedAtHome(handedOver({ sellPrice, orderCount: count }), freight);
      expect(screen.shown()).toMatchObject({
        goods: `¥${goods}`,
        submit: `提交订单${NBSP}¥${total}`,
      });
      await screen.order();
      const [request] = confirmRequests(screen);
      // The body must carry the freight as a number even when the server sent '5', and the same
      // total the button shows.
      expect(request.request.body).toMatchObject({ freight: Number(freight), total });
    },
  );

  it('both requests carry the one order line as JSON text, keys in order', async () => {
    const screen = await setUp(handedOver({ sellPrice: 100 }));
    await screen.answer(ADDRESSES_URL, { success: true, rows: [HOME] });
    const freight = await screen.answer(FREIGHT_URL, { success: true, data: 10 });
    // The line is compared as text, so the key order of the literal in `orderLine` matters:
    // reordering its properties breaks this expectation.
    const details =
      '[{"proId":"pro-3","proName":"加厚分体雨衣","count":2,"price":100,"specId":"pro-3-s2","specName":"XL"}]';
    expect(freight.request.body).toEqual({ address: 'addr-1', details });

    await screen.order();
    const [request] = confirmRequests(screen);
    expect(request.request.method).toBe('POST');
    // Both sides are stringified because `toEqual` ignores key order; this way the order of the
    // body's fields is fixed as well.
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({
        addressId: 'addr-1',
        userId: '5f1c0a7e2b9d4c01',
        remark: '',
        details,
        freight: 10,
        total: 210,
      }),
    );
  });

  it('the remark goes with the order', async () => {
    const screen = await openedAtHome(handedOver());
    const remark = screen.element.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect(remark.placeholder).toBe('下单备注,(200字以内,选填)');
    expect(remark.maxlength).toBe(200);
    // The text is set on the element and repeated in the event, so the form control receives it
    // whichever of the two its accessor reads.
    remark.value = '放门卫室';
    remark.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '放门卫室' } }));
    await screen.settle();
    await screen.order();
    expect(confirmRequests(screen)[0].request.body.remark).toBe('放门卫室');
  });

  it('no default address: "没有任何地址", ¥0, the goods as total, and a tap says so', async () => {
    const screen = await setUp(handedOver({ sellPrice: 19.9 }));
    await screen.answer(ADDRESSES_URL, { success: true, rows: [] });
    // With no address the id is '-1', which makes the freight a known 0 instead of unknown. That
    // keeps the button enabled, so the tap can reach the message asking for an address. The goods
    // are 2 * 1990 = 3980 fen, shown as 39.8.
    expect(screen.shown()).toEqual({
      receiver: '没有任何地址',
      street: '',
      freight: '¥0',
      goods: '¥39.8',
      submit: `提交订单${NBSP}¥39.8`,
      disabled: false,
    });
    await screen.order();
    expect(screen.alerts.toasts).toEqual([
      { message: '请选择一个地址', position: 'top', color: 'danger' },
    ]);
    expect(screen.pending(environment.apiHost)).toEqual([]);
  });

  // Rows that are not a list must not be unpacked: destructuring the text 'a1' directly would
  // yield 'a' as the first address.
  it.each([{ rows: 'a1' }, { rows: { 0: { id: 'a1' } } }, { rows: null }])(
    'addresses sent as $rows are none: "没有任何地址"',
    async ({ rows }) => {
      const screen = await setUp(handedOver());
      await screen.answer(ADDRESSES_URL, { success: true, rows });
      expect(screen.shown().receiver).toBe('没有任何地址');
    },
  );

  it('a failed default lookup toasts its message and shows no address', async () => {
    const screen = await setUp(handedOver());
    await screen.answer(ADDRESSES_URL, http500);
    expect(screen.alerts.toasts.map((toast) => toast.message)).toEqual([
      '未能获取地址里数据:错误代码:500',
    ]);
    // After the toast the failed lookup goes on like an empty one, so the spinner stops and no
    // freight is asked for.
    expect(screen.shown()).toMatchObject({ receiver: '没有任何地址', freight: '¥0' });
    expect(screen.pending(FREIGHT_URL)).toEqual([]);
  });

  it('choosing an address asks its freight; closing the list keeps everything', async () => {
    const screen = await openedAtHome(handedOver({ sellPrice: 100, orderCount: 1 }), 5);
    // Null stands for a list closed without choosing; the callback returns before touching the
    // address or the freight.
    await screen.choose(null);
    expect(screen.openList).toHaveBeenCalledWith({
      component: AddressListModalComponent,
      componentProps: { user: screen.account.userData, selectMode: true },
    });
    expect(screen.pending(FREIGHT_URL)).toEqual([]);
    expect(screen.shown()).toMatchObject({ receiver: `李明${NBSP}13800138000`, freight: '¥5' });

    await screen.choose(STATION);
    // The stored freight still belongs to addr-1, so it does not count for addr-2 and the spinner
    // shows until the new reply.
    expect(screen.shown()).toMatchObject({
      receiver: `王芳${NBSP}13985012345`,
      freight: 'spinner',
      disabled: true,
    });
    const freight = await screen.answer(FREIGHT_URL, { success: true, data: 8 });
    expect(freight.request.body.address).toBe('addr-2');
    expect(screen.shown()).toMatchObject({ freight: '¥8', submit: `提交订单${NBSP}¥108` });
    await screen.order();
    expect(confirmRequests(screen)[0].request.body).toMatchObject({
      addressId: 'addr-2',
      freight: 8,
      total: 108,
    });
  });

  it('slow A, then fast B: B’s freight counts, and nothing is sent meanwhile', async () => {
    const screen = await setUp(handedOver({ sellPrice: 100, orderCount: 1 }));
    await screen.answer(ADDRESSES_URL, { success: true, rows: [HOME] });
    // Takes the first freight request off the queue without answering it, so the later `answer`
    // finds just the one for `STATION`.
    const [slow] = screen.pending(FREIGHT_URL);
    await screen.choose(STATION);
    // `switchMap` unsubscribes from the earlier request when the next address arrives, and that
    // cancels it.
    expect(slow.cancelled).toBe(true);
    expect(screen.shown()).toMatchObject({ freight: 'spinner', disabled: true });
    await screen.order();
    expect(confirmRequests(screen)).toEqual([]);

    await screen.answer(FREIGHT_URL, { success: true, data: 0 });
    // A freight of 0 is a known freight. The checks compare with undefined, so free delivery
    // enables the button, where a truthiness test would keep it disabled.
    expect(screen.shown()).toMatchObject({ freight: '¥0', disabled: false });
    await screen.order();
    expect(confirmRequests(screen)[0].request.body).toMatchObject({
      addressId: 'addr-2',
      freight: 0,
      total: 100,
    });
  });

  // Three ways to have no freight: an HTTP error, a refusal with its own message, and a success
  // whose data is no number. The last has no message, so the component's default text is shown.
  it.each([
    { failure: http500, toast: '运费计算错误:错误代码:500' },
    { failure: { success: false, message: '请选择收货地址' }, toast: '请选择收货地址' },
    { failure: { success: true, data: 'free' }, toast: '运费计算错误' },
  ])(
    'a failed freight after an address change ($toast) shows "--", the goods alone as total',
    async ({ failure, toast }) => {
      const screen = await openedAtHome(handedOver({ sellPrice: 100, orderCount: 1 }), 5);
      await screen.choose(STATION);
      await screen.answer(FREIGHT_URL, failure);
      expect(screen.alerts.toasts.map((shown) => shown.message)).toEqual([toast]);
      // An unknown freight counts as 0 in the total, hence 100 on the button, but the button stays
      // disabled so that this amount cannot be ordered.
      expect(screen.shown()).toMatchObject({
        receiver: `王芳${NBSP}13985012345`,
        // Never the earlier address's freight.
        freight: '--',
        submit: `提交订单${NBSP}¥100`,
        disabled: true,
      });
      await screen.order();
      expect(confirmRequests(screen)).toEqual([]);

      // Choosing it again asks again.
      await screen.choose(STATION);
      // The component does not compare the choice with the address already shown, so picking the
      // same one is a way to retry.
      await screen.answer(FREIGHT_URL, { success: true, data: 0 });
      expect(screen.shown()).toMatchObject({ freight: '¥0', disabled: false });
    },
  );

  it('a failed first freight: "--", a tap on its row asks again, then the order goes', async () => {
    const screen = await setUp(handedOver({ sellPrice: 19.9, orderCount: 1 }));
    await screen.answer(ADDRESSES_URL, { success: true, rows: [HOME] });
    await screen.answer(FREIGHT_URL, http500);
    expect(screen.shown()).toMatchObject({
      freight: '--',
      submit: `提交订单${NBSP}¥19.9`,
      disabled: true,
    });
    expect(screen.texts('.order-confirm__freight ion-note')).toEqual(['点击重新计算']);

    // The retry uses the id of the address shown, so the address need not be chosen again. Then
    // 1990 + 500 = 2490 fen gives 24.9.
    await screen.click('.order-confirm__freight');
    expect(screen.shown()).toMatchObject({ freight: 'spinner', disabled: true });
    const again = await screen.answer(FREIGHT_URL, { success: true, data: 5 });
    expect(again.request.body.address).toBe('addr-1');
    expect(screen.shown()).toMatchObject({
      freight: '¥5',
      submit: `提交订单${NBSP}¥24.9`,
      disabled: false,
    });
    expect(screen.texts('.order-confirm__freight ion-note')).toEqual([]);

    // A known freight is not asked again.
    await screen.click('.order-confirm__freight');
    expect(screen.pending(FREIGHT_URL)).toEqual([]);
    await screen.order();
    expect(confirmRequests(screen)[0].request.body).toMatchObject({ freight: 5, total: 24.9 });
  });

  it('a variant whose name is empty counts as none', async () => {
    // The freight is answered first, so the missing variant name is the only thing holding the
    // order back.
    const screen = await openedAtHome(
      handedOver({ specs: [{ id: 's', name: '', selected: true }] }),
    );
    await screen.order();
    expect(screen.alerts.toasts.map((toast) => toast.message)).toEqual(['商品规格未选择']);
    expect(confirmRequests(screen)).toEqual([]);
  });

  it.each([
    { failure: http500, message: '结算:错误代码:500' },
    {
      failure: { success: false, message: '订单金额有误, 请重新下单' },
      message: '订单金额有误, 请重新下单',
    },
  ])(
    'a failed order alerts "下单失败" ($message) and can be sent again',
    async ({ failure, message }) => {
      const screen = await openedAtHome(handedOver());
      await screen.order();
      await screen.answer(CONFIRM_URL, failure);
      expect(screen.alerts.alerts.map(({ title, message }) => ({ title, message }))).toEqual([
        { title: '下单失败', message },
      ]);
      expect(screen.navCtrl.calls).toEqual([]);
      // A failed order clears `processing` once the alert call is over, and nothing has navigated,
      // so the same screen can send again.
      expect(screen.shown().disabled).toBe(false);
      await screen.order();
      // The first order was taken off the queue by `answer`, so the one found here is the second
      // attempt.
      expect(confirmRequests(screen)).toHaveLength(1);
    },
  );

  it('a double tap places one order; the payment screen becomes the root', async () => {
    const screen = await openedAtHome(handedOver());
    await screen.order();
    await screen.order();
    expect(screen.shown()).toMatchObject({ disabled: true });
    expect(
      screen.element.querySelector('ion-button.order-confirm__submit ion-spinner'),
    ).not.toBeNull();
    const placed = { id: 'so-8', orderCode: 'SC2026100', total: 44.8 };
    // Succeeds only if the two taps left a single request: the second one returned early because
    // `processing` was already set.
    await screen.answer(CONFIRM_URL, { success: true, message: '下单成功', data: placed });
    expect(screen.shop.orderPayInfo).toEqual(placed);
    expect(screen.navCtrl.calls).toEqual([
      {
        kind: 'root',
        url: '/equipment-shop/pay-order',
        options: { animationDirection: 'forward', replaceUrl: true },
      },
    ]);
    // Still disabled while the payment screen comes in.
    expect(screen.shown().disabled).toBe(true);
  });

  // Shared by two groups: the first checks each row's expected screens and alerts, the second uses
  // only the replies and expects neither.
  const outcomes = [
    {
      outcome: 'a placed order opens its payment screen',
      reply: { success: true, data: { id: 'so-8', orderCode: 'SC2026100', total: 44.8 } },
      roots: ['/equipment-shop/pay-order'],
      alerts: [],
    },
    {
      outcome: 'a placed order without its data is still said',
      reply: { success: true, message: '下单成功' },
      roots: [],
      alerts: ['订单已提交,请在"待付款"订单中支付'],
    },
    {
      outcome: 'a refusal is still said',
      reply: { success: false, message: '库存不足' },
      roots: [],
      alerts: ['库存不足'],
    },
  ];
  it.each(outcomes)(
    'an order whose screen goes while it is out completes: $outcome',
    async (expected) => {
      const screen = await openedAtHome(handedOver());
      await screen.order();
      const [request] = confirmRequests(screen);
      screen.fixture.destroy();
      // The order is awaited without being tied to the component's life, unlike the freight and
      // address requests, so destroying the screen does not cancel it.
      expect(request.cancelled).toBe(false);
      // Flushed directly, because `confirmRequests` has already taken this request off the queue
      // and `answer` would find none.
      request.flush(expected.reply);
      await screen.settle();
      expect(screen.navCtrl.calls.map((call) => call.url)).toEqual(expected.roots);
      expect(screen.alerts.alerts.map((alert) => alert.message)).toEqual(expected.alerts);
    },
  );

  it.each(outcomes)(
    'an order answered after a logout tells the next rider nothing: $outcome',
    async ({ reply }) => {
      const screen = await openedAtHome(handedOver());
      // Kept before the order so that the identity check below proves the reply left the payment
      // record untouched.
      const payInfo = screen.shop.orderPayInfo;
      await screen.order();
      // The logout comes while the order is still out. `stillFor()` then fails when the reply
      // arrives, and the component clears `processing` and returns before any alert or navigation.
      await screen.account.logout();
      await screen.answer(CONFIRM_URL, reply);
      expect(screen.navCtrl.calls).toEqual([]);
      expect(screen.alerts.alerts).toEqual([]);
      expect(screen.shop.orderPayInfo).toBe(payInfo);
      expect(screen.shown().disabled).toBe(false);
    },
  );

  describe('shown again after another screen', () => {
    /** Opened at HOME (freight 10), covered by 我的, then shown again. */
    async function comeBack(reply: object | ((request: TestRequest) => void)) {
      const screen = await openedAtHome(handedOver({ sellPrice: 100 }), 10);
      // The Ionic hooks are called by hand. Leaving must come first: it sets the flag without
      // which entering again returns at once and no address is read.
      screen.screen.ionViewDidLeave();
      screen.screen.ionViewWillEnter();
      await screen.settle();
      const read = await screen.answer(ADDRESSES_URL, reply);
      return { ...screen, read };
    }
    // Keeps the id addr-1 but changes fields that `sameAddress` compares, so it is found as the
    // shown address and recognised as changed.
    const MOVED = { ...HOME, city: '遵义市', district: '汇川区', address: '珠海路 8 号' };

    it('the first showing asks nothing more', async () => {
      const screen = await openedAtHome(handedOver());
      screen.screen.ionViewWillEnter();
      await screen.settle();
      expect(screen.pending(ADDRESSES_URL)).toEqual([]);
    });

    it('a later showing reads the shown address again in the whole list', async () => {
      const { read } = await comeBack({ success: true, rows: [STATION, HOME] });
      // The read asks for `isDefault=0` because the shown address may be one the rider chose, not
      // the default.
      expect(read.request.urlWithParams).toBe(
        `${ADDRESSES_URL}?userId=5f1c0a7e2b9d4c01&isDefault=0`,
      );
    });

    it('an address changed meanwhile shows, and its freight is asked again', async () => {
      const screen = await comeBack({ success: true, rows: [STATION, MOVED] });
      // The id has not changed, so the old freight of 10 would still match it; the component has
      // to clear the stored freight for the spinner to appear. `STATION` stands first in the reply
      // to show that the row is found by id, not by position.
      expect(screen.shown()).toMatchObject({
        street: '珠海路 8 号',
        freight: 'spinner',
        disabled: true,
      });
      const freight = await screen.answer(FREIGHT_URL, { success: true, data: 15 });
      expect(freight.request.body.address).toBe('addr-1');
      expect(screen.shown()).toMatchObject({ freight: '¥15', submit: `提交订单${NBSP}¥215` });
      await screen.order();
      expect(confirmRequests(screen)[0].request.body).toMatchObject({ freight: 15, total: 215 });
    });

    it('a failed freight for the changed address leaves none, not the old one', async () => {
      const screen = await comeBack({ success: true, rows: [MOVED] });
      await screen.answer(FREIGHT_URL, http500);
      expect(screen.shown()).toMatchObject({ freight: '--', disabled: true });
    });

    // The refused read carries an empty list on purpose: without the check on `success` it would
    // look as if the address had been deleted.
    it.each([
      { case: 'unchanged', reply: { success: true, rows: [HOME, STATION] } },
      { case: 'a failed read', reply: http500 },
      { case: 'a refused read', reply: { success: false, message: '用户不存在', rows: [] } },
    ])('$case: address and freight stand, nothing is asked', async ({ reply }) => {
      const screen = await comeBack(reply);
      expect(screen.pending(FREIGHT_URL)).toEqual([]);
      expect(screen.shown()).toMatchObject({
        street: '中华南路 38 号 3 单元 502',
        freight: '¥10',
        disabled: false,
      });
    });

    it('a deleted address empties the cell; the order asks for an address', async () => {
      const screen = await comeBack({ success: true, rows: [STATION] });
      // The cell has no address at all here, unlike the "没有任何地址" entry of an empty lookup. Both
      // give the id '-1', so the freight is 0 and the tap leads to the same message.
      expect(screen.shown()).toMatchObject({ receiver: undefined, street: undefined });
      expect(screen.texts('.order-confirm__address ion-note')).toEqual(['点击选择']);
      expect(screen.pending(FREIGHT_URL)).toEqual([]);
      await screen.order();
      expect(screen.alerts.toasts.map((toast) => toast.message)).toEqual(['请选择一个地址']);
      expect(confirmRequests(screen)).toEqual([]);
    });
  });

  describe('a placed order whose reply carries no order data', () => {
    // The accepted id is a non-empty text or a finite number other than -1. The number -1 is
    // turned into text before the comparison, and a list needs its own check because `typeof`
    // calls it an object too.
    it.each([
      { case: 'no data', data: undefined },
      { case: 'null', data: null },
      { case: 'an empty record', data: {} },
      { case: 'an empty id', data: { id: '', orderCode: '', total: 0 } },
      { case: 'the placeholder id', data: { id: '-1', orderCode: '-1', total: 0 } },
      { case: 'the placeholder id as a number', data: { id: -1, orderCode: '-1', total: 0 } },
      { case: 'a list', data: [{ id: 'so-8' }] },
      { case: 'a text', data: 'so-8' },
    ])(
      '$case: says so, never offers a second submit, then opens the unpaid orders',
      async ({ data }) => {
        const screen = await openedAtHome(handedOver());
        const payInfo = screen.shop.orderPayInfo;
        await screen.order();
        await screen.answer(CONFIRM_URL, { success: true, message: '下单成功', data });
        expect(screen.alerts.alerts.map(({ title, message }) => ({ title, message }))).toEqual([
          { title: '下单成功', message: '订单已提交,请在"待付款"订单中支付' },
        ]);
        // The order exists on the server, so `processing` stays set on this path; clearing it as
        // after a failure would allow a duplicate order.
        expect(screen.shown().disabled).toBe(true);
        await screen.order();
        expect(screen.pending(CONFIRM_URL)).toEqual([]);
        expect(screen.shop.orderPayInfo).toBe(payInfo);
        expect(screen.navCtrl.calls).toEqual([]);

        // Only confirming the alert runs the callback that navigates; until then the list of calls
        // is empty.
        screen.alerts.alerts[0].confirm();
        await screen.settle();
        expect(screen.navCtrl.calls).toEqual([
          {
            kind: 'root',
            url: '/equipment-shop/order-list;type=0',
            options: { animationDirection: 'forward', replaceUrl: true },
          },
        ]);
        expect(screen.shown().disabled).toBe(true);
      },
    );
  });

  // Both products are rejected by `handedOver`, which wants a whole count of at least 1. The
  // constructor then returns before it subscribes or looks up an address, hence no request and no
  // content.
  it.each([
    { case: 'no product', product: undefined },
    { case: 'no count', product: handedOver({ orderCount: undefined }) },
  ])('reached with $case, it opens the start tab as the new root', async ({ product }) => {
    const screen = await setUp(product);
    expect(screen.navCtrl.calls).toEqual([
      { kind: 'root', url: '/equipment-shop/welcome', options: undefined },
    ]);
    expect(screen.shop.selectedTab).toBe(0);
    expect(screen.pending(environment.apiHost)).toEqual([]);
    expect(screen.element.querySelector('ion-content')).toBeNull();
  });
});
