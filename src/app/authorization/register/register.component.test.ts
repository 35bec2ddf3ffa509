/*
 * Drives the registration screen from the agreement fetch to the reply of the registration
 * request, with each HTTP reply given by the test. `open` builds the screen and leaves the fetch
 * pending, `answerAgreement` and `answerModal` then move it past the agreement, and `accepted`
 * chains all three. The order matters, because the screen awaits the loading overlay, the reply
 * and the modal one after the other. Back navigations and alerts recorded by the kit are the main
 * evidence of what the screen decided.
 */
import { TestRequest } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import {
  buttonByText,
  clearOverlays,
  overlays,
  riderRecord,
  setUpScreen,
} from '@testing/screen-test-kit';
import { PROVEN_CODE, verifyCodeWidget } from '@testing/verify-code-kit';
import { AuthorizationModule } from '../authorization.module';
import { RegisterComponent } from './register.component';

/**
 * The whole URL is matched, query included, so a fetch of another article type fails the test
 * instead of being answered.
 */
const AGREEMENT_URL = `${environment.apiHost}.ActiveEvent-getSimpleArticle?type=2`;
const REGISTER_URL = `${environment.apiHost}.Users-register`;
const AGREEMENT = { title: '骑手注册协议', content: '<p>请遵守<b>平台规则</b></p>' };
/**
 * Six no-break spaces stand between the two characters. `trim` leaves inner spaces alone, so a
 * comparison with the button's text needs exactly these.
 */
const ACCEPT = '同\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0意';

/**
 * Resolves with the loading overlay up and the agreement request still unanswered, so each test
 * picks the reply, or leaves the screen first. A `rider` in the options is passed on to the kit.
 */
async function open(options: { rider?: ReturnType<typeof riderRecord> } = {}) {
  const kit = await setUpScreen(RegisterComponent, { imports: [AuthorizationModule], ...options });
  kit.fixture.detectChanges();
  await kit.settle();
  // Looked up afresh at each call, since the modal is created only after the reply has come;
  // undefined while there is none.
  const agreementModal = () => overlays<HTMLIonModalElement>('ion-modal').at(-1);
  return {
    ...kit,
    widget: verifyCodeWidget(kit),
    agreementModal,
    // `expectOne` takes the request off the controller's open list. A test uses either this or
    // `answerAgreement`, because the second lookup would find nothing.
    agreementRequest: (): TestRequest => kit.http.expectOne(AGREEMENT_URL),
    /** Answers the agreement fetch and waits for what follows. */
    async answerAgreement(answer: (request: TestRequest) => void) {
      answer(kit.http.expectOne(AGREEMENT_URL));
      // A reply ends in one of two ways: the modal, or an alert when the fetch failed. Waiting for
      // a footer button and not just for the modal means its content is rendered before a test
      // reads it.
      await kit.settleUntil(
        () =>
          !!agreementModal()?.querySelector('ion-footer ion-button') ||
          kit.alerts.alerts.length > 0,
      );
    },
    /** Presses one of the agreement's buttons and waits until it is gone. */
    async answerModal(text: string) {
      // Kept before the click, so that the wait below watches this very element leave the
      // document.
      const modal = agreementModal()!;
      const button = buttonByText(modal.querySelector('ion-footer')!, text)!;
      button.click();
      await kit.settleUntil(() => !document.contains(modal));
    },
    // Only the targets of back navigations, in order; other kinds of navigation are left out.
    backs: () => kit.navCtrl.calls.filter((c) => c.kind === 'back').map((c) => c.url),
  };
}

/** A screen whose agreement was accepted. */
async function accepted() {
  const screen = await open();
  await screen.answerAgreement((r) => r.flush({ success: true, message: '', data: AGREEMENT }));
  await screen.answerModal(ACCEPT);
  return screen;
}

describe('RegisterComponent', () => {
  // The widget's send lock ticks on a fake interval: a real one would keep the screen unsettled.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  // The real interval functions come back first, so the overlays are cleared without the fake
  // clock.
  afterEach(async () => {
    vi.useRealTimers();
    await clearOverlays();
  });

  it('sets the status bar white and fetches the agreement behind a loading overlay', async () => {
    const screen = await open();
    expect(screen.statusBar.setBackgroundColor.mock.calls).toEqual([['#ffffff']]);
    // The fetch is still pending here: the overlay was presented before the request was sent and
    // is not yet dismissed.
    expect(screen.alerts.loadings).toEqual([
      { message: undefined, presented: true, dismissed: false },
    ]);
    await screen.answerAgreement((r) => {
      expect(r.request.method).toBe('GET');
      r.flush({ success: true, message: '', data: AGREEMENT });
    });
    // The screen awaits the overlay's dismissal before it creates the modal, so the flag is
    // already set once the modal can be seen.
    expect(screen.alerts.loadings[0].dismissed).toBe(true);

    const modal = screen.agreementModal()!;
    // A tap beside the modal must not close it, or the rider could pass over the question without
    // pressing a button.
    expect(modal.backdropDismiss).toBe(false);
    expect(modal.querySelector('ion-title')?.textContent).toBe('注册协议');
    expect(modal.querySelector('.agreement-title')?.textContent).toBe('骑手注册协议');
    expect(modal.querySelector('.agreement-content')?.innerHTML).toBe(
      '<p>请遵守<b>平台规则</b></p>',
    );
    expect(
      Array.from(modal.querySelectorAll('ion-footer ion-button')).map((b) => [
        b.textContent?.trim(),
        (b as HTMLIonButtonElement).color,
      ]),
    ).toEqual([
      ['不同意', 'danger'],
      [ACCEPT, 'success'],
    ]);
  });

  // The screen opens the modal on `success` alone and hands over `data` as it came. With no data
  // the modal's input stays unset, which gives an empty title and the same placeholder text.
  it.each([
    {
      name: 'an empty content',
      data: { title: '骑手注册协议', content: '' },
      title: '骑手注册协议',
    },
    { name: 'no content', data: { title: '骑手注册协议', content: null }, title: '骑手注册协议' },
    { name: 'no data at all', data: undefined, title: '' },
  ])('an agreement with $name shows "$title" and "暂无内容"', async ({ data, title }) => {
    const screen = await open();
    await screen.answerAgreement((r) => r.flush({ success: true, message: '', data }));
    const modal = screen.agreementModal()!;
    expect(modal.querySelector('.agreement-title')?.textContent).toBe(title);
    expect(modal.querySelector('.agreement-empty')?.textContent).toBe('暂无内容');
  });

  it('cleans active parts out of the agreement', async () => {
    const screen = await open();
    // Two kinds of script: an event attribute on an element that stays, and an element that has to
    // go together with its text. The exact match on `innerHTML` below catches a remainder of
    // either.
    const content =
      '<p onclick="window.hacked = true">条款</p><script>window.hacked = true</script>';
    await screen.answerAgreement((r) =>
      r.flush({ success: true, message: '', data: { title: '协议', content } }),
    );
    const shown = screen.agreementModal()!.querySelector('.agreement-content')!;
    expect(shown.innerHTML).toBe('<p>条款</p>');
  });

  // Only a dismissal with exactly true keeps the rider on the screen. Declining dismisses with
  // false, which navigates back.
  it.each([
    { answer: ACCEPT, backs: [] },
    { answer: '不同意', backs: ['/auth/login'] },
  ])('"$answer" leads to $backs', async ({ answer, backs }) => {
    const screen = await open();
    await screen.answerAgreement((r) => r.flush({ success: true, message: '', data: AGREEMENT }));
    await screen.answerModal(answer);
    expect(screen.backs()).toEqual(backs);
  });

  it('an agreement dismissed without a value leads back to sign-in', async () => {
    const screen = await open();
    await screen.answerAgreement((r) => r.flush({ success: true, message: '', data: AGREEMENT }));
    const modal = screen.agreementModal()!;
    // No argument means the dismissal carries undefined. That is not true, so it counts as
    // declining.
    await modal.dismiss();
    await screen.settleUntil(() => screen.backs().length > 0);
    expect(screen.backs()).toEqual(['/auth/login']);
  });

  it('a failed fetch says "无法注册" with the message; its button leads back to sign-in', async () => {
    const screen = await open();
    // Status 0 is a request that got no HTTP answer. It reaches the screen as an unsuccessful
    // reply whose message ends in that code, hence "错误代码:0" below.
    await screen.answerAgreement((r) => r.error(new ProgressEvent('error'), { status: 0 }));
    expect(screen.alerts.loadings[0].dismissed).toBe(true);
    expect(screen.agreementModal()).toBeUndefined();
    const alert = screen.alerts.lastAlert();
    expect([alert.title, alert.message]).toEqual(['无法注册', '未能获取数据:错误代码:0']);
    // Nothing navigates while the alert is up; the way back hangs on its button.
    expect(screen.backs()).toEqual([]);
    alert.confirm();
    expect(screen.backs()).toEqual(['/auth/login']);
  });

  it('a screen left while the agreement loads opens nothing, yet dismisses its overlay', async () => {
    const screen = await open();
    // Taken before the screen is destroyed and answered after it. The awaited reply is not tied to
    // the component's life, so the code behind it still runs and has to check that the screen was
    // left.
    const request = screen.agreementRequest();
    screen.fixture.destroy();
    request.flush({ success: true, message: '', data: AGREEMENT });
    // Nothing is expected to appear, so there is no condition to wait for. Five timer turns let
    // the chain of awaits run out; `setTimeout` is real here, as only the interval functions are
    // faked.
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
    expect(screen.alerts.loadings[0].dismissed).toBe(true);
    expect(screen.agreementModal()).toBeUndefined();
    expect(screen.alerts.alerts).toEqual([]);
  });

  describe('registering', () => {
    it('posts the widget\'s phone, code and secret; "注册成功" then leads to sign-in', async () => {
      const rider = riderRecord();
      // A rider is already signed in, so the end of the test can show that registering neither
      // replaces that record nor writes to the store.
      const screen = await open({ rider });
      await screen.answerAgreement((r) => r.flush({ success: true, message: '', data: AGREEMENT }));
      await screen.answerModal(ACCEPT);
      await screen.widget.prove();
      expect(screen.widget.actionButton().textContent?.trim()).toBe('注  册');
      await screen.widget.act();

      const request = screen.http.expectOne(REGISTER_URL);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(PROVEN_CODE);
      // The screen turns busy before it sends, so the button is locked while the reply is pending.
      expect(screen.widget.actionButton().disabled).toBe(true);
      request.flush({ success: true, message: '注册成功' });
      await screen.settle();

      const alert = screen.alerts.lastAlert();
      expect([alert.title, alert.message]).toEqual([
        '注册成功',
        '恭喜您注册成功!\n点击确定马上登录,您的默认密码为手机号码后六位',
      ]);
      // The success branch does not end the busy state; confirming only navigates back.
      alert.confirm();
      expect(screen.backs()).toEqual(['/auth/login']);
      expect(screen.account.userData).toEqual(rider);
      expect(screen.store.set).not.toHaveBeenCalled();
    });

    it('a refusal says "注册失败!"; busy until the alert closes, and the fields stay', async () => {
      const screen = await accepted();
      await screen.widget.prove();
      await screen.widget.act();
      // Pressed again with the first request pending. The busy flag swallows it; a second request
      // would make `expectOne` throw.
      await screen.widget.act();
      screen.http.expectOne(REGISTER_URL).flush({ success: false, message: '该手机号已注册' });
      await screen.settle();

      const alert = screen.alerts.lastAlert();
      expect([alert.title, alert.message]).toEqual(['注册失败!', '该手机号已注册']);
      // The reply is in, but the alert is still open, and only its button ends the busy state.
      // This press must therefore send nothing.
      await screen.widget.act();
      screen.http.expectNone(REGISTER_URL);
      expect([screen.widget.phone().value, screen.widget.code().value]).toEqual([
        PROVEN_CODE.phone,
        PROVEN_CODE.code,
      ]);

      // Confirming unlocks the button, and the kept fields let the same registration be sent again
      // by a deliberate press.
      alert.confirm();
      await screen.settle();
      expect(screen.widget.actionButton().disabled).toBe(false);
      await screen.widget.act();
      expect(screen.http.expectOne(REGISTER_URL).request.body).toEqual(PROVEN_CODE);
      expect(screen.backs()).toEqual([]);
    });

    it('a failed request shows the failure default with its code', async () => {
      const screen = await accepted();
      await screen.widget.prove();
      await screen.widget.act();
      // The body is no reply record, so the message shown is the default text for failures with
      // the status added: 502 gives "错误代码:502".
      screen.http.expectOne(REGISTER_URL).flush('boom', { status: 502, statusText: 'Bad Gateway' });
      await screen.settle();
      expect(screen.alerts.lastAlert().message).toBe('Error->:错误代码:502');
    });

    it.each([
      { outcome: 'success', reply: { success: true, message: '注册成功' } },
      { outcome: 'refusal', reply: { success: false, message: '该手机号已注册' } },
    ])('a $outcome answered after a rider signed in shows nothing', async ({ reply }) => {
      const screen = await accepted();
      await screen.widget.prove();
      // Alerts up to this point are cut off by the `slice` below, so only those raised after
      // sending count.
      const sent = screen.alerts.alerts.length;
      await screen.widget.act();
      // The outcome was bound to the signed-out state when the request went out. With rider-2
      // signed in it no longer holds, so the reply ends the busy state and is otherwise dropped.
      await screen.account.replaceUserData(riderRecord({ id: 'rider-2' }));
      screen.http.expectOne(REGISTER_URL).flush(reply);
      await screen.settle();
      expect(screen.alerts.alerts.slice(sent)).toEqual([]);
      expect(screen.backs()).toEqual([]);
      expect(screen.widget.actionButton().disabled).toBe(false);
    });
  });
});
