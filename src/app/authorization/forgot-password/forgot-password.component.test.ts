import { environment } from '../../../environments/environment';
import {
  clearOverlays,
  overlays,
  riderRecord,
  setUpScreen,
  typeInto,
} from '../../../testing/screen-test-kit';
import { PROVEN_CODE, verifyCodeWidget } from '../../../testing/verify-code-kit';
import { AuthorizationModule } from '../authorization.module';
import { ForgotPasswordComponent } from './forgot-password.component';

const VERIFY_URL = `${environment.apiHost}.Users-verifyTheCode`;
const RESET_URL = `${environment.apiHost}.Users-resetPassword`;
const USER_ID = '5f1c0a7e2b9d4c01';

/**
 * Opens the screen with a rider record already held, so that a test can prove a reset leaves that
 * record alone.
 */
async function open() {
  const rider = riderRecord();
  const kit = await setUpScreen(ForgotPasswordComponent, { imports: [AuthorizationModule], rider });
  kit.fixture.detectChanges();
  await kit.settle();
  const widget = verifyCodeWidget(kit);
  // Searches anew on each call and recognises the modal by its content, so it gives undefined
  // until the card is rendered.
  const resetModal = () =>
    overlays<HTMLIonModalElement>('ion-modal').find((m) => m.querySelector('.reset-card'));
  return {
    ...kit,
    rider,
    widget,
    resetModal,
    /** Proves the code and presses "提 交". */
    async submit() {
      await widget.prove();
      await widget.act();
    },
    /** Answers the code check and waits for its outcome on screen. */
    async answerCheck(body: object) {
      kit.http.expectOne(VERIFY_URL).flush(body);
      // Waits for either outcome: the modal's form, or a second alert. The first alert is the
      // "验证码发送成功" left by proving the code, hence `> 1`.
      await kit.settleUntil(
        () => !!resetModal()?.querySelector('form') || kit.alerts.alerts.length > 1,
      );
    },
    backs: () => kit.navCtrl.calls.filter((c) => c.kind === 'back').map((c) => c.url),
  };
}

/**
 * The check's successful answer; its `userId` must turn up again in the reset request.
 */
const checked = { success: true, message: '验证成功', data: { userId: USER_ID } };

describe('ForgotPasswordComponent', () => {
  // The widget's send lock ticks on a fake interval: a real one would keep the screen unsettled.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(async () => {
    vi.useRealTimers();
    await clearOverlays();
  });

  it("checks the widget's phone, code and secret, busy until the reset modal is up", async () => {
    const screen = await open();
    expect(screen.widget.actionButton().textContent?.trim()).toBe('提 交');
    await screen.submit();
    // A second press while the check is still unanswered. `match` returns all requests to the
    // address, so a length of 1 proves that this press sent nothing.
    await screen.widget.act();
    const requests = screen.http.match(VERIFY_URL);
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(PROVEN_CODE);
    expect(screen.widget.actionButton().disabled).toBe(true);

    request.flush(checked);
    await screen.settleUntil(() => !!screen.resetModal()?.querySelector('form'));
    const modal = screen.resetModal()!;
    expect(modal.cssClass).toBe('modal-transparent');
    expect(modal.backdropDismiss).toBe(false);
    expect(screen.statusBar.setBackgroundColor).not.toHaveBeenCalled();
    // The button is released only after the modal is up, which leaves no gap for a further press.
    await screen.settleUntil(() => !screen.widget.actionButton().disabled);
  });

  // A success counts only with a usable rider id. Missing data, a missing id and an empty id all
  // end like a refusal, with the server's message shown as it came, even when it is empty.
  it.each([
    { name: 'a refusal', fail: { success: false, message: '验证码错误' }, shown: '验证码错误' },
    {
      name: 'a success without a rider',
      fail: { success: true, message: '验证成功', data: {} },
      shown: '验证成功',
    },
    { name: 'a success without data', fail: { success: true, message: '' }, shown: '' },
    {
      name: 'a success with an empty id',
      fail: { success: true, message: '验证成功', data: { userId: '' } },
      shown: '验证成功',
    },
  ])('$name says "操作失败!" and opens no modal', async ({ fail, shown }) => {
    const screen = await open();
    await screen.submit();
    await screen.answerCheck(fail);
    const alert = screen.alerts.lastAlert();
    expect([alert.title, alert.message]).toEqual(['操作失败!', shown]);
    expect(screen.resetModal()).toBeUndefined();

    // The screen stays busy while the alert is open: this press sends nothing, and the same press
    // after `confirm()` sends a new check.
    await screen.widget.act();
    screen.http.expectNone(VERIFY_URL);
    alert.confirm();
    await screen.settle();
    await screen.widget.act();
    screen.http.expectOne(VERIFY_URL);
  });

  // The id may be a number: 42 is accepted where an empty string is not. The single alert left is
  // the one from sending the code.
  it('a numeric rider id opens the reset modal', async () => {
    const screen = await open();
    await screen.submit();
    await screen.answerCheck({ success: true, message: '验证成功', data: { userId: 42 } });
    expect(screen.resetModal()).toBeDefined();
    expect(screen.alerts.alerts.map((a) => a.title)).toEqual(['验证码发送成功']);
  });

  it('with the server unreachable the alert shows the failure default and status 0', async () => {
    const screen = await open();
    await screen.submit();
    // Status 0 is how the HTTP client reports that no response arrived; the message ends with that
    // number.
    screen.http.expectOne(VERIFY_URL).error(new ProgressEvent('error'), { status: 0 });
    await screen.settleUntil(() => screen.alerts.alerts.length > 1);
    expect(screen.alerts.lastAlert().message).toBe('短信验证码验证错误:错误代码:0');
    expect(screen.resetModal()).toBeUndefined();
  });

  it('"取消" keeps the phone and the code, and "提 交" checks the same code again', async () => {
    const screen = await open();
    await screen.submit();
    await screen.answerCheck(checked);
    const modal = screen.resetModal()!;
    // The cancel button is told apart from the confirming one by not being of type submit.
    const cancel = modal.querySelector<HTMLElement>('ion-button:not([type="submit"])')!;
    cancel.click();
    await screen.settleUntil(() => !document.contains(modal));

    expect([screen.widget.phone().value, screen.widget.code().value]).toEqual([
      PROVEN_CODE.phone,
      PROVEN_CODE.code,
    ]);
    expect(screen.alerts.alerts.map((a) => a.title)).toEqual(['验证码发送成功']);
    await screen.widget.act();
    // An equal request body shows that cancelling did not use up the proven code.
    expect(screen.http.expectOne(VERIFY_URL).request.body).toEqual(PROVEN_CODE);
    expect(screen.backs()).toEqual([]);
  });

  it('a reset says "操作成功"; its button leads to sign-in, nothing stored', async () => {
    const screen = await open();
    await screen.submit();
    await screen.answerCheck(checked);
    const modal = screen.resetModal()!;
    // Both fields get the same password, as the form asks for it twice.
    for (const placeholder of ['输入新密码', '确认新密码']) {
      typeInto(modal.querySelector(`ion-input[placeholder="${placeholder}"]`)!, 'n3w-pass');
    }
    await screen.settle();
    modal.querySelector('form')!.dispatchEvent(new Event('submit'));
    await screen.settle();
    const reset = screen.http.expectOne(RESET_URL);
    // The id comes from the check's answer, so it has travelled from the first request through the
    // modal into this one.
    expect(reset.request.body).toEqual({
      userId: USER_ID,
      newPassword: 'n3w-pass',
      confirmPassword: 'n3w-pass',
    });
    reset.flush({ success: true, message: '密码修改成功' });
    await screen.settleUntil(() => screen.alerts.alerts.length > 1);

    const alert = screen.alerts.lastAlert();
    expect([alert.title, alert.message]).toEqual(['操作成功', '密码重置成功!\n点击确定重新登录']);
    // The alert alone does not navigate; the rider leaves the screen by confirming it.
    expect(screen.backs()).toEqual([]);
    alert.confirm();
    expect(screen.backs()).toEqual(['/auth/login']);
    expect(screen.account.userData).toEqual(screen.rider);
    expect(screen.store.set).not.toHaveBeenCalled();
  });

  it('a screen left before the check answers opens no modal', async () => {
    const screen = await open();
    await screen.submit();
    const request = screen.http.expectOne(VERIFY_URL);
    // The answer arrives after the screen is gone. Flushing a cancelled request throws in
    // Angular's test controller, so this test also needs the request to outlive the component.
    screen.fixture.destroy();
    request.flush(checked);
    // There is no event to wait for when nothing should happen, so a few timer turns give a late
    // modal its chance to appear. `setTimeout` is real here because only the interval functions
    // are faked.
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
    expect(overlays('ion-modal')).toEqual([]);
  });

  it('"返回" leads back to sign-in', async () => {
    const screen = await open();
    // Leaving by hand ends at the same address as a finished reset.
    await screen.click('ion-header ion-button', '返回');
    expect(screen.backs()).toEqual(['/auth/login']);
  });
});
