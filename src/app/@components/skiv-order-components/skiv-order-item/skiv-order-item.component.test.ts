/*
 * Drives the order cards through small host components and checks both what a rider sees and what
 * is sent to the server. `setUp` builds a screen for a rider, hands the orders to a host and
 * settles; a test then taps buttons, answers the requests by hand and reads the cards back from
 * the DOM. Two hosts cover the two ways a card asks for a reload: one hears the card's own event,
 * the other provides an `OrderCardList`. `setInterval` is faked for every test while `setTimeout`
 * stays real, so countdowns move only by hand and zero-delay waits still work. A test that builds
 * a second screen resets the `TestBed` first.
 */
import { Component, Type, inject, input } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SettingApiService } from '@service/setting-api.service';
import { OrderModel } from '@model/order.model';
import { OrderCardDisplay } from '@model/order-card-display-type';
import { OrderListKind } from '@model/order-list-component-type';
import { ShopOrderModel } from '@model/shop-order.model';
import { addressText } from '@model/order-address-text';
import { goodsText } from '@model/order-goods-text';
import {
  RECORDED_ALERTS,
  clearOverlays,
  orderCardButton,
  orderCardButtons,
  orderCards,
  overlays,
  pressAlertButton,
  riderRecord,
  setUpScreen,
  waitFor,
} from '@testing/screen-test-kit';
import { riderOrder, shopOrder } from '@testing/order-fixtures';
import { SkivCommonComponentsModule } from '../../skiv-common-components.module';
import { OrderCardList } from './order-card-list';
import { CardPositionModel } from './order-card-route-estimates';

/**
 * Has to equal the id in the kit's `riderRecord()`: the grab test expects it back as `userId`. As
 * `horseman_id` it makes an order one that a rider has taken.
 */
const RIDER_ID = '5f1c0a7e2b9d4c01';
/**
 * Month 11 is December, since JavaScript counts months from 0. It is built in local time, as
 * `localText` reads it, so the results do not depend on the time zone of the machine.
 */
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime();

/**
 * Writes a moment as local "YYYY-MM-DD HH:mm:ss", the form the order's estimate fields are given
 * in here. `NOW + 61_000` becomes "2026-12-28 12:01:01"; milliseconds are dropped, so the targets
 * are kept at whole seconds.
 */
function localText(ms: number): string {
  const t = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ` +
    `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`
  );
}

/**
 * Without changes this is an order with id "o-1" that nobody has taken, waiting for pick-up and
 * with a pick-up point; tests override just the fields they are about.
 */
const order = riderOrder;

/**
 * Provides no `OrderCardList`, so a card's reload request arrives as `needRefresh` and is counted.
 * Cards are tracked by id: a new record with the same id keeps its card, and a test that wants a
 * rebuilt card has to empty the list in between.
 */
@Component({
  selector: 'test-cards-host',
  imports: [SkivCommonComponentsModule],
  providers: [RECORDED_ALERTS],
  template: `
    @for (item of orders(); track item.id) {
      <skiv-order-item
        [item]="item"
        [type]="type()"
        [displayStatus]="display()"
        [position]="position()"
        (detailClick)="details.push($event)"
        (needRefresh)="refreshes = refreshes + 1"
      ></skiv-order-item>
    }
  `,
})
class CardsHostComponent {
  readonly orders = input<Array<OrderModel | ShopOrderModel>>([]);
  readonly type = input<OrderListKind>(0);
  readonly display = input<OrderCardDisplay>(0);
  /**
   * Given from the start, so a card asks for its route estimates at once. `undefined` stands for a
   * position still awaited and `null` for one that will not come.
   */
  readonly position = input<CardPositionModel | null | undefined>({
    longitude: 120.13,
    latitude: 30.27,
  });
  /**
   * The records the cards emitted on a tap, in order, so a test can compare the whole record and
   * not just count the taps.
   */
  readonly details: Array<OrderModel | ShopOrderModel> = [];
  refreshes = 0;
}

/** A host as the list screens are: it provides the list that the cards reload. */
@Component({
  selector: 'test-card-list-host',
  imports: [SkivCommonComponentsModule],
  providers: [RECORDED_ALERTS, OrderCardList],
  template: `@for (item of orders(); track item.id) {
    <skiv-order-item
      [item]="item"
      [type]="type()"
      [displayStatus]="display()"
      (needRefresh)="refreshes = refreshes + 1"
    ></skiv-order-item>
  }`,
})
class CardListHostComponent extends CardsHostComponent {
  /** The list's reloads; `refreshes` counts the card's own event. */
  reloads = 0;

  /**
   * `inject` needs the constructor's injection context, and the list it returns is this host's
   * own, from its `providers`. The `reloads` field is already 0 here, because field initialisers
   * run straight after `super()`.
   */
  constructor() {
    super();
    inject(OrderCardList).connect(() => (this.reloads += 1));
  }
}

/**
 * An option left out keeps the host's default, or account status 1 for the rider. `riderStatus`
 * and `resting` concern the rider and the settings, the others the cards.
 */
interface CardSetUp {
  orders: Array<OrderModel | ShopOrderModel>;
  type?: OrderListKind;
  display?: OrderCardDisplay;
  position?: CardPositionModel | null;
  riderStatus?: number;
  resting?: boolean;
  host?: Type<CardsHostComponent>;
}

/**
 * The rider and the resting setting are in place before the orders are handed over, so the cards
 * are created with them. A test that must queue route replies before the cards exist calls
 * `setUpScreen` itself instead.
 */
async function setUp(options: CardSetUp) {
  const kit = await setUpScreen(options.host ?? CardsHostComponent, {
    rider: riderRecord({ status: options.riderStatus ?? 1 }),
  });
  if (options.resting) {
    const settings = TestBed.inject(SettingApiService);
    // Spreads the current settings, so that saving changes nothing but `isRest`.
    await settings.saveToStorage({ ...settings.settingData, isRest: true });
  }
  const ref = kit.fixture.componentRef;
  ref.setInput('orders', options.orders);
  if (options.type !== undefined) ref.setInput('type', options.type);
  if (options.display !== undefined) ref.setInput('display', options.display);
  // Tests for the key and not for a value, unlike the lines above: an explicit `undefined` is
  // meaningful here, as "position still awaited", and has to replace the host's default.
  if ('position' in options) ref.setInput('position', options.position);
  await kit.settle();
  const host = kit.fixture.componentInstance as CardsHostComponent;
  // Looked up again on each call, because a button found earlier may have been replaced by a later
  // rendering.
  const buttons = () => orderCardButtons(kit.element);
  const button = (name: string) => orderCardButton(kit.element, name);
  // Settles after the tap, so the request or the alert that the tap led to can be looked at. Tests
  // of a double tap click by themselves, since the second tap must come before this settling.
  const press = async (text: string) => {
    button(text).click();
    await kit.settle();
  };
  return { ...kit, host, buttons, button, press };
}

/**
 * `match` also takes the requests it returns off the open list: a second call does not find them
 * again, and a later `http.verify()` does not count them. The dot in front makes the whole action
 * name match, not just the end of a longer one.
 */
function requestsTo(http: HttpTestingController, action: string) {
  return http.match((request) => request.url.endsWith(`.${action}`));
}

/** Types into the newest alert's input, as the rider would. */
async function typeIntoAlert(text: string): Promise<void> {
  // The last alert in the document is the one opened last.
  const field = overlays<HTMLIonAlertElement>('ion-alert').at(-1)!.querySelector('input')!;
  field.value = text;
  // Setting `value` from code fires no event, so the alert would not learn of the text without
  // this one.
  field.dispatchEvent(new Event('input'));
  // A real timer, as `setTimeout` is not faked; it lets the alert take in the text before a button
  // is pressed.
  await new Promise((done) => setTimeout(done, 0));
}

// A running countdown keeps the fixture from being stable for up to a second: tick by hand.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

// The real timers come back first, so that clearing the overlays does not wait on an interval that
// nobody advances.
afterEach(async () => {
  vi.useRealTimers();
  await clearOverlays();
});

describe('the countdown of a task card', () => {
  // Runs after the file's own `beforeEach` and fakes `Date` as well. The clock then starts at
  // `NOW`, and `advanceTimersByTime` moves the time of day together with the ticks; with a real
  // `Date` the remaining seconds would depend on the day the test runs.
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] });
  });

  // Gives an empty text when there is no card or no countdown, so a failed expectation shows a
  // readable difference instead of throwing.
  const clock = (element: HTMLElement) => orderCards(element)[0]?.countdown ?? '';

  // The day part appears only from 24 hours on and is not padded: 90061 s is 86400 + 3600 + 60 +
  // 1, shown as 1:01:01:01. Exactly 0 s left still counts as time remaining; the order is overdue
  // from -1 s.
  it.each([
    { leftAtFirstTick: 3725, shown: '剩余:01:02:05超时' },
    { leftAtFirstTick: 59, shown: '剩余:00:00:59超时' },
    { leftAtFirstTick: 90061, shown: '剩余:1:01:01:01超时' },
    { leftAtFirstTick: 12 * 86400 + 5, shown: '剩余:12:00:00:05超时' },
    { leftAtFirstTick: 0, shown: '剩余:00:00:00超时' },
    { leftAtFirstTick: -1, shown: '已超时' },
  ])(
    '$leftAtFirstTick s left at the first tick shows $shown',
    async ({ leftAtFirstTick, shown }) => {
      // The first tick comes one second after `NOW`, hence the extra 1000 ms. For 59 s left the
      // target is `NOW` + 60 s, and at the tick 59 s remain.
      const target = localText(NOW + 1000 + leftAtFirstTick * 1000);
      const { element, settle } = await setUp({
        orders: [order({ horseman_id: RIDER_ID, estimate_take_time: target })],
        display: 1,
      });
      // Until the first tick the card shows zeros whatever its target is, even for the row that is
      // about to be overdue.
      expect(clock(element)).toBe('剩余:00:00:00超时');
      vi.advanceTimersByTime(1000);
      await settle();
      expect(clock(element)).toBe(shown);
    },
  );

  it('1 s past the target reads "已超时" and ticks no more', async () => {
    const { element, settle } = await setUp({
      orders: [order({ horseman_id: RIDER_ID, estimate_take_time: localText(NOW + 2000) })],
      display: 1,
    });
    // Two ticks bring the card exactly to its target, which reads as zero and not as overdue. The
    // third tick passes it.
    vi.advanceTimersByTime(2000);
    await settle();
    expect(clock(element)).toBe('剩余:00:00:00超时');
    vi.advanceTimersByTime(1000);
    await settle();
    expect(clock(element)).toBe('已超时');
    // Counts faked timers only. Zero means that the card cleared its interval once it was overdue,
    // rather than repeating the same text every second.
    expect(vi.getTimerCount()).toBe(0);
  });

  // An order with no estimate counts as if its target lay 24 hours after `NOW`, so one tick leaves
  // 23:59:59, while text that is no date counts as overdue at once. With status 1 the delivery
  // time is used: 61 s less the one tick is 00:01:00.
  it.each([
    { case: 'no estimate', changes: { estimate_take_time: null }, shown: '剩余:23:59:59超时' },
    {
      case: 'an unreadable estimate',
      changes: { estimate_take_time: '明天中午' },
      shown: '已超时',
    },
    {
      case: 'an order on its way, counting to its delivery',
      changes: { status: 1, estimate_send_time: localText(NOW + 61_000) },
      shown: '剩余:00:01:00超时',
    },
  ])('$case: the first tick shows $shown', async ({ changes, shown }) => {
    const { element, settle } = await setUp({
      orders: [order({ horseman_id: RIDER_ID, ...changes })],
      display: 1,
    });
    vi.advanceTimersByTime(1000);
    await settle();
    expect(clock(element)).toBe(shown);
  });

  it('off screen the text holds still, and catches up once the card is shown again', async () => {
    // Each observer the card creates is kept here with its callback, so the test can report the
    // card as visible or hidden; jsdom does no layout that could decide it.
    const observers: Array<{ callback: IntersectionObserverCallback; targets: Element[] }> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly record: { callback: IntersectionObserverCallback; targets: Element[] };
        constructor(callback: IntersectionObserverCallback) {
          // The same object goes into the outer array, so targets observed later are visible to
          // the test too.
          this.record = { callback, targets: [] };
          observers.push(this.record);
        }
        observe(target: Element) {
          this.record.targets.push(target);
        }
        unobserve() {}
      },
    );
    const { element, settle } = await setUp({
      orders: [order({ horseman_id: RIDER_ID, estimate_take_time: localText(NOW + 61_000) })],
      display: 1,
    });
    // The stub is needed only while the card creates its observer. The card keeps the instance it
    // got, so the global can be restored before the callback is used.
    vi.unstubAllGlobals();
    const [{ callback, targets }] = observers;
    const show = (isIntersecting: boolean) =>
      callback(
        [{ target: targets[0], isIntersecting } as unknown as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
    vi.advanceTimersByTime(1000);
    await settle();
    expect(clock(element)).toBe('剩余:00:01:00超时');
    show(false);
    await settle();
    vi.advanceTimersByTime(3000);
    await settle();
    expect(clock(element)).toBe('剩余:00:01:00超时');
    show(true);
    await settle();
    // The total time passed counts, not the ticks shown: 61 s less 1 s on screen and 3 s off
    // screen leaves 57. The text is right as soon as the card is shown, without another tick.
    expect(clock(element)).toBe('剩余:00:00:57超时');
  });

  it('runs only on task cards at 0 or 1, and a released card leaves no timer', async () => {
    const { fixture, element } = await setUp({
      orders: [
        order({ id: 'a', horseman_id: RIDER_ID }),
        order({ id: 'b', status: 2, horseman_id: RIDER_ID }),
      ],
      display: 1,
    });
    // `posted` belongs to the head line that carries the countdown. Only the card at status 0 has
    // it, and the one timer counted next is that card's.
    expect(orderCards(element).filter((card) => card.posted !== undefined)).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    TestBed.resetTestingModule();

    // The same order on a pool card, at display 0, has no countdown and so must start no interval.
    const pool = await setUp({ orders: [order()], display: 0 });
    // jsdom runs animation frames, which Ionic asks for, on an interval of its own.
    vi.advanceTimersByTime(50);
    expect(orderCards(pool.element).map((card) => card.posted)).toEqual([undefined]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the buttons of a rider card', () => {
  // The rows pin down what counts as taken: 0 and "0" mean nobody has the order, but `null` counts
  // as taken and gets the rider's own buttons. An order not taken offers the grab even at status
  // 1, because that test comes before the one for the status. Resting changes the grab only; "已取货"
  // and "取消" stay enabled.
  it.each([
    { status: 0, horseman: 0, resting: false, shown: ['接单'], disabled: [false] },
    { status: 0, horseman: '0', resting: true, shown: ['未开工'], disabled: [true] },
    { status: 1, horseman: 0, resting: false, shown: ['接单'], disabled: [false] },
    {
      status: 0,
      horseman: RIDER_ID,
      resting: false,
      shown: ['已取货', '取消'],
      disabled: [false, false],
    },
    {
      status: 0,
      horseman: null,
      resting: true,
      shown: ['已取货', '取消'],
      disabled: [false, false],
    },
    { status: 1, horseman: RIDER_ID, resting: false, shown: ['配送完成'], disabled: [false] },
    { status: 2, horseman: RIDER_ID, resting: false, shown: [], disabled: [] },
    { status: -1, horseman: RIDER_ID, resting: false, shown: [], disabled: [] },
    { status: -2, horseman: 0, resting: false, shown: [], disabled: [] },
  ])(
    'status $status, rider $horseman, resting $resting: $shown',
    async ({ status, horseman, resting, shown, disabled }) => {
      // The buttons follow from the order and the settings alone, so the pool and the task display
      // must give the same ones.
      for (const display of [0, 1] as const) {
        const { buttons } = await setUp({
          orders: [order({ status, horseman_id: horseman })],
          display,
          resting,
        });
        expect(buttons().map((b) => b.name)).toEqual(shown);
        expect(buttons().map((b) => b.element.disabled)).toEqual(disabled);
        // The next round configures the `TestBed` again, which it refuses once a component has
        // been created.
        TestBed.resetTestingModule();
      }
    },
  );

  it.each([
    { status: 0, horseman: 0, button: '接单' },
    { status: 0, horseman: RIDER_ID, button: '已取货' },
    { status: 0, horseman: RIDER_ID, button: '取消' },
    { status: 1, horseman: RIDER_ID, button: '配送完成' },
  ])('a rider at account status 2 or 3 gets "不能抢单" from $button', async (c) => {
    // Status 1 is the enabled account; both of the others must be refused by the same message.
    for (const riderStatus of [2, 3]) {
      const { press, alerts, http } = await setUp({
        orders: [order({ status: c.status, horseman_id: c.horseman })],
        display: 1,
        riderStatus,
      });
      await press(c.button);
      expect(alerts.alerts.map((a) => [a.title, a.message])).toEqual([
        ['不能抢单', '账户已被禁用或未实名认证'],
      ]);
      // The account is tested before the prompt opens, so "取消" and "配送完成" must not ask for a
      // reason or a code first. The refusal itself goes to the recorded alerts and puts no
      // `ion-alert` in the document.
      expect(overlays('ion-alert')).toEqual([]);
      http.verify();
      TestBed.resetTestingModule();
    }
  });
});

describe('grabbing from a pool card', () => {
  it('sends the last native fix, and "确定" of the success alert asks the host to reload', async () => {
    const { press, http, alerts, host, platform } = await setUp({ orders: [order()] });
    // Differs from the host's default position of 120.13 and 30.27, so the request body shows
    // which of the two was sent. The object is changed in place, as the service keeps handing out
    // that same one.
    Object.assign(platform.location().currentPosition, { longitude: 120.15, latitude: 30.26 });
    await press('接单');
    const [grab] = requestsTo(http, 'Order-grabOrder');
    expect(grab.request.body).toEqual({
      userId: RIDER_ID,
      orderId: 'o-1',
      lng: 120.15,
      lat: 30.26,
    });
    grab.flush({ success: true, message: '抢单成功' });
    expect(alerts.lastAlert().message).toBe('恭喜您抢单成功!');
    // The reload waits for "确定": the success alert alone must not trigger it.
    expect(host.refreshes).toBe(0);
    alerts.lastAlert().confirm();
    expect(host.refreshes).toBe(1);
  });

  it('a double tap sends once, and the button stays busy until the outcome is on screen', async () => {
    const { button, http, alerts, settle } = await setUp({ orders: [order()] });
    let shown!: () => void;
    // The toast's promise stays open until the test calls `shown`. The card frees its busy flag
    // only when that promise settles, which makes the time in between observable.
    alerts.showToast.mockImplementationOnce(() => new Promise<void>((done) => (shown = done)));
    button('接单').click();
    // Comes before any rendering could disable the button, so it is the busy flag tested inside
    // the grab that stops this second tap.
    button('接单')?.click();
    await settle();
    const grabs = requestsTo(http, 'Order-grabOrder');
    expect(grabs).toHaveLength(1);
    grabs[0].flush({ success: false, message: '订单已被抢' });
    await settle();
    // Finds the button anew each time; despite its name it returns the element, whose `disabled`
    // is then read.
    const busy = () => button('接单');
    expect(busy().disabled).toBe(true);
    shown();
    await settle();
    expect(busy().disabled).toBe(false);
    expect(alerts.showToast).toHaveBeenCalledWith('订单已被抢', 'top');
  });

  it('a failed grab shows the completed default in a toast and asks for no reload', async () => {
    const { press, http, alerts, host } = await setUp({ orders: [order()] });
    await press('接单');
    // An HTTP error reaches the card as an ordinary unsuccessful result with a message filled in.
    // The card's subscription has no error handler, so it relies on this.
    requestsTo(http, 'Order-grabOrder')[0].flush('x', { status: 500, statusText: 'Error' });
    await new Promise((done) => setTimeout(done, 0));
    expect(alerts.toasts.map((t) => t.message)).toEqual(['抢单失败:错误代码:500']);
    expect(host.refreshes).toBe(0);
  });
});

describe('status changes from a task card', () => {
  const reply = (data?: object) => ({ success: true, message: '操作成功', data });

  // The one status move without a prompt: the code comes from the order's `over_code`, "T4037" in
  // the fixture, and not from the rider.
  it('"已取货" sends at once with the order\'s own code', async () => {
    const { press, http } = await setUp({
      orders: [order({ horseman_id: RIDER_ID })],
      display: 1,
    });
    await press('已取货');
    expect(requestsTo(http, 'Order-setStatus')[0].request.body).toEqual({
      orderId: 'o-1',
      status: 1,
      over_code: 'T4037',
      reason: '',
    });
  });

  // Two spaces are accepted as a reason and sent untrimmed; only an empty input counts as nothing
  // typed. A cancellation sends no code, and a completed delivery sends the typed code in place of
  // the order's own.
  it.each([
    {
      button: '取消',
      changes: { status: 0 },
      header: '取消订单',
      typed: '  ',
      body: { orderId: 'o-1', status: -1, over_code: '', reason: '  ' },
    },
    {
      button: '配送完成',
      changes: { status: 1 },
      header: '提示',
      typed: '620743',
      body: { orderId: 'o-1', status: 2, over_code: '620743', reason: '' },
    },
  ])('"$button" asks in an alert and sends what was typed', async (c) => {
    const { press, http } = await setUp({
      orders: [order({ horseman_id: RIDER_ID, ...c.changes })],
      display: 1,
    });
    await press(c.button);
    // The alert is created asynchronously, so its title is waited for rather than read at once.
    const title = await waitFor(() => overlays('ion-alert')[0]?.querySelector('.alert-title'));
    expect(title.textContent).toBe(c.header);
    await typeIntoAlert(c.typed);
    await pressAlertButton('确定');
    expect(requestsTo(http, 'Order-setStatus').map((r) => r.request.body)).toEqual([c.body]);
  });

  // The cancel prompt names its own way out, "算了", as "取消" beside "取消订单" would be ambiguous; the
  // receipt prompt keeps the default label.
  it.each([
    { button: '取消', status: 0, hint: '请输入取消理由', giveUp: '算了' },
    { button: '配送完成', status: 1, hint: '请输入正确的收货码', giveUp: '取消' },
  ])('"$button" with nothing typed: "$hint", the alert stays, nothing is sent', async (c) => {
    const { press, http, alerts } = await setUp({
      orders: [order({ horseman_id: RIDER_ID, status: c.status })],
      display: 1,
    });
    await press(c.button);
    await pressAlertButton('确定');
    expect(alerts.toasts).toEqual([{ message: c.hint, position: 'top', color: 'danger' }]);
    // Ionic marks an overlay that is not displayed with this class, so its absence shows that the
    // alert is still open for another try.
    expect(overlays<HTMLIonAlertElement>('ion-alert')[0].classList).not.toContain('overlay-hidden');
    await pressAlertButton(c.giveUp);
    http.verify();
  });

  // The notes need both a first order and a move other than a cancellation, which is why the last
  // row has the same data as the first and still shows none. A reply without data must not fail
  // either.
  it.each([
    {
      button: '已取货',
      status: 0,
      data: { firstOrder: true, insurance_desc: '<p>意外险</p>' },
      notes: true,
    },
    { button: '已取货', status: 0, data: { firstOrder: false, insurance_desc: '' }, notes: false },
    { button: '已取货', status: 0, data: undefined, notes: false },
    {
      button: '配送完成',
      status: 1,
      data: { firstOrder: true, insurance_desc: '<p>意外险</p>' },
      notes: true,
    },
    {
      button: '取消',
      status: 0,
      data: { firstOrder: true, insurance_desc: '<p>意外险</p>' },
      notes: false,
    },
  ])(
    '"$button" with data $data: "确定" reloads, then insurance notes $notes',
    async ({ button, status, data, notes }) => {
      const { press, http, alerts, host, settle } = await setUp({
        orders: [order({ horseman_id: RIDER_ID, status })],
        display: 1,
      });
      await press(button);
      // "取消" and "配送完成" send nothing until their prompt is answered; "已取货" has no prompt to
      // answer.
      if (button !== '已取货') {
        await typeIntoAlert('x');
        await pressAlertButton('确定');
      }
      requestsTo(http, 'Order-setStatus')[0].flush(reply(data));
      expect(alerts.lastAlert().message).toBe('操作成功!');
      alerts.lastAlert().confirm();
      // Read before settling: the reload is asked for directly in the confirmation, ahead of the
      // modal, which is created asynchronously.
      expect(host.refreshes).toBe(1);
      await settle();
      if (notes) {
        const content = await waitFor(() =>
          overlays('ion-modal')[0]?.querySelector('.article-content'),
        );
        expect(overlays('ion-modal')[0].querySelector('ion-title')?.textContent).toBe('保险说明');
        // The description is rendered as HTML, so the paragraph tag has to arrive as an element
        // and not as visible text.
        expect(content.innerHTML).toBe('<p>意外险</p>');
      } else {
        expect(overlays('ion-modal')).toEqual([]);
      }
    },
  );

  it('a failure shows its message, frees the button and asks for no reload', async () => {
    const { press, http, alerts, host, settle, button } = await setUp({
      orders: [order({ horseman_id: RIDER_ID })],
      display: 1,
    });
    await press('已取货');
    requestsTo(http, 'Order-setStatus')[0].flush({ success: false, message: '取货码不正确' });
    await settle();
    expect(alerts.toasts.map((t) => t.message)).toEqual(['取货码不正确']);
    // The flag is freed in a promise callback after the toast, so this holds only once the screen
    // has settled.
    expect(button('已取货').disabled).toBe(false);
    expect(host.refreshes).toBe(0);
  });
});

describe('route estimates', () => {
  // Takes the first arrival time found but the distances of all cards in one list, so a card that
  // shows no distance simply adds nothing to it.
  const texts = (element: HTMLElement) => {
    const cards = orderCards(element);
    return {
      eta: cards.find((card) => card.eta !== undefined)?.eta,
      distances: cards.flatMap((card) => card.distances),
    };
  };
  // A successful reply of the map search, where status 0 means found. The texts are what the card
  // shows; the values hold the same in seconds and metres, so 7 minutes gives 420.
  const plan = (minutes: number, metres: number) => ({
    status: 0,
    plan: {
      duration: `${minutes}分钟`,
      durationValue: minutes * 60,
      distance: `${metres}米`,
      distanceValue: metres,
    },
  });

  it('with a pick-up point: the time and distance to it, and the distance to the drop-off', async () => {
    const kit = await setUpScreen(CardsHostComponent, { rider: riderRecord() });
    // Queued before the orders are set, since a card asks as soon as it has its position. The
    // replies are used in the order of the searches: pick-up leg first, then drop-off. The 15
    // minutes of the second leg are shown nowhere, because the time comes from the first.
    kit.platform.map.routeReplies.push(plan(7, 900), plan(15, 2600));
    kit.fixture.componentRef.setInput('orders', [order()]);
    await kit.settle();
    expect(texts(kit.element)).toEqual({ eta: '预计 7分钟 送达', distances: ['900米', '2600米'] });
    expect([...kit.platform.location().drivingRouteData.keys()]).toEqual(['o-1:take', 'o-1:send']);
  });

  // The drop-off leg then supplies the time as well as the distance.
  it('without a pick-up point: one leg, to the drop-off', async () => {
    const kit = await setUpScreen(CardsHostComponent, { rider: riderRecord() });
    kit.platform.map.routeReplies.push(plan(12, 3100));
    kit.fixture.componentRef.setInput('orders', [order({ takeInfo: null })]);
    await kit.settle();
    expect(texts(kit.element)).toEqual({ eta: '预计 12分钟 送达', distances: ['3100米'] });
    expect(kit.platform.map.searches).toHaveLength(1);
  });

  it('a re-created card, and another order, keep each leg apart through the cache', async () => {
    const kit = await setUpScreen(CardsHostComponent, { rider: riderRecord() });
    // Two orders with two legs each use four replies, the first two for "o-1" and the last two for
    // "o-2".
    kit.platform.map.routeReplies.push(plan(7, 900), plan(15, 2600), plan(3, 400), plan(9, 1800));
    const ref = kit.fixture.componentRef;
    ref.setInput('orders', [order(), order({ id: 'o-2' })]);
    await kit.settle();
    ref.setInput('orders', []);
    await kit.settle();
    // Fresh records carry no texts from the first round, so what the new cards show must come from
    // the cache. Its key is made of order id and leg, without the position, which is why the new
    // position causes no further search.
    ref.setInput('orders', [order(), order({ id: 'o-2' })]);
    ref.setInput('position', { longitude: 121, latitude: 31 });
    await kit.settle();
    expect(kit.platform.map.searches).toHaveLength(4);
    expect(orderCards(kit.element).map(({ eta, distances }) => ({ eta, distances }))).toEqual([
      { eta: '预计 7分钟 送达', distances: ['900米', '2600米'] },
      { eta: '预计 3分钟 送达', distances: ['400米', '1800米'] },
    ]);
  });

  it('a card without a position shows "计算中..." and asks once a position is given, once', async () => {
    const kit = await setUpScreen(CardsHostComponent, { rider: riderRecord() });
    const ref = kit.fixture.componentRef;
    ref.setInput('position', undefined);
    ref.setInput('orders', [order()]);
    await kit.settle();
    expect(texts(kit.element)).toEqual({
      eta: '预计 -- 送达',
      distances: ['计算中...', '计算中...'],
    });
    expect(kit.platform.map.searches).toHaveLength(0);
    ref.setInput('position', { longitude: 120.13, latitude: 30.27 });
    await kit.settle();
    ref.setInput('position', { longitude: 121, latitude: 31 });
    await kit.settle();
    // Two searches are the two legs, asked from the first position. The second position adds none,
    // because a card asks only once.
    expect(kit.platform.map.searches).toHaveLength(2);
  });

  it('a card told that no position will come shows "--" and asks for nothing', async () => {
    const kit = await setUpScreen(CardsHostComponent, { rider: riderRecord() });
    const ref = kit.fixture.componentRef;
    ref.setInput('position', null);
    ref.setInput('orders', [order()]);
    await kit.settle();
    // Compare "计算中..." in the test above: `null` ends the waiting, `undefined` does not.
    expect(texts(kit.element)).toEqual({ eta: '预计 -- 送达', distances: ['--', '--'] });
    expect(kit.platform.map.searches).toHaveLength(0);
  });

  it('a failed search shows "--"; finished orders and shop orders ask for nothing', async () => {
    const kit = await setUpScreen(CardsHostComponent, { rider: riderRecord() });
    kit.platform.map.routeReplies.push({ status: 2 }, { status: 2 });
    kit.fixture.componentRef.setInput('orders', [order(), order({ id: 'o-2', status: 2 })]);
    await kit.settle();
    expect(texts(kit.element)).toEqual({ eta: '预计 -- 送达', distances: ['--', '--'] });
    // Both searches belong to the first order. The finished one asks for none and shows no
    // distances, so the list above has two entries and not four.
    expect(kit.platform.map.searches).toHaveLength(2);
    TestBed.resetTestingModule();

    const shop = await setUp({ orders: [shopOrder()], type: 1 });
    expect(shop.platform.map.searches).toHaveLength(0);
  });

  it('an estimate found after its card is gone still enters the cache', async () => {
    const kit = await setUpScreen(CardsHostComponent, { rider: riderRecord() });
    kit.fixture.componentRef.setInput('orders', [order({ takeInfo: null })]);
    // One change detection is enough to run the card's effect and start the search. The card is
    // destroyed without settling in between, so the estimate arrives when its card is gone.
    kit.fixture.detectChanges();
    kit.fixture.destroy();
    await new Promise((done) => setTimeout(done, 0));
    expect([...kit.platform.location().drivingRouteData.keys()]).toEqual(['o-1:send']);
  });
});

describe('what a rider card shows', () => {
  // The empty-looking parts matter too: one remark gives exactly one field, and the tap must emit
  // the whole record, not just its id.
  it('a task card: amount, status text, both addresses, goods and remark; a tap on the head opens the detail', async () => {
    const item = order({ horseman_id: RIDER_ID, status: 1, remark: '到了打电话' });
    const { element, host, settle } = await setUp({ orders: [item], display: 1 });
    const [card] = orderCards(element);
    expect(card).toMatchObject({
      amount: '¥12.5',
      status: '配送中',
      addresses: ['浙江省杭州市西湖区文三路 478 号', '浙江省杭州市上城区延安路 98 号'],
      goods: '一份文件',
      fields: [{ label: '备注', value: '到了打电话' }],
      largeAmount: false,
    });
    card.summary.click();
    await settle();
    expect(host.details).toEqual([item]);
  });

  it('a finished task card: its status in the success colour, no estimates, no head line', async () => {
    const { element } = await setUp({
      orders: [order({ horseman_id: RIDER_ID, status: 2, remark: '' })],
      display: 1,
    });
    const [card] = orderCards(element);
    expect(card).toMatchObject({ status: '已完成', statusColor: 'success', fields: [] });
    expect([card.eta, card.distances, card.posted]).toEqual([undefined, [], undefined]);
  });

  it('a 省心购 order joins its goods lines; a text stays; a missing list or drop-off block does not fail', async () => {
    // Borrowed from the shop fixture, because a rider order of type 2 can carry the same list of
    // goods lines.
    const lines = shopOrder().goodsInfo;
    const { element } = await setUp({
      orders: [
        order({ id: 'a', orderType: 2, goodsInfo: lines }),
        order({ id: 'b', orderType: 2, goodsInfo: '矿泉水两箱' }),
        order({
          id: 'c',
          takeInfo: null,
          goodsInfo: undefined as unknown as string,
          sendInfo: undefined as unknown as OrderModel['sendInfo'],
        }),
      ],
    });
    const cards = orderCards(element);
    // The third card has no goods text and drops out of the list here. Its absent drop-off block
    // still gives one address line, an empty one, which is the last entry checked below.
    expect(cards.map((card) => card.goods).filter((goods) => goods !== undefined)).toEqual([
      '头盔×2;雨衣×1',
      '矿泉水两箱',
    ]);
    expect(cards.flatMap((card) => card.addresses).at(-1)).toBe('');
  });
});

describe('goodsText', () => {
  // Anything that is neither a text nor a list gives an empty text. In a list, entries that are
  // not objects are skipped, while an object always gives a part: a name that is no string becomes
  // empty and an unusable count becomes 0, hence "×0;×0". A count sent as the string "2" still
  // counts as 2.
  it.each([
    {
      goods: [
        { name: 'A', orderCount: 2 },
        { name: 'B', orderCount: 1 },
      ],
      text: 'A×2;B×1',
    },
    { goods: [], text: '' },
    { goods: '一份文件', text: '一份文件' },
    { goods: null, text: '' },
    { goods: undefined, text: '' },
    { goods: { name: 'A' }, text: '' },
    { goods: [{ name: 'A', orderCount: '2' }], text: 'A×2' },
    { goods: [{ name: null }, { name: 7, orderCount: {} }], text: '×0;×0' },
    { goods: [null, { name: 'A', orderCount: 2 }, null], text: 'A×2' },
    { goods: [3, '雨衣', { name: 'B', orderCount: 1 }], text: 'B×1' },
    { goods: [null, 7, 'x'], text: '' },
  ])('$goods → "$text"', ({ goods, text }) => {
    expect(goodsText(goods as Parameters<typeof goodsText>[0])).toBe(text);
  });
});

describe('addressText', () => {
  // Each part is used only when it is a string, so a number or an object is left out instead of
  // appearing as "12" or "[object Object]", and the other part is kept.
  it.each([
    { block: { area: '云岩区', address: '中华北路1号' }, text: '云岩区中华北路1号' },
    { block: { address: '中华北路1号' }, text: '中华北路1号' },
    { block: { area: null, address: 12 }, text: '' },
    { block: { area: { name: '云岩区' }, address: '中华北路1号' }, text: '中华北路1号' },
    { block: null, text: '' },
  ])('$block → "$text"', ({ block, text }) => {
    expect(addressText(block as Parameters<typeof addressText>[0])).toBe(text);
  });
});

describe('a shop card', () => {
  it('folds its address and remark away, "展开" and "收起" flip it', async () => {
    const { element, press } = await setUp({ orders: [shopOrder()], type: 1 });
    const fields = () => orderCards(element)[0].fields;
    const labels = () => fields().map((field) => field.label);
    expect(orderCards(element)[0]).toMatchObject({ code: 'SO202612280001', status: '待收货' });
    // Folded, the card keeps three of its five fields. Unfolding inserts the address and the
    // remark before the order date, so the index of a field depends on the state.
    expect(labels()).toEqual(['总金额', '订购内容', '下单日期']);
    expect(fields()[1].value).toBe('头盔×2;雨衣×1');
    await press('展开');
    expect(labels()).toEqual(['总金额', '订购内容', '收货地址', '备注', '下单日期']);
    expect(fields()[2].value).toBe('贵州省遵义市汇川区上海路 8 号');
    await press('收起');
    expect(labels()).toEqual(['总金额', '订购内容', '下单日期']);
  });

  it('a goods line that is null is skipped; the rest of the card stays', async () => {
    const [helmet] = shopOrder().goodsInfo;
    const { element } = await setUp({
      orders: [
        shopOrder({ goodsInfo: [null, helmet, 3] as unknown as ShopOrderModel['goodsInfo'] }),
      ],
      type: 1,
    });
    // The total amount is left out of this comparison, as its value is not the point here; its
    // label is checked on its own below.
    expect(orderCards(element)[0].fields.slice(1)).toEqual([
      { label: '订购内容', value: '头盔×2' },
      { label: '下单日期', value: shopOrder().createDate },
    ]);
    expect(orderCards(element)[0].fields[0].label).toBe('总金额');
  });

  // The fold toggle is a button of the card as well, so it is the one name that remains.
  it.each([0, 1, 3, -1])('status %i offers no "确认收货"', async (status) => {
    const { buttons } = await setUp({ orders: [shopOrder({ status })], type: 1 });
    expect(buttons().map((b) => b.name)).toEqual(['展开']);
  });

  // With account status 3 a rider's grab would be refused, yet the receipt goes through. The 3 in
  // the body is the shop's own completed status; a rider order uses 2 for that.
  it('"确认收货" sends 3 without an account test, and its "确定" asks for a reload', async () => {
    const { press, http, alerts, host } = await setUp({
      orders: [shopOrder({ goodsInfo: [] })],
      type: 1,
      riderStatus: 3,
    });
    await press('确认收货');
    const [confirm] = requestsTo(http, 'EquipmentShop-setStatus');
    expect(confirm.request.body).toEqual({ orderId: 'so-1', status: 3 });
    confirm.flush({ success: true, message: '' });
    alerts.lastAlert().confirm();
    // The reply's message is empty, so this text comes from the card and not from the server.
    expect(alerts.lastAlert().message).toBe('操作成功!');
    expect(host.refreshes).toBe(1);
  });
});

describe('a confirmed action reloads the list that shows the card', () => {
  const reply = { success: true, message: '' };
  // One row for each action that ends in a reload. `typed` is set where a prompt has to be
  // answered first, and `action` names the request to wait for. The records are created once and
  // shared by the tests below.
  const actions: Array<CardSetUp & { button: string; typed?: string; action: string }> = [
    { button: '接单', orders: [order()], display: 0, type: 0, action: 'Order-grabOrder' },
    {
      button: '已取货',
      orders: [order({ horseman_id: RIDER_ID })],
      display: 1,
      type: 0,
      action: 'Order-setStatus',
    },
    {
      button: '取消',
      typed: '走不开',
      orders: [order({ horseman_id: RIDER_ID })],
      display: 1,
      type: 0,
      action: 'Order-setStatus',
    },
    {
      button: '配送完成',
      typed: '620743',
      orders: [order({ horseman_id: RIDER_ID, status: 1 })],
      display: 1,
      type: 0,
      action: 'Order-setStatus',
    },
    {
      button: '确认收货',
      orders: [shopOrder()],
      display: 0,
      type: 1,
      action: 'EquipmentShop-setStatus',
    },
  ];

  // Stops with the request still open, so the caller decides what happens to the card or the
  // screen before the reply arrives.
  async function start(c: (typeof actions)[number]) {
    const kit = await setUp({ ...c, host: CardListHostComponent });
    await kit.press(c.button);
    if (c.typed !== undefined) {
      await typeIntoAlert(c.typed);
      await pressAlertButton('确定');
    }
    const [request] = requestsTo(kit.http, c.action);
    return { ...kit, request, host: kit.fixture.componentInstance as CardListHostComponent };
  }

  it.each(actions)('"$button", its card rebuilt by a refresh before the reply', async (c) => {
    const { request, host, alerts, fixture, settle } = await start(c);
    // A refresh empties the list at once and shows the page again: new cards for the same orders.
    fixture.componentRef.setInput('orders', []);
    await settle();
    // Copies with the same ids, as a real refresh would deliver. Since the list was empty in
    // between, these are new cards, and the one that sent the request is destroyed.
    fixture.componentRef.setInput(
      'orders',
      c.orders.map((shown) => ({ ...shown })),
    );
    await settle();
    request.flush(reply);
    await settle();
    alerts.lastAlert().confirm();
    // The list reloads once and the card's own event stays silent. Without the list the action
    // would end in nothing here, because a destroyed card no longer emits.
    expect([host.reloads, host.refreshes]).toEqual([1, 0]);
  });

  it('a card still shown reloads the list once; a list whose screen is gone reloads nothing', async () => {
    const shown = await start(actions[0]);
    shown.request.flush(reply);
    await shown.settle();
    shown.alerts.lastAlert().confirm();
    expect([shown.host.reloads, shown.host.refreshes]).toEqual([1, 0]);
    TestBed.resetTestingModule();

    const gone = await start(actions[1]);
    // Destroying the screen also destroys the list it provides, which forgets its reload. The
    // request is not tied to the card, so the reply still comes and its alert can still be
    // confirmed, but there is nothing left to reload.
    gone.fixture.destroy();
    gone.request.flush(reply);
    await new Promise((done) => setTimeout(done, 0));
    gone.alerts.lastAlert().confirm();
    expect(gone.host.reloads).toBe(0);
  });
});
