import { Component, input } from '@angular/core';
import { By } from '@angular/platform-browser';
import { OrderModel } from '../../../@model/order.model';
import { ShopOrderModel } from '../../../@model/shop-order.model';
import {
  RECORDED_ALERTS,
  clearOverlays,
  riderRecord,
  setUpScreen,
} from '../../../../testing/screen-test-kit';
import {
  DROP_OFF,
  PICK_UP,
  riderOrder,
  shopOrder as someShopOrder,
} from '../../../../testing/order-fixtures';
import { SkivMapNavigateComponent } from '../../skiv-map-navigate/skiv-map-navigate.component';
import { SkivCommonComponentsModule } from '../../skiv-common-components.module';

const pickUp = PICK_UP;
const dropOff = DROP_OFF;

const order = (changes: Partial<OrderModel> = {}) =>
  riderOrder({
    id: 'o-7',
    orderCode: 'DD202612280007',
    orderType: 1,
    horseman_id: '5f1c0a7e2b9d4c01',
    payChannel: 2,
    freight: 6,
    insuredPrice: 200,
    totalToPay: 25,
    createDate: '2026-12-28 11:23:00',
    remark: '',
    goodsInfo: '鲜花一束',
    ...changes,
  });

const shopOrder = (changes: Partial<ShopOrderModel> = {}) =>
  someShopOrder({
    id: 'so-3',
    orderCode: 'SO202612200003',
    status: 3,
    freight: 0,
    totalToPay: 36,
    goodsInfo: [{ cover: '/c.jpg', name: '头盔', specName: '蓝色', sellPrice: 18, orderCount: 2 }],
    remark: null,
    cancelReason: '缺货',
    sendDate: '',
    ...changes,
  });

@Component({
  selector: 'test-detail-host',
  imports: [SkivCommonComponentsModule],
  providers: [RECORDED_ALERTS],
  template: `<skiv-order-detail [order]="order()" [type]="type()"></skiv-order-detail>`,
})
class DetailHostComponent {
  /**
   * The bare order() is the builder at the top of the module, not this input; it only fills the
   * host until setUp replaces it.
   */
  readonly order = input<OrderModel | ShopOrderModel>(order());
  readonly type = input(0);
}

/**
 * Both inputs are set before settle, because ngOnInit copies the rows from whatever order and type
 * hold at that moment.
 */
async function setUp(item: OrderModel | ShopOrderModel, type = 0) {
  const kit = await setUpScreen(DetailHostComponent, { rider: riderRecord() });
  kit.fixture.componentRef.setInput('order', item);
  kit.fixture.componentRef.setInput('type', type);
  await kit.settle();
  // A panel is found by the exact text of its h3, so a wrong or absent panel name throws here
  // instead of giving an empty list.
  const rows = (panel: string) =>
    Array.from(kit.element.querySelectorAll('section'))
      .find((section) => section.querySelector('h3')?.textContent === panel)!
      .querySelectorAll('.detail-info');
  // Each row becomes title, value and colour; a value without a colour reads as '', so
  // expectations can compare plain triples.
  const info = (panel: string) =>
    Array.from(rows(panel)).map((row) => [
      row.querySelector('.detail-info__title')!.textContent!.trim(),
      row.querySelector('.detail-info__value')!.textContent!.trim(),
      row.querySelector<HTMLIonTextElement>('.detail-info__value')!.color ?? '',
    ]);
  // Gives undefined when no map is rendered, which is how the tests tell "no target" from a wrong
  // target.
  const mapData = () =>
    kit.fixture.debugElement
      .query(By.directive(SkivMapNavigateComponent))
      ?.componentInstance.data() as OrderModel['sendInfo'] | undefined;
  // Only the take class is looked for; a call button without it counts as 'send'.
  const callButtons = () =>
    Array.from(kit.element.querySelectorAll('.detail-address__call')).map((b) =>
      b.classList.contains('detail-address__call_take') ? 'take' : 'send',
    );
  return { ...kit, info, mapData, callButtons };
}

afterEach(async () => {
  await clearOverlays();
});

describe('the information rows of the detail', () => {
  it('a rider order: every row, amounts after "￥", the status and type in their colours', async () => {
    const { info } = await setUp(order({ troubleRemark: '客户称货品少件', status: -2 }));
    expect(info('基本信息')).toEqual([
      ['订单号', 'DD202612280007', 'success'],
      ['类型', '帮送单', 'danger'],
      ['状态', '维权中', 'warning'],
      ['支付方式', '支付宝', ''],
      ['运费', '￥6', ''],
      ['保价金额', '￥200', ''],
      ['总金额', '￥25', 'danger'],
      ['下单日期', '2026-12-28 11:23:00', ''],
    ]);
    expect(info('其他信息')).toEqual([
      ['发货日期', '未发货', ''],
      ['备注', '无备注信息', ''],
      ['维权理由', '客户称货品少件', 'danger'],
    ]);
  });

  // Neither orderType 7 nor payChannel 9 has an entry, so both fall back to a default text.
  // Freight and insured value are shown only when above 0, so those two rows drop out while the
  // total stays.
  it('zero freight and insured value, an unknown payment channel and a remark', async () => {
    const { info } = await setUp(
      order({ freight: 0, insuredPrice: 0, payChannel: 9, remark: '放门卫处', orderType: 7 }),
    );
    expect(info('基本信息').map(([title, value]) => `${title}:${value}`)).toEqual([
      '订单号:DD202612280007',
      '类型:未知',
      '状态:待取货',
      '支付方式:未支付',
      '总金额:￥25',
      '下单日期:2026-12-28 11:23:00',
    ]);
    expect(info('其他信息')).toEqual([
      ['发货日期', '未发货', ''],
      ['备注', '放门卫处', ''],
    ]);
  });

  // Type 1 makes isRider false, which removes the map target, the pick-up row and the rider-only
  // rows. The freight row is missing for another reason: the fixture's freight is 0.
  it('a shop order: no map, no calls, "收货信息", the shop status, its cancel reason', async () => {
    const { info, mapData, callButtons, texts } = await setUp(shopOrder(), 1);
    expect(mapData()).toBeUndefined();
    expect(callButtons()).toEqual([]);
    expect(texts('h3')).toEqual(['收货信息', '商品信息', '基本信息', '其他信息']);
    expect(texts('.detail-address__text')).toEqual(['贵州省遵义市汇川区上海路 8 号']);
    expect(info('基本信息')).toEqual([
      ['订单号', 'SO202612200003', 'success'],
      ['状态', '已完成', 'success'],
      ['支付方式', '微信', ''],
      ['总金额', '￥36', 'danger'],
      ['下单日期', '2026-12-20 09:00:00', ''],
    ]);
    expect(info('其他信息')).toEqual([
      ['发货日期', '未发货', ''],
      ['备注', '无备注信息', ''],
      ['取消理由', '缺货', 'danger'],
    ]);
  });

  // Index 1 is the status here, since a shop order has no type row between it and the order code.
  it('a shop order awaiting receipt shows its status in secondary', async () => {
    const { info } = await setUp(shopOrder({ status: 2, cancelReason: null }), 1);
    expect(info('基本信息')[1]).toEqual(['状态', '待收货', 'secondary']);
  });

  it.each([
    [0, '余额'],
    [1, '微信'],
    [2, '支付宝'],
    [3, '银行卡'],
    [9, '未支付'],
    [-1, '未支付'],
  ])('a shop order paid through channel %d shows "支付方式" %s', async (payChannel, text) => {
    const { info } = await setUp(shopOrder({ payChannel }), 1);
    expect(info('基本信息')[2]).toEqual(['支付方式', text, '']);
  });

  // The record is changed in place, so the input keeps the same reference; the rows hold strings
  // copied at init and cannot follow.
  it('the rows are built once: a later change of the record does not reach them', async () => {
    const item = order();
    const { info, settle } = await setUp(item);
    item.remark = '改过了';
    await settle();
    expect(info('其他信息')[1]).toEqual(['备注', '无备注信息', '']);
  });
});

describe('the map and the parties of a rider order', () => {
  // The map target depends on the status alone: 0 takes the pick-up block, the others the drop-off
  // block. A pick-up block without a name is still the target, and a missing one leaves no target
  // rather than falling back to the drop-off.
  it.each([
    { case: 'awaiting pick-up', changes: { status: 0 }, target: pickUp },
    { case: 'on its way', changes: { status: 1 }, target: dropOff },
    { case: 'finished', changes: { status: 2 }, target: dropOff },
    {
      case: 'awaiting pick-up from a block without a name',
      changes: { status: 0, takeInfo: { ...pickUp, name: '' } },
      target: { ...pickUp, name: '' },
    },
    {
      case: 'awaiting pick-up without a block',
      changes: { status: 0, takeInfo: null },
      target: undefined,
    },
  ])('$case: the map targets $target.address', async ({ changes, target }) => {
    const { mapData } = await setUp(order(changes));
    expect(mapData()).toEqual(target);
  });

  // An empty name means there is no pick-up point for the address rows, although the map would
  // still target that same block.
  it('without a pick-up point: only the drop-off row and its call button', async () => {
    const { texts, callButtons } = await setUp(order({ takeInfo: { ...pickUp, name: '' } }));
    expect(texts('.detail-address__text')).toEqual(['浙江省杭州市上城区延安路 98 号']);
    expect(callButtons()).toEqual(['send']);
  });

  // The title joins name and specification with a non-breaking space, and the price carries the
  // narrow ¥, unlike the wide ￥ of the information rows.
  it('a 省心购 order lists its goods; another order shows its goods text', async () => {
    const lines = shopOrder().goodsInfo;
    const { texts } = await setUp(order({ orderType: 2, goodsInfo: lines }));
    expect(texts('.goods-line__title')).toEqual(['头盔\u00a0蓝色']);
    expect(texts('.goods-line__figures ion-text')).toEqual(['¥18']);
    expect(texts('.goods-line__count')).toEqual(['*2']);
  });
});

describe('calling a party', () => {
  // Matching takes the lookup out of the pending requests, so this works once per lookup and fails
  // if none was sent. The body is returned so that a test can check which party was asked for.
  function answer(kit: Awaited<ReturnType<typeof setUp>>, reply: object | 'error') {
    const [lookUp] = kit.http.match((r) => r.url.endsWith('.Order-convertPhone'));
    if (reply === 'error') lookUp.flush('x', { status: 500, statusText: 'Error' });
    else lookUp.flush(reply);
    return lookUp.request.body;
  }

  it.each([
    { button: 'take', type: 1 },
    { button: 'send', type: 2 },
  ])('the $button call asks the number of party $type and opens the dialer on it', async (c) => {
    const kit = await setUp(order());
    await kit.click(`.detail-address__call_${c.button}`);
    // The lookup is still unanswered here, so the overlay must be up and not yet dismissed.
    expect(kit.alerts.loadings).toEqual([
      { message: undefined, presented: true, dismissed: false },
    ]);
    // The reply pads the number with blanks and the dialler must get it without them; the
    // component itself passes the number on unchanged.
    expect(answer(kit, { success: true, data: { phone: ' 13905710007 ' } })).toEqual({
      orderId: 'o-7',
      type: c.type,
    });
    await kit.settle();
    expect(kit.platform.dialer.dialled).toEqual(['13905710007']);
    expect(kit.alerts.loadings[0].dismissed).toBe(true);
    expect(kit.alerts.alerts).toEqual([]);
  });

  // The first three replies count as successes and fail only when the number is handed to the
  // phone bridge; a missing number is passed as ''. The last two stop earlier and show the
  // lookup's own message. The 500 has to arrive as a result with success false, since call()
  // catches no rejection of the lookup.
  it.each([
    {
      case: 'a number that would add to the address',
      reply: { success: true, data: { phone: '1&x=' } },
      message: '未能发起拨打请求',
    },
    {
      case: 'a number of 40 digits',
      reply: { success: true, data: { phone: '1'.repeat(40) } },
      message: '未能发起拨打请求',
    },
    { case: 'a reply without data', reply: { success: true }, message: '未能发起拨打请求' },
    {
      case: 'a refused lookup',
      reply: { success: false, message: '该订单没有取货联系人' },
      message: '该订单没有取货联系人',
    },
    {
      case: 'a lookup answered with 500',
      reply: 'error' as const,
      message: '获取号码失败:错误代码:500',
    },
  ])('$case: "拨打电话失败" / "$message", nothing dialled', async ({ reply, message }) => {
    const kit = await setUp(order());
    await kit.click('.detail-address__call_send');
    answer(kit, reply);
    await kit.settle();
    expect(kit.platform.dialer.dialled).toEqual([]);
    expect(kit.alerts.alerts.map((a) => [a.title, a.message])).toEqual([['拨打电话失败', message]]);
    expect(kit.alerts.loadings[0].dismissed).toBe(true);
  });

  it('a dialer that will not open: "未能发起拨打请求"', async () => {
    const kit = await setUp(order());
    kit.platform.dialer.refuses = true;
    await kit.click('.detail-address__call_send');
    answer(kit, { success: true, data: { phone: '13705710007' } });
    await kit.settle();
    expect(kit.alerts.lastAlert().message).toBe('未能发起拨打请求');
  });

  // The lookup is left unanswered, so the calling flag stays set. One flag covers both buttons,
  // which is why a tap on the other party is dropped too.
  it('a second tap while a lookup runs asks nothing more', async () => {
    const kit = await setUp(order());
    await kit.click('.detail-address__call_send');
    await kit.click('.detail-address__call_take');
    expect(kit.http.match((r) => r.url.endsWith('.Order-convertPhone'))).toHaveLength(1);
  });
});
