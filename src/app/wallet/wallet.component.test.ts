/*
 * Drives the wallet home and checks what it shows, stores, toasts and opens, with HTTP answered by
 * hand and both payment bridges scripted. Opening the screen sends two requests, the deposit
 * setting and the rider's profile, and the top-up line depends on both. The payment tests go on
 * from there: order, success alert, refresh, stored record, then navigation. The setup's helpers
 * use up a request when they answer it, so later expectations see only requests that are still
 * open.
 */
import { TestRequest } from '@angular/common/http/testing';
import { UserDataModel } from '@model/user-data.model';
import { AlipayBridge } from '@service/platform/alipay/alipay';
import { ScriptedAlipayBridge } from '@service/platform/alipay/scripted-alipay';
import { ScriptedWechatBridge } from '@service/platform/wechat/scripted-wechat';
import { WechatBridge } from '@service/platform/wechat/wechat';
import { clearOverlays, overlays, riderRecord, setUpScreen } from '@testing/screen-test-kit';
import { WalletComponent } from './wallet.component';
import { WalletModule } from './wallet.module';

/**
 * With `useExisting` the bridge token and the scripted class resolve to one instance, so the
 * payment code and a test that injects the script share its state.
 */
const BRIDGES = [
  ScriptedWechatBridge,
  { provide: WechatBridge, useExisting: ScriptedWechatBridge },
  ScriptedAlipayBridge,
  { provide: AlipayBridge, useExisting: ScriptedAlipayBridge },
];

/**
 * Both opening requests are still unanswered when this returns: the figures shown are the rider's
 * own, 200 and 100 by default, and the required deposit is 0.
 */
async function setUp(rider: UserDataModel = riderRecord({ income: 200, deposit: 100 })) {
  const kit = await setUpScreen(WalletComponent, {
    imports: [WalletModule],
    providers: BRIDGES,
    rider,
    routeData: { user: rider },
  });
  await kit.settle();
  // Matching removes the requests from the open ones, so a second call returns only those sent
  // since.
  const pending = (action: string) => kit.http.match((r) => r.url.includes(`.${action}`));
  const answer = async (action: string, body: object | 'HTTP 500') => {
    const [request] = pending(action);
    if (!request) throw new Error(`no ${action} request`);
    respond(request, body);
    await kit.settle();
  };
  return {
    ...kit,
    pending,
    answer,
    setting: (money: unknown, rules = '<p>押金规则</p>') =>
      answer('Setting-getDepositSetting', { success: true, message: '', data: { money, rules } }),
    profile: (changes: Partial<UserDataModel>) =>
      answer('Users-getProfileDetail', {
        success: true,
        message: '',
        data: { ...rider, ...changes },
      }),
    /** A top-up through Alipay, paid, and "确定" tapped on "支付成功". */
    paidThroughAlipay: async () => {
      // Not awaited, since the order reply and the tap on the alert that the payment waits for
      // come only further down.
      void (kit.screen as WalletComponent).pay(1);
      await kit.settle();
      kit.http
        .expectOne((r) => r.url.includes('.Users-aliPayDeposit'))
        .flush({ success: true, data: { body: 'signed-order' } });
      await kit.settle();
      kit.alerts.lastAlert().confirm();
      await kit.settle();
    },
    // An absent line gives an empty string, so a test compares one value whether the line shows or
    // not.
    topUpLine: () => kit.texts('.top-up-line').join(''),
    figures: () => kit.texts('.wallet-figure__value'),
    required: () => kit.texts('.deposit-card ion-card-title')[0],
  };
}

function respond(request: TestRequest, body: object | 'HTTP 500'): void {
  if (body === 'HTTP 500') request.flush('failed', { status: 500, statusText: 'Server Error' });
  else request.flush(body);
}

describe('WalletComponent', () => {
  afterEach(async () => {
    // Tests take overlays by index, so one left open could be mistaken for the next test's own.
    await clearOverlays();
  });

  describe('the top-up line', () => {
    // The difference is taken in fen: 300 against 299.9 is 30000 - 29990 = 10 fen, shown as ¥0.1
    // without a floating-point tail. A deposit paid in full or overpaid gives 0 or less, and the
    // line hides.
    it.each<{ required: unknown; deposit: unknown; line: string }>([
      { required: 300, deposit: 300, line: '' },
      { required: 300, deposit: 100, line: '押金充值¥200' },
      { required: 300, deposit: '100', line: '押金充值¥200' },
      { required: '300', deposit: 100, line: '押金充值¥200' },
      { required: 300, deposit: 299.9, line: '押金充值¥0.1' },
      { required: 300, deposit: 400, line: '' },
    ])('required $required, paid $deposit: "$line"', async ({ required, deposit, line }) => {
      const { setting, profile, topUpLine } = await setUp();
      await profile({ deposit: deposit as number });
      // The setting is still unanswered, so the required deposit is 0 and the shortfall negative.
      expect(topUpLine()).toBe('');
      await setting(required);
      expect(topUpLine()).toBe(line);
    });

    it('a failed deposit setting toasts, shows ¥0 and no line, and the rules read empty', async () => {
      const { answer, profile, topUpLine, required, alerts } = await setUp();
      await profile({ deposit: 100 });
      await answer('Setting-getDepositSetting', 'HTTP 500');
      expect(alerts.toasts).toEqual([
        { message: '未能获取押金配置信息:错误代码:500', position: 'top', color: 'danger' },
      ]);
      // Without data the required deposit falls back to 0, and 0 - 100 is below zero, so no line
      // shows.
      expect(required()).toBe('¥0');
      expect(topUpLine()).toBe('');
    });

    it('a setting reply without data reads as 0', async () => {
      const { answer, topUpLine, required } = await setUp();
      await answer('Setting-getDepositSetting', { success: true, message: '' });
      expect(required()).toBe('¥0');
      expect(topUpLine()).toBe('');
    });

    // The shortfall is computed from the setting and the held record, so whichever reply comes
    // last completes it: 300 - 100 = 200.
    it.each(['setting first', 'profile first'])('ends the same with the %s', async (order) => {
      const { setting, profile, topUpLine, figures } = await setUp(
        riderRecord({ income: 10, deposit: 0 }),
      );
      if (order === 'setting first') {
        await setting(300);
        await profile({ deposit: 100, income: 56.8 });
      } else {
        await profile({ deposit: 100, income: 56.8 });
        await setting(300);
      }
      expect(topUpLine()).toBe('押金充值¥200');
      expect(figures()).toEqual(['¥56.8', '¥100']);
    });
  });

  describe('refresh', () => {
    it('writes the reply figures as numbers, whole record stored', async () => {
      const { profile, account, store, figures } = await setUp();
      await profile({ income: '56.80', deposit: '300', insurance: '3' });
      expect(account.userData).toMatchObject({ income: 56.8, deposit: 300, insurance: 3 });
      // Identity is checked here: storage receives the very record the account holds, not a
      // reduced copy with the three figures.
      expect(store.values.get('user')).toBe(account.userData);
      expect(figures()).toEqual(['¥56.8', '¥300']);
    });

    it.each<{ name: string; body: object | 'HTTP 500' }>([
      { name: 'HTTP 500', body: 'HTTP 500' },
      { name: 'success false', body: { success: false, message: '用户不存在' } },
    ])('a failed refresh ($name) changes nothing and shows nothing', async ({ body }) => {
      const { answer, account, store, alerts, figures } = await setUp();
      const before = account.userData;
      await answer('Users-getProfileDetail', body);
      // The record must stay the same object and nothing may be written; unlike a failed setting,
      // a failed refresh is silent.
      expect(account.userData).toBe(before);
      expect(store.set).not.toHaveBeenCalled();
      expect(alerts.toasts).toEqual([]);
      expect(figures()).toEqual(['¥200', '¥100']);
    });

    it('keeps a figure the reply does not give as a number', async () => {
      const { profile, account } = await setUp();
      // 'abc' and undefined are left out of the figures, so the held 200 and 0 stay, while 300
      // goes in.
      await profile({ income: 'abc', deposit: 300, insurance: undefined });
      expect(account.userData).toMatchObject({ income: 200, deposit: 300, insurance: 0 });
    });

    it('only the latest refresh writes: an earlier reply arriving late is dropped', async () => {
      const { routeData, settle, pending, account } = await setUp();
      // New route data opens the screen's loading again and sends a second refresh while the first
      // is unanswered.
      routeData.next({ user: account.userData });
      await settle();
      const [first, second] = pending('Users-getProfileDetail');
      second.flush({ success: true, data: { ...account.userData, income: 150 } });
      await settle();
      // The first request must still be open here, as flushing a cancelled one throws; its 999 is
      // ignored when it lands.
      first.flush({ success: true, data: { ...account.userData, income: 999 } });
      await settle();
      expect(account.userData?.income).toBe(150);
    });
  });

  it('shows the figures of the record the account holds whenever they change', async () => {
    const { account, settle, figures } = await setUp();
    await account.replaceUserData({ ...account.userData!, income: 150 });
    await settle();
    expect(figures()).toEqual(['¥150', '¥100']);
  });

  it('the top-up: Alipay paid, "确定" refreshes, stores, then opens the deposit records', async () => {
    const { setting, profile, click, settle, alerts, http, store, navCtrl, account } =
      await setUp();
    // Both opening requests are answered first; a profile request left open would make the later
    // `expectOne` find two and throw.
    await setting(300);
    await profile({ deposit: 100 });

    await click('.top-up-line');
    const sheet = overlays<HTMLIonActionSheetElement>('ion-action-sheet')[0];
    expect(sheet.header).toBe('选择充值方式');
    expect(sheet.mode).toBe('md');
    const buttons = sheet.buttons as Array<{ text: string; icon: string; handler(): void }>;
    expect(buttons.map((b) => [b.text, b.icon])).toEqual([
      ['微信', 'wechat'],
      ['支付宝', 'alipay'],
    ]);
    // The dialogs run one at a time, so a second tap while the sheet is up adds no other.
    await click('.top-up-line');
    expect(overlays('ion-action-sheet')).toHaveLength(1);

    // The sheet's own markup does not draw here: its button's handler stands for the tap.
    buttons[1].handler();
    await settle();
    http
      .expectOne((r) => r.urlWithParams.includes('.Users-aliPayDeposit?userId=5f1c0a7e2b9d4c01'))
      .flush({ success: true, message: '', data: { body: 'signed-order' } });
    await settle();
    expect(alerts.alerts.map((a) => [a.title, a.message])).toEqual([['提示', '支付成功']]);

    store.set.mockClear();
    let finishWrite!: () => void;
    // This write puts the value in at once but stays unfinished until `finishWrite` runs, which
    // separates stored from settled.
    store.set.mockImplementationOnce(
      (key, value) =>
        new Promise<void>((done) => {
          store.values.set(key, value);
          finishWrite = done;
        }),
    );
    alerts.lastAlert().confirm();
    await settle();
    http
      .expectOne((r) => r.url.includes('.Users-getProfileDetail'))
      .flush({ success: true, data: { ...account.userData, deposit: 300 } });
    await settle();
    expect(store.values.get('user')).toMatchObject({ deposit: 300 });
    // The success step awaits the refresh, and the refresh awaits the write, so the records must
    // not open before storing is done.
    expect(navCtrl.calls).toEqual([]);
    finishWrite();
    await settle();
    expect(navCtrl.calls).toEqual([
      { kind: 'forward', url: '/wallet/deposit-detail', options: undefined },
    ]);
  });

  it('the success step still opens the records when the refresh fails', async () => {
    const { setting, profile, settle, http, navCtrl, paidThroughAlipay } = await setUp();
    await setting(300);
    await profile({ deposit: 100 });
    await paidThroughAlipay();
    // A failed refresh settles rather than rejects, so the success step goes on to the navigation.
    http
      .expectOne((r) => r.url.includes('.Users-getProfileDetail'))
      .flush('failed', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(navCtrl.calls.map((c) => c.url)).toEqual(['/wallet/deposit-detail']);
  });

  it.each([
    { where: 'still on the wallet', leave: false, navigations: ['/wallet/deposit-detail'] },
    { where: 'gone to another screen', leave: true, navigations: [] },
  ])(
    'the top-up stays disabled until the success step has run; the rider $where',
    async ({ leave, navigations }) => {
      const {
        setting,
        profile,
        settle,
        http,
        navCtrl,
        screen,
        element,
        account,
        paidThroughAlipay,
      } = await setUp();
      await setting(300);
      await profile({ deposit: 100 });
      const line = () => element.querySelector<HTMLIonItemElement>('.top-up-line')!;
      await paidThroughAlipay();
      // The refresh of the success step is out: no second top-up can start.
      expect(line().disabled).toBe(true);
      // Called directly because a disabled line blocks only taps; the payment itself must refuse a
      // second run too.
      await screen.pay(1);
      http.expectNone((r) => r.url.includes('.Users-aliPayDeposit'));
      // Leaving clears the flag that is read after the refresh. The success step does not tie its
      // refresh to the screen, so the income of 150 is still written and only the navigation is
      // dropped.
      if (leave) (screen as unknown as { ionViewWillLeave(): void }).ionViewWillLeave();
      http
        .expectOne((r) => r.url.includes('.Users-getProfileDetail'))
        .flush({ success: true, data: { ...account.userData, income: 150 } });
      await settle();
      expect(account.userData?.income).toBe(150);
      expect(navCtrl.calls.map((c) => c.url)).toEqual(navigations);
      // The line is still there to check: the deposit is 100 of 300, so 200 remains due.
      expect(line().disabled).toBe(false);
    },
  );

  describe('the notes', () => {
    it('the deposit rules open in the article modal', async () => {
      const { setting, click } = await setUp();
      await setting(300, '<p>押金规则</p>');
      await click('ion-chip', '押金说明');
      const modal = overlays<HTMLIonModalElement>('ion-modal')[0];
      expect(modal.componentProps).toEqual({
        data: { title: '押金说明', content: '<p>押金规则</p>' },
      });
    });

    it('the insurance notes come from the server under an overlay', async () => {
      const { click, http, alerts, settle } = await setUp();
      await click('ion-chip', '保险说明');
      expect(alerts.loadings).toEqual([{ message: undefined, presented: true, dismissed: false }]);
      http
        .expectOne((r) => r.urlWithParams.includes('.ActiveEvent-getSimpleArticle?type=0'))
        .flush({ success: true, data: { title: '保险说明', content: '<p>保费每单 3 元</p>' } });
      await settle();
      expect(alerts.loadings[0].dismissed).toBe(true);
      const modal = overlays<HTMLIonModalElement>('ion-modal')[0];
      expect(modal.componentProps).toEqual({
        data: { title: '保险说明', content: '<p>保费每单 3 元</p>' },
      });
    });

    it('insurance notes not delivered: a toast and no modal', async () => {
      const { click, http, alerts, settle } = await setUp();
      await click('ion-chip', '保险说明');
      http
        .expectOne((r) => r.url.includes('.ActiveEvent-getSimpleArticle'))
        .flush('failed', { status: 500, statusText: 'Server Error' });
      await settle();
      // The opening requests are left unanswered, so this toast can only come from the article;
      // the fetch then yields nothing and no modal is created.
      expect(alerts.toasts.map((t) => t.message)).toEqual(['未能获取数据:错误代码:500']);
      expect(overlays('ion-modal')).toEqual([]);
    });
  });
});
