/*
 * Runs PaymentService against Angular's HTTP testing backend, scripted WeChat and Alipay bridges
 * and fake alerts, and checks what the rider sees and what the server and the SDK receive. A test
 * starts a payment without awaiting it, answers the one request it sends, confirms the success
 * alert where one is due, and only then awaits the end. A table covers the outcomes by caller and
 * channel; further tests cover the order of overlay, request and SDK call, the lock against a
 * second payment, and a session that changes midway. The answers, the expected requests and the
 * environment built for each test are shared by them all.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicCommonAlertService, ServerResponseHandlerService } from '@kesp/services';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { FakeAlerts, riderRecord } from '@testing/screen-test-kit';
import { PayChannelOptionValue } from '@model/pay-channel-option.model';
import { ApiServicesModule } from './api-services.module';
import { PaymentService } from './payment.service';
import { RiderSessionService } from './rider-session.service';
import { AlipayBridge } from './platform/alipay/alipay';
import { KeyValueStore } from './platform/key-value-store/key-value-store';
import { ScriptedAlipayBridge } from './platform/alipay/scripted-alipay';
import { ScriptedOutcome } from './platform/scripted-operations';
import { ScriptedWechatBridge } from './platform/wechat/scripted-wechat';
import { WechatBridge } from './platform/wechat/wechat';

/**
 * Both the id in the deposit's request and, in the last group, the rider who is signed in when the
 * payment starts.
 */
const RIDER = '5f1c0a7e2b9d4c01';
const ORDER = 'so-7';
const 微信 = PayChannelOptionValue.微信;
const 支付宝 = PayChannelOptionValue.支付宝;

/**
 * The `data` of a successful WeChat reply, under the server's key names. `WECHAT_REQUEST` is
 * derived from it, so a changed value stays consistent between answer and expectation.
 */
const PARAMS = {
  appId: 'wx0000000000000000',
  prepayId: 'prepay-1',
  machId: '1600000000',
  timeStamp: '1767000000',
  nonceStr: 'nonce1',
  paySign: 'sign-1',
};
/**
 * Compared as a whole with what Alipay is handed, so decoding or rebuilding it on the way
 * (`%7B%7D` into `{}`, say) would fail the rows that reach the SDK.
 */
const ORDER_TEXT = 'app_id=2021&biz_content=%7B%7D&sign=abc';

/**
 * Builds a fresh environment for one test. `useExisting` makes the bridge token and the scripted
 * class one instance, so the `script` returned here is the one the service's calls land on. The
 * module has to be configured before the first `inject`.
 */
function setUp() {
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    imports: [ApiServicesModule.forRoot()],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      ServerResponseHandlerService,
      { provide: IonicCommonAlertService, useValue: alerts },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ScriptedWechatBridge,
      { provide: WechatBridge, useExisting: ScriptedWechatBridge },
      ScriptedAlipayBridge,
      { provide: AlipayBridge, useExisting: ScriptedAlipayBridge },
    ],
  });
  const payment = TestBed.inject(PaymentService);
  const wechat = TestBed.inject(ScriptedWechatBridge).script;
  const alipay = TestBed.inject(ScriptedAlipayBridge).script;
  const backend = TestBed.inject(HttpTestingController);
  // One spy serves both variants, so its count tells that a success step ran, not whose. Building
  // the variants sends nothing: they only hold functions that `pay` calls later.
  const paid = vi.fn();
  const variants = {
    deposit: payment.depositTopUp(RIDER, paid),
    shop: payment.shopOrder(ORDER, paid),
  };
  return { payment, wechat, alipay, backend, alerts, paid, variants };
}

/** Lets the overlay open, then gives the one request the sequence sent. */
async function sentRequest(backend: HttpTestingController): Promise<TestRequest> {
  // `pay` awaits creating and presenting the overlay before it subscribes to the request, so a
  // lookup right after `pay` would find none. A timer runs after the promise callbacks already
  // queued.
  await new Promise((done) => setTimeout(done, 0));
  // `expectOne` throws on no match and also on two, which is how a duplicate request shows up.
  return backend.expectOne(() => true);
}

type Answer = (request: TestRequest) => void;
/**
 * Curried, so that the tables can hold an answer long before there is a request to flush it into.
 */
const reply =
  (body: object): Answer =>
  (request) =>
    request.flush(body);
/**
 * `ask` has no catch, so the table's alert for this answer depends on the API services turning the
 * 500 into a reply with a message; an error passed through would make `pay` reject instead.
 */
const http500: Answer = (request) =>
  request.flush('failed', { status: 500, statusText: 'Server Error' });

/**
 * One answer suits both callers, since the WeChat path reads `data` directly. Alipay needs two,
 * because each variant's `orderText` looks in a different place.
 */
const wechatPaid = reply({ success: true, message: '', data: PARAMS });
const depositOrder = reply({ success: true, message: '', data: { body: ORDER_TEXT } });
const shopOrder = reply({ success: true, message: '', data: ORDER_TEXT });

/**
 * An absent optional field is an expectation too: no `handed` means the SDK was never called, no
 * `alert` that none was shown, no `paid` that the success step did not run.
 */
interface Case {
  name: string;
  caller: 'deposit' | 'shop';
  channel: number;
  answer: Answer;
  /**
   * Without it the scripted bridge answers with its own default; the "WeChat fulfilled" rows rely
   * on that being a success.
   */
  sdk?: ScriptedOutcome;
  /** What the SDK was handed; none when nothing reached it. */
  handed?: unknown;
  /**
   * Title, then message. The shop's WeChat success is the one row without it, as that variant goes
   * straight to its success step.
   */
  alert?: [string, string];
  /** 'confirm': the success step runs on the alert's "确定"; 'at once': without an alert. */
  paid?: 'confirm' | 'at once';
}

/**
 * The tail of the expected address, keyed by caller and channel, in the same form in which the
 * table test builds its lookup key.
 */
const REQUEST: Record<string, string> = {
  [`deposit ${微信}`]: `Users-wxPayDeposit?userId=${RIDER}`,
  [`deposit ${支付宝}`]: `Users-aliPayDeposit?userId=${RIDER}`,
  [`shop ${微信}`]: `EquipmentShop-wxPay?orderId=${ORDER}`,
  [`shop ${支付宝}`]: `EquipmentShop-alipay?orderId=${ORDER}`,
};

/**
 * The SDK's key names with the server's values. `package` is the exception: it is a constant that
 * no reply contains.
 */
const WECHAT_REQUEST = {
  appid: PARAMS.appId,
  prepay_id: PARAMS.prepayId,
  mch_id: PARAMS.machId,
  timestamp: PARAMS.timeStamp,
  nonce: PARAMS.nonceStr,
  package: 'Sign=WXPay',
  sign: PARAMS.paySign,
};

/**
 * The wording follows the path taken. A WeChat rejection with a plain text passes through
 * `JSON.stringify`, hence the quotes in '"用户取消"', while an Error gives its bare message. Alipay's
 * 6001 is a failure when fulfilled but a cancellation when rejected. For a rejected 5000 with an
 * empty memo, the search over ['', '5000'] skips the memo and shows '5000'. The shop takes `data`
 * itself as the order text, so `{ body: … }` is no string and fails before the SDK.
 */
const CASES: Case[] = [
  // The server does not prepare the payment.
  ...(['deposit', 'shop'] as const).flatMap((caller) =>
    [微信, 支付宝].map(
      (channel): Case => ({
        name: 'HTTP 500',
        caller,
        channel,
        answer: http500,
        alert: ['支付失败!', '支付请求错误:错误代码:500'],
      }),
    ),
  ),
  {
    name: 'success false',
    caller: 'deposit',
    channel: 微信,
    answer: reply({ success: false, message: '押金已缴纳' }),
    alert: ['支付失败!', '押金已缴纳'],
  },
  {
    name: 'success false',
    caller: 'shop',
    channel: 支付宝,
    answer: reply({ success: false, message: '订单已关闭' }),
    alert: ['支付失败!', '订单已关闭'],
  },
  {
    name: 'success without data',
    caller: 'shop',
    channel: 微信,
    answer: reply({ success: true, message: '' }),
    alert: ['支付失败!', '支付请求错误'],
  },
  {
    name: 'success with a parameter missing',
    caller: 'deposit',
    channel: 微信,
    answer: reply({ success: true, message: '参数不全', data: { ...PARAMS, paySign: '' } }),
    alert: ['支付失败!', '参数不全'],
  },
  {
    name: 'success with an empty order text',
    caller: 'deposit',
    channel: 支付宝,
    answer: reply({ success: true, message: '', data: { body: '' } }),
    alert: ['支付失败!', '支付请求错误'],
  },
  {
    name: 'success with the order text where the shop reads none',
    caller: 'shop',
    channel: 支付宝,
    answer: reply({ success: true, message: '', data: { body: ORDER_TEXT } }),
    alert: ['支付失败!', '支付请求错误'],
  },
  // WeChat's outcomes.
  {
    name: 'WeChat fulfilled',
    caller: 'deposit',
    channel: 微信,
    answer: wechatPaid,
    handed: WECHAT_REQUEST,
    alert: ['提示', '支付成功'],
    paid: 'confirm',
  },
  {
    name: 'WeChat fulfilled',
    caller: 'shop',
    channel: 微信,
    answer: wechatPaid,
    handed: WECHAT_REQUEST,
    paid: 'at once',
  },
  {
    name: 'WeChat rejected with a text',
    caller: 'deposit',
    channel: 微信,
    answer: wechatPaid,
    sdk: { reject: '用户取消' },
    handed: WECHAT_REQUEST,
    alert: ['支付失败!', '"用户取消"'],
  },
  {
    name: 'WeChat rejected with an Error',
    caller: 'shop',
    channel: 微信,
    answer: wechatPaid,
    sdk: { throw: '未安装微信' },
    handed: WECHAT_REQUEST,
    alert: ['支付失败!', '未安装微信'],
  },
  {
    name: 'WeChat rejected with a record',
    caller: 'shop',
    channel: 微信,
    answer: wechatPaid,
    sdk: { reject: { code: -2 } },
    handed: WECHAT_REQUEST,
    alert: ['支付失败!', '{"code":-2}'],
  },
  // Alipay's outcomes: the deposit hands `data.body`, the shop `data`.
  ...(['9000', '8000'] as const).flatMap((code) =>
    (['deposit', 'shop'] as const).map(
      (caller): Case => ({
        name: `Alipay fulfilled ${code}`,
        caller,
        channel: 支付宝,
        answer: caller === 'deposit' ? depositOrder : shopOrder,
        sdk: { fulfil: { resultStatus: code, result: '', memo: '' } },
        handed: ORDER_TEXT,
        alert: ['提示', '支付成功'],
        paid: 'confirm',
      }),
    ),
  ),
  {
    name: 'Alipay fulfilled 6001, message from the result text',
    caller: 'deposit',
    channel: 支付宝,
    answer: depositOrder,
    sdk: {
      fulfil: {
        resultStatus: '6001',
        result: JSON.stringify({ alipay_trade_app_response: { msg: '用户取消' } }),
        memo: '操作已经取消',
      },
    },
    handed: ORDER_TEXT,
    alert: ['支付失败了!', '用户取消'],
  },
  {
    name: 'Alipay rejected 4000, message from the result record',
    caller: 'shop',
    channel: 支付宝,
    answer: shopOrder,
    sdk: {
      reject: {
        resultStatus: '4000',
        result: { alipay_trade_app_response: { msg: '订单支付失败' } },
        memo: '系统繁忙',
      },
    },
    handed: ORDER_TEXT,
    alert: ['支付失败了!', '订单支付失败'],
  },
  {
    name: 'Alipay rejected 4000 without a result, the memo',
    caller: 'deposit',
    channel: 支付宝,
    answer: depositOrder,
    sdk: { reject: { resultStatus: '4000', result: '', memo: '系统繁忙' } },
    handed: ORDER_TEXT,
    alert: ['支付失败了!', '系统繁忙'],
  },
  {
    name: 'Alipay rejected 6001',
    caller: 'deposit',
    channel: 支付宝,
    answer: depositOrder,
    sdk: { reject: { resultStatus: '6001', result: '', memo: '用户中途取消' } },
    handed: ORDER_TEXT,
    alert: ['取消支付!', '您似乎取消了支付'],
  },
  {
    name: 'Alipay rejected 6002, neither message nor memo: the code',
    caller: 'shop',
    channel: 支付宝,
    answer: shopOrder,
    sdk: { reject: { resultStatus: '6002', result: 'not json' } },
    handed: ORDER_TEXT,
    alert: ['网络错误!', '6002'],
  },
  {
    name: 'Alipay rejected 5000 with a memo',
    caller: 'deposit',
    channel: 支付宝,
    answer: depositOrder,
    sdk: { reject: { resultStatus: '5000', result: '', memo: '重复请求' } },
    handed: ORDER_TEXT,
    alert: ['支付失败!', '重复请求'],
  },
  {
    name: 'Alipay rejected 5000 without a memo',
    caller: 'shop',
    channel: 支付宝,
    answer: shopOrder,
    sdk: { reject: { resultStatus: '5000', result: '', memo: '' } },
    handed: ORDER_TEXT,
    alert: ['支付失败!', '5000'],
  },
];

describe('PaymentService', () => {
  it.each(CASES)('$caller × channel $channel × $name', async (c) => {
    const { payment, wechat, alipay, backend, alerts, paid, variants } = setUp();
    const sdk = c.channel === 微信 ? wechat : alipay;
    // The outcome has to be scripted before `pay` starts, under the name of the bridge method that
    // will consume it.
    if (c.sdk && c.channel === 微信) wechat.next('sendPaymentRequest', c.sdk);
    if (c.sdk && c.channel === 支付宝) alipay.next('pay', c.sdk);

    // Not awaited here: the payment cannot settle before its request is answered, so awaiting it
    // now would hang.
    const done = payment.pay(c.channel, variants[c.caller]);
    const request = await sentRequest(backend);
    expect(request.request.method).toBe('GET');
    // Only the end is compared, so the base address of the environment plays no part.
    expect(request.request.urlWithParams.endsWith(`.${REQUEST[`${c.caller} ${c.channel}`]}`)).toBe(
      true,
    );
    c.answer(request);
    if (c.paid === 'confirm') {
      // The payment holds until the success alert's "确定" has run the success step.
      await vi.waitFor(() => expect(alerts.alerts).toHaveLength(1));
      // Still locked although the outcome is already on screen: after a success the lock lasts
      // until the success step has run.
      expect(payment.paying()).toBe(true);
      expect(paid).not.toHaveBeenCalled();
      // Without this call `done` would never settle, since for an unchanged rider only the confirm
      // callback resolves the promise of `paidAfterAlert`.
      alerts.lastAlert().confirm();
    }
    await done;

    // Checks the number of SDK calls along with their arguments: an empty list proves that a
    // failed preparation never reached the SDK.
    expect(sdk.calls.map((call) => call.argument)).toEqual(
      c.handed === undefined ? [] : [c.handed],
    );
    expect(alerts.alerts.map((a) => [a.title, a.message])).toEqual(c.alert ? [c.alert] : []);
    // Exactly one overlay, closed in the failing rows as well, because `ask` dismisses it in a
    // `finally`.
    expect(alerts.loadings).toEqual([{ message: undefined, presented: true, dismissed: true }]);
    expect(paid).toHaveBeenCalledTimes(c.paid ? 1 : 0);
    expect(payment.paying()).toBe(false);
    backend.verify();
  });

  // Adds what the table leaves open: an unknown key in the reply (`extra`) is not passed on, and a
  // numeric `timeStamp` reaches the SDK as a number, not as text.
  it('hands WeChat exactly the seven keys, the values as the server sent them', async () => {
    const { payment, wechat, backend, variants } = setUp();
    const done = payment.pay(微信, variants.shop);
    (await sentRequest(backend)).flush({
      success: true,
      data: { ...PARAMS, timeStamp: 1767000000, extra: 'x' },
    });
    // Settles without a confirm, as the shop variant shows no alert after a WeChat success.
    await done;
    const [{ argument }] = wechat.calls;
    expect(Object.keys(argument as object).sort()).toEqual(
      ['appid', 'mch_id', 'nonce', 'package', 'prepay_id', 'sign', 'timestamp'].sort(),
    );
    expect(argument).toMatchObject({ timestamp: 1767000000, package: 'Sign=WXPay' });
  });

  it.each([微信, 支付宝])(
    'channel %s: the overlay is shown before the request and closed before the SDK',
    async (channel) => {
      const { payment, wechat, alipay, backend, alerts, variants } = setUp();
      const seen: boolean[] = [];
      const bridge = channel === 微信 ? TestBed.inject(WechatBridge) : TestBed.inject(AlipayBridge);
      // The casts only satisfy the type checker; at run time the name and the bridge both follow
      // the channel.
      const original = (channel === 微信 ? 'sendPaymentRequest' : 'pay') as 'pay';
      // Bound before the spy is installed. Looked up afterwards, it would be the spy itself and
      // call itself without end.
      const call = (bridge as AlipayBridge)[original].bind(bridge);
      vi.spyOn(bridge as AlipayBridge, original).mockImplementation((arg) => {
        // Records the overlay's state at the very moment the SDK is called; checked after the
        // payment, it would be dismissed either way.
        seen.push(alerts.loadings[0].dismissed);
        return call(arg);
      });

      const done = payment.pay(channel, variants.deposit);
      // Holds right after the call, because `pay` sets the flag before its first `await`. That
      // leaves no gap for a second tap.
      expect(payment.paying()).toBe(true);
      const request = await sentRequest(backend);
      expect(alerts.loadings[0]).toMatchObject({ presented: true, dismissed: false });
      (channel === 微信 ? wechatPaid : depositOrder)(request);
      await vi.waitFor(() => expect(alerts.alerts).toHaveLength(1));
      alerts.lastAlert().confirm();
      await done;
      expect(seen).toEqual([true]);
      expect(wechat.calls.length + alipay.calls.length).toBe(1);
    },
  );

  it('a second start while one runs sends nothing; once the outcome shows, a new one asks anew', async () => {
    const { payment, backend, alerts, variants } = setUp();
    const first = payment.pay(支付宝, variants.deposit);
    // Both extra starts return at once, the second one although its channel and caller differ: the
    // lock is shared by all payments.
    await payment.pay(支付宝, variants.deposit);
    await payment.pay(微信, variants.shop);
    const request = await sentRequest(backend);
    http500(request);
    // A failure needs no confirm: the payment is over once its alert is shown, so the next one may
    // start with that alert still open.
    await first;
    expect(alerts.alerts).toHaveLength(1);

    const again = payment.pay(支付宝, variants.deposit);
    expect(payment.paying()).toBe(true);
    http500(await sentRequest(backend));
    await again;
    expect(alerts.alerts).toHaveLength(2);
  });

  it.each([
    { channel: 支付宝, answer: depositOrder },
    { channel: 微信, answer: wechatPaid },
  ])(
    'channel $channel: the success step is part of the payment, a start meanwhile sends nothing',
    async ({ channel, answer }) => {
      const { payment, backend, alerts, alipay } = setUp();
      // Used by the Alipay row only; in the WeChat row it stays unconsumed.
      alipay.next('pay', { fulfil: { resultStatus: '9000', result: '', memo: '' } });
      let stepDone!: () => void;
      // A success step that stays pending until `stepDone` is called. `stepDone` is assigned only
      // when the step runs, so it must not be called earlier.
      const step = vi.fn(() => new Promise<void>((done) => (stepDone = done)));
      // `paid` is typed as returning nothing, yet the promise returned here is awaited, because
      // `paidAfterAlert` returns the step's result into its chain.
      const done = payment.pay(channel, payment.depositTopUp(RIDER, step));
      answer(await sentRequest(backend));
      await vi.waitFor(() => expect(alerts.alerts).toHaveLength(1));
      alerts.lastAlert().confirm();
      // The success step (the refresh and the navigation) has started and is still out.
      await new Promise((settle) => setTimeout(settle, 0));
      expect(step).toHaveBeenCalledTimes(1);
      expect(payment.paying()).toBe(true);
      await payment.pay(channel, payment.depositTopUp(RIDER, step));
      backend.expectNone(() => true);
      stepDone();
      await done;
      expect(payment.paying()).toBe(false);
    },
  );

  it('holds the flag while the SDK runs, and ignores an unknown channel', async () => {
    const { payment, backend, variants } = setUp();
    // 2 is neither channel's value, so `pay` returns before it sets the flag or opens an overlay.
    await payment.pay(2, variants.deposit);
    expect(payment.paying()).toBe(false);
    backend.expectNone(() => true);

    let release!: () => void;
    const bridge = TestBed.inject(WechatBridge);
    // Replaces the SDK call with one that stays open. `release` is assigned straight away, since a
    // promise runs its executor on construction.
    vi.spyOn(bridge, 'sendPaymentRequest').mockReturnValue(
      new Promise<void>((done) => (release = done)),
    );
    const done = payment.pay(微信, variants.shop);
    wechatPaid(await sentRequest(backend));
    // Gives the payment time to close the overlay and reach the SDK, so that the flag is checked
    // during the SDK call.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(payment.paying()).toBe(true);
    void payment.pay(微信, variants.shop);
    backend.expectNone(() => true);
    release();
    await done;
    expect(payment.paying()).toBe(false);
  });
  // `pay` takes its outcome handle at the start, bound to the rider signed in at that moment.
  // These tests change the session at two points, before the server's answer and while the success
  // alert is open.
  describe('for the rider who started it', () => {
    const leaving = [
      { change: 'a logout', act: (session: RiderSessionService) => session.logout() },
      {
        change: "another rider's sign-in",
        act: (session: RiderSessionService) =>
          session.replaceUserData(riderRecord({ id: 'rider-2' })),
      },
    ];
    // One row for each way to an ending: the success alert by either SDK, the success step without
    // an alert, and the failure alert.
    const payments = [
      { name: 'deposit by WeChat', caller: 'deposit', channel: 微信, answer: wechatPaid },
      { name: 'shop by WeChat', caller: 'shop', channel: 微信, answer: wechatPaid },
      { name: 'deposit by Alipay', caller: 'deposit', channel: 支付宝, answer: depositOrder },
      { name: 'refused', caller: 'shop', channel: 支付宝, answer: http500 },
    ] as const;

    // Signs the rider in before paying, so that the payment belongs to RIDER. `done` is returned
    // inside an object, so awaiting this helper does not wait for the payment itself.
    async function started(caller: 'deposit' | 'shop', channel: number) {
      const kit = setUp();
      kit.alipay.next('pay', { fulfil: { resultStatus: '9000', result: '', memo: '' } });
      const session = TestBed.inject(RiderSessionService);
      await session.replaceUserData(riderRecord({ id: RIDER }));
      const done = kit.payment.pay(channel, kit.variants[caller]);
      return { ...kit, session, done, request: await sentRequest(kit.backend) };
    }

    // Two session changes times four payments give eight tests.
    it.each(leaving.flatMap((l) => payments.map((p) => ({ ...l, ...p }))))(
      '$name answered after $change: no alert, no success step, the payment is over',
      async ({ act, caller, channel, answer }) => {
        const { session, done, request, alerts, paid, payment } = await started(caller, channel);
        await act(session);
        answer(request);
        // Settles with no confirm: when the alert is dropped, `paidAfterAlert` sees that the rider
        // has changed and resolves by itself.
        await done;
        expect(alerts.alerts).toEqual([]);
        expect(paid).not.toHaveBeenCalled();
        expect(payment.paying()).toBe(false);
      },
    );

    it.each(leaving)(
      '"支付成功" left open over $change: its "确定" runs no success step',
      async ({ act }) => {
        const { session, done, request, alerts, paid, payment } = await started('deposit', 微信);
        wechatPaid(request);
        await vi.waitFor(() => expect(alerts.alerts).toHaveLength(1));
        await act(session);
        // The confirm callback asks again whether the rider is still the same, skips the step if
        // not, and settles the payment either way.
        alerts.lastAlert().confirm();
        await done;
        expect(paid).not.toHaveBeenCalled();
        expect(payment.paying()).toBe(false);
      },
    );
  });
});
