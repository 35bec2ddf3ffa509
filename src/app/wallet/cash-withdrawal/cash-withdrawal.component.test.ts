/*
 * Runs the withdrawal form from entry to reply: amount rules, choice of destination and the
 * application itself. setUp gives the same rider to the account and the route, then calls the
 * page's enter hook, where the destination is settled or an alert asks for it. The helpers type
 * and choose through Ionic's own events, and submit tries to send even with the button disabled,
 * so blocked cases can be checked by the requests that did not go out. After a success the record,
 * the storage and the shown amount must agree.
 */
import { TestRequest } from '@angular/common/http/testing';
import { BankCardModel } from '@model/bank-card.model';
import { UserDataModel } from '@model/user-data.model';
import {
  clearOverlays,
  formErrors,
  overlays,
  pressAlertButton,
  riderRecord,
  setUpScreen,
} from '@testing/screen-test-kit';
import { WalletModule } from '../wallet.module';
import { CashWithdrawalComponent } from './cash-withdrawal.component';
import { waitForUi } from '@testing/wait-for-ui';

const RIDER = '5f1c0a7e2b9d4c01';
/**
 * The two values of the method select; the chosen one is also sent as type in the body.
 */
const 银行卡 = 0;
const 支付宝 = 1;

const card = (n: 1 | 2): BankCardModel =>
  n === 1
    ? {
        id: 'bc-1',
        userId: RIDER,
        bankId: 2,
        bankName: '中国建设银行',
        bankCode: '6217003320001234567',
      }
    : { id: 'bc-2', userId: RIDER, bankId: 4, bankName: '招商银行', bankCode: '6225880212345678' };

const cards = (count: number) => ([1, 2] as const).slice(0, count).map(card);

async function setUp(changes: Partial<UserDataModel> = {}) {
  // Changes are spread last and override the defaults: 200 to withdraw, one card and no Alipay
  // account, which is a rider who can send without any question.
  const rider = riderRecord({ income: 200, bankCards: cards(1), alipayAccount: '', ...changes });
  const kit = await setUpScreen(CashWithdrawalComponent, {
    imports: [WalletModule],
    rider,
    routeData: { user: rider },
  });
  const screen = kit.screen as unknown as {
    ionViewWillEnter(): void;
    form: CashWithdrawalComponent['form'];
  };
  // Calls the hook Ionic runs each time a page is shown, not just at creation; a second call
  // replays a return to the screen.
  const enter = async () => {
    screen.ionViewWillEnter();
    await kit.settle();
    await kit.settle();
  };
  await enter();

  const type = async (value: number | string | null, control: 'money' | 'remark' = 'money') => {
    const input = kit.element.querySelector<HTMLElement & { value: unknown }>(
      control === 'money' ? 'ion-input' : 'ion-textarea',
    )!;
    // Setting the value in code raises no event, so ionInput is dispatched by hand to carry it to
    // the form. Null becomes empty text, which is how a field is cleared.
    input.value = value === null ? '' : String(value);
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: input.value } }));
    await kit.settle();
  };
  const chooseMethod = async (value: number) => {
    const select = kit.element.querySelector<HTMLIonSelectElement>('ion-select')!;
    select.value = value;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await kit.settle();
    await kit.settle();
  };
  const submitButton = () =>
    kit.element.querySelector<HTMLIonButtonElement>('ion-button.withdrawal-submit')!;
  const alert = () => overlays<HTMLIonAlertElement>('ion-alert').at(-1);
  const requests = () => kit.http.match((r) => r.url.includes('.Users-cashWithdrawal'));
  return {
    ...kit,
    rider,
    screen,
    enter,
    type,
    chooseMethod,
    submitButton,
    alert,
    requests,
    rules: () => formErrors(kit.element),
    destination: () => kit.texts('.destination ion-label, .destination ion-note'),
    withdrawable: () => kit.texts('.withdrawable ion-card-title')[0],
    submit: async () => {
      submitButton().click();
      // The submit event is dispatched next to the click, because a disabled button would swallow
      // the click and hide whether the form itself holds back.
      kit.element.querySelector('form')!.dispatchEvent(new Event('submit'));
      await kit.settle();
    },
  };
}

describe('CashWithdrawalComponent', () => {
  afterEach(async () => {
    await clearOverlays();
  });

  describe('the amount rules', () => {
    // Limits are inclusive: 1 and 200 pass with an income of 200. An income of 0.5 with 0.7 typed
    // breaks both limits and shows both messages; 10.005 has three decimals and fails on format.
    // An income sent as text counts by its number, and one that is no number leaves nothing to
    // withdraw, so even 1 is too much.
    it.each<{ income: number | string; amount: number | null; shown: string[] }>([
      { income: 200, amount: 1, shown: [] },
      { income: 200, amount: 200, shown: [] },
      { income: '200', amount: 200, shown: [] },
      { income: 200, amount: 0.99, shown: ['最低提现 1 元'] },
      { income: 200, amount: 200.01, shown: ['超过最大提现金额'] },
      { income: 200, amount: null, shown: ['提现金额必须填写'] },
      { income: 0, amount: 1, shown: ['超过最大提现金额'] },
      { income: 0.5, amount: 0.7, shown: ['最低提现 1 元', '超过最大提现金额'] },
      { income: 200, amount: 10.005, shown: ['格式不正确'] },
      { income: 'abc', amount: 1, shown: ['超过最大提现金额'] },
    ])('income $income, amount $amount: $shown', async ({ income, amount, shown }) => {
      const { type, rules, submitButton } = await setUp({ income: income as number });
      // Untouched, the empty amount already blocks the button but shows no message yet.
      expect(rules()).toEqual([]);
      expect(submitButton().disabled).toBe(true);
      // A valid amount goes in first, so that the null case is a real change from filled to empty.
      await type(5);
      await type(amount);
      expect(rules()).toEqual(shown);
      expect(submitButton().disabled).toBe(shown.length > 0);
    });

    it('the remark takes 200 characters and no more', async () => {
      const { element, type, submitButton } = await setUp();
      expect(element.querySelector('ion-textarea')?.getAttribute('maxlength')).toBe('200');
      await type(50);
      await type('备'.repeat(200), 'remark');
      expect(submitButton().disabled).toBe(false);
      // The value is set in code, past the maxlength attribute, which limits only what a user
      // types; the form needs its own rule to refuse 201.
      await type('备'.repeat(201), 'remark');
      expect(submitButton().disabled).toBe(true);
    });
  });

  describe('the destination', () => {
    it('no card: the limit alert at once; "稍后设置" stays, the button disabled', async () => {
      const { alert, type, submitButton, destination, navCtrl, settle } = await setUp({
        bankCards: [],
      });
      expect(alert()).toMatchObject({
        header: '提现受限',
        subHeader: '未检测到银行卡信息',
        message: '点击确定前往设置',
        backdropDismiss: false,
      });
      await pressAlertButton('稍后设置');
      await settle();
      await type(50);
      expect(submitButton().disabled).toBe(true);
      expect(destination()).toEqual([]);
      expect(navCtrl.calls).toEqual([]);
    });

    it('no card: "确定" opens the basic data screen', async () => {
      // A record without the card list counts like an empty one.
      const { navCtrl, settle } = await setUp({ bankCards: undefined });
      await pressAlertButton('确定');
      await settle();
      expect(navCtrl.calls).toEqual([
        { kind: 'forward', url: '/profile/base-edit', options: undefined },
      ]);
    });

    it('one card: no question; the cell shows the bank and the number', async () => {
      const { alert, type, submitButton, destination } = await setUp({ bankCards: cards(1) });
      expect(alert()).toBeUndefined();
      expect(destination()).toEqual(['至 中国建设银行', '6217003320001234567']);
      await type(50);
      expect(submitButton().disabled).toBe(false);
    });

    it('entries that are no cards are passed over: one card among them needs no question', async () => {
      // A null and a bare number text surround one real card; only that one counts, so it is taken
      // without the choice shown for two.
      const bankCards = [null, ...cards(1), '6225880212345678'] as unknown as BankCardModel[];
      const { alert, type, submitButton, destination } = await setUp({ bankCards });
      expect(alert()).toBeUndefined();
      expect(destination()).toEqual(['至 中国建设银行', '6217003320001234567']);
      await type(50);
      expect(submitButton().disabled).toBe(false);
    });

    it('two cards: the choice opens with the first selected; "确定" on the second sets it', async () => {
      const { alert, type, submitButton, destination, submit, requests, settle } = await setUp({
        bankCards: cards(2),
      });
      const choice = alert()!;
      expect(choice.header).toBe('选择银行卡');
      expect(choice.backdropDismiss).toBe(false);
      expect(choice.inputs.map((i) => [i.label, i.checked])).toEqual([
        ['6217003320001234567', true],
        ['6225880212345678', false],
      ]);
      // The first card is only preselected in the alert. Until 确定 is pressed no destination is
      // set, so a valid amount does not free the button.
      await type(50);
      expect(submitButton().disabled).toBe(true);
      expect(destination()).toEqual([]);

      const radios = () => choice.querySelectorAll<HTMLButtonElement>('button.alert-radio-button');
      // The alert may draw its radios after it is listed, so the click waits for both.
      await waitForUi(() => expect(radios()).toHaveLength(2));
      radios()[1].click();
      await settle();
      await pressAlertButton('确定');
      await settle();
      expect(destination()).toEqual(['至 招商银行', '6225880212345678']);
      await submit();
      // The body follows the pick: bank 4 and its number, not the preselected bank 2.
      expect(requests()[0].request.body).toMatchObject({
        type: 银行卡,
        bankId: 4,
        bankName: '招商银行',
        bankCode: '6225880212345678',
        alipayAccount: '',
      });
    });

    it('two cards: the choice closed without "确定" leaves the button disabled', async () => {
      const { alert, type, submitButton, destination, settle } = await setUp({
        bankCards: cards(2),
      });
      // Backdrop taps are off for this alert, so it is closed by code; without 确定 even the
      // preselected card is not taken.
      await alert()!.dismiss(undefined, 'backdrop');
      await settle();
      await type(50);
      expect(submitButton().disabled).toBe(true);
      expect(destination()).toEqual([]);
    });

    // The number of cards makes no difference to Alipay: an account on file can be sent with none,
    // and a missing account raises the limit alert even with a card.
    it.each<{ alipay: string; cards: number; alert?: string; shown: string[]; sendable: boolean }>([
      {
        alipay: 'liming@example.com',
        cards: 0,
        shown: ['至 支付宝账户', 'liming@example.com'],
        sendable: true,
      },
      {
        alipay: 'liming@example.com',
        cards: 1,
        shown: ['至 支付宝账户', 'liming@example.com'],
        sendable: true,
      },
      { alipay: '', cards: 1, alert: '未检测到支付宝信息', shown: [], sendable: false },
      { alipay: '', cards: 0, alert: '未检测到支付宝信息', shown: [], sendable: false },
    ])(
      'switching to 支付宝 with account "$alipay" and $cards cards',
      async ({ alipay, cards: count, alert: limit, shown, sendable }) => {
        const { alert, chooseMethod, type, submitButton, destination, settle, submit, requests } =
          await setUp({ alipayAccount: alipay, bankCards: cards(count) });
        // The form starts on the card method, so with no card its own alert is open and has to be
        // answered before the switch.
        if (count === 0) {
          await pressAlertButton('稍后设置');
          await settle();
        }
        await type(50);
        await chooseMethod(支付宝);
        expect(alert()?.subHeader).toBe(limit);
        expect(destination()).toEqual(shown);
        expect(submitButton().disabled).toBe(!sendable);
        await submit();
        const bodies = requests().map((r) => r.request.body);
        expect(bodies).toEqual(
          sendable
            ? [
                expect.objectContaining({
                  type: 支付宝,
                  bankId: '',
                  bankName: '',
                  bankCode: '',
                  alipayAccount: alipay,
                }),
              ]
            : [],
        );
      },
    );

    it('each change empties the other method: Alipay sends no bank, the card no Alipay', async () => {
      const { chooseMethod, type, submit, requests, settle } = await setUp({
        alipayAccount: 'liming@example.com',
        bankCards: cards(1),
      });
      await type(50);
      // The detour puts the account in and has to take it out again: the body names method 0 and
      // the card, with an empty account.
      await chooseMethod(支付宝);
      await chooseMethod(银行卡);
      await submit();
      await settle();
      expect(requests()[0].request.body).toMatchObject({
        type: 银行卡,
        bankCode: '6217003320001234567',
        alipayAccount: '',
      });
    });

    it('a card added on the basic data screen counts when the screen shows again', async () => {
      const { account, enter, type, submitButton, destination, settle } = await setUp({
        bankCards: [],
      });
      await pressAlertButton('确定');
      await settle();
      // The rider given to the route still has no card; the enter hook has to read the account's
      // current record to find it.
      await account.replaceUserData({ ...account.userData!, bankCards: cards(1) });
      await enter();
      await type(50);
      expect(destination()).toEqual(['至 中国建设银行', '6217003320001234567']);
      expect(submitButton().disabled).toBe(false);
    });

    it('showing again with the destination still on file asks nothing', async () => {
      const { enter, alert, destination } = await setUp({ bankCards: cards(1) });
      await enter();
      expect(alert()).toBeUndefined();
      expect(destination()).toEqual(['至 中国建设银行', '6217003320001234567']);
    });
  });

  describe('the application', () => {
    it('sends the body in field order; success lowers the income, stores it and shows the alert', async () => {
      const {
        type,
        submit,
        requests,
        account,
        store,
        alerts,
        navCtrl,
        submitButton,
        withdrawable,
        settle,
      } = await setUp({ income: 56.8 });
      await type(20.1);
      // Two submits before any reply: the first locks the form, so just one request may go out.
      await submit();
      await submit();
      const sent = requests();
      expect(sent).toHaveLength(1);
      const [request] = sent;
      // Compared as text because toEqual ignores the order of keys.
      expect(JSON.stringify(request.request.body)).toBe(
        JSON.stringify({
          userId: RIDER,
          money: 20.1,
          remark: '',
          type: 银行卡,
          bankId: 2,
          bankName: '中国建设银行',
          bankCode: '6217003320001234567',
          alipayAccount: '',
        }),
      );
      request.flush({ success: true, message: '提现申请已提交' });
      await settle();

      // 56.8 minus 20.1 is 36.699999999999996 in floating point, so the exact 36.7 needs the
      // result rounded before it is stored.
      expect(account.userData?.income).toBe(36.7);
      expect(store.values.get('user')).toMatchObject({ income: 36.7 });
      expect(withdrawable()).toBe('¥36.7');
      expect(alerts.alerts.map((a) => [a.title, a.message])).toEqual([
        ['提现成功!', '请耐心等待审核!'],
      ]);
      // After success the form stays locked, so the same application cannot go out twice.
      expect(submitButton().disabled).toBe(true);
      await submit();
      expect(requests()).toHaveLength(0);

      alerts.lastAlert().confirm();
      expect(navCtrl.calls).toEqual([{ kind: 'back', url: '/wallet', options: undefined }]);
    });

    it.each<{ name: string; answer: (r: TestRequest) => void; toast: string }>([
      {
        name: 'a refusal',
        // A refusal arrives with a normal HTTP status and its own text; the 500 below has no such
        // text and gets a composed message.
        answer: (r) => r.flush({ success: false, message: '提现金额不正确' }),
        toast: '提现金额不正确',
      },
      {
        name: 'HTTP 500',
        answer: (r) => r.flush('failed', { status: 500, statusText: 'Server Error' }),
        toast: '操作失败:错误代码:500',
      },
    ])('$name: a toast, record and storage unchanged, and the button back', async (c) => {
      const { type, submit, requests, account, store, alerts, submitButton, settle } =
        await setUp();
      const before = account.userData;
      await type(50);
      await submit();
      expect(submitButton().disabled).toBe(true);
      c.answer(requests()[0]);
      await settle();
      expect(alerts.toasts.map((t) => [t.message, t.position])).toEqual([[c.toast, 'top']]);
      expect(account.userData).toBe(before);
      expect(store.set).not.toHaveBeenCalled();
      expect(submitButton().disabled).toBe(false);
    });
  });
});
