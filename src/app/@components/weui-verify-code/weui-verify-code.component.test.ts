/*
 * Exercises the phone and SMS code widget through its rendered elements, inside a small host that
 * sets its inputs and collects what it emits. Each test calls `setUp`, which installs a fake
 * clock, renders the host and returns the kit widened with helpers to type, press, wait and answer
 * requests. A test then plays taps and replies in a chosen order and reads the buttons, the
 * fields, the recorded alerts and the host's `emitted`. The helpers that act also redraw, so an
 * expectation can read the DOM straight after them.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestRequest } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { setUpScreen, typeInto } from '@testing/screen-test-kit';
import { VerifyCodeModel } from '@model/verify-code.model';
import { SkivCommonComponentsModule } from '../skiv-common-components.module';

const SEND_URL = `${environment.apiHost}.Users-send`;
const PHONE = '13800138000';
/**
 * The keys are the labels the tests use for the two fields; the values must equal the placeholders
 * in the widget's template, because `input` finds a field by them.
 */
const PLACEHOLDERS = { 手机号: '请输入手机号', 验证码: '请输入验证码' } as const;
type Field = keyof typeof PLACEHOLDERS;

@Component({
  selector: 'test-verify-code-host',
  standalone: false,
  template: `
    <oru-weui-verify-code
      actionButtonText="注  册"
      [isProcessing]="processing()"
      (success)="emitted.push($event)"
    />
  `,
})
class HostComponent {
  readonly processing = signal(false);
  /**
   * Holds the `success` events in order, so comparing the whole array also shows that nothing was
   * emitted twice.
   */
  readonly emitted: VerifyCodeModel[] = [];
}

// Declared in a module, as the screens are, so that the kit's fake alerts replace the library's.
@NgModule({ declarations: [HostComponent], imports: [SkivCommonComponentsModule] })
class HostModule {}

/**
 * The fake clock goes in before the screen is built, so the lock's end time and its ticks both
 * come from it. `performance` is faked beside `Date`, which lets a test move the two apart:
 * `vi.setSystemTime` shifts `Date` and leaves `performance` counting.
 */
async function setUp() {
  // Only the clocks and intervals are fake: the kit's settle() waits on real timeouts.
  vi.useFakeTimers({ toFake: ['Date', 'performance', 'setInterval', 'clearInterval'] });
  const kit = await setUpScreen(HostComponent, { imports: [HostModule] });
  kit.fixture.detectChanges();
  const { element, fixture, http } = kit;
  // Looks the element up anew on each call. The `!` is for the compiler alone, so a changed
  // placeholder gives null and fails at the first use.
  const input = (field: Field) =>
    element.querySelector<HTMLIonInputElement>(`ion-input[placeholder="${PLACEHOLDERS[field]}"]`)!;
  const sendButton = () => element.querySelector<HTMLIonButtonElement>('.verify-code-send')!;
  const actionButton = () => element.querySelector<HTMLIonButtonElement>('.verify-code-action')!;
  return {
    ...kit,
    input,
    sendButton,
    actionButton,
    type(field: Field, value: string) {
      typeInto(input(field), value);
      fixture.detectChanges();
    },
    press(button: HTMLElement) {
      button.click();
      fixture.detectChanges();
    },
    /** Lets the fake clock run, then draws. */
    wait(ms: number) {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    },
    // `match` also takes the requests it returns off the open list, so a second call yields just
    // those sent since the first. Tests with two sends rely on this to find the second one as item
    // 0.
    sends: (): TestRequest[] => http.match(SEND_URL),
    reply(request: TestRequest, body: object) {
      request.flush(body);
      fixture.detectChanges();
    },
  };
}

type Widget = Awaited<ReturnType<typeof setUp>>;

/** A send to the phone that succeeds with `secret`. */
function sendOk(widget: Widget, secret: string) {
  // Needs a valid phone already typed: without one no request leaves, `request` is undefined and
  // `reply` throws.
  widget.press(widget.sendButton());
  const [request] = widget.sends();
  widget.reply(request, { success: true, message: '验证码已发送', data: { secret } });
}

describe('WeuiVerifyCodeComponent', () => {
  afterEach(async () => {
    vi.useRealTimers();
  });

  // The empty text is caught before the pattern check and has its own message. The other two fail
  // the pattern in different ways: eleven digits starting with 120, and the valid number one digit
  // short.
  it.each([
    { phone: '', toast: '手机号未填写' },
    { phone: '12012345678', toast: '手机号格式不正确' },
    { phone: '1380013800', toast: '手机号格式不正确' },
  ])('phone "$phone" gives "$toast", no lock and no request', async ({ phone, toast }) => {
    const widget = await setUp();
    widget.type('手机号', phone);
    widget.press(widget.sendButton());
    // `sendCode` passes just the text and the position; the colour is added by the alert layer.
    expect(widget.alerts.toasts).toEqual([{ message: toast, position: 'top', color: 'danger' }]);
    expect(widget.sendButton().disabled).toBe(false);
    expect(widget.sends()).toEqual([]);
  });

  it('a valid phone locks the button, then sends the number as typed', async () => {
    const widget = await setUp();
    widget.type('手机号', PHONE);
    widget.press(widget.sendButton());
    // No reply has been given yet, so the lock comes from the tap itself: `sendCode` starts the
    // countdown before it sends.
    expect(widget.sendButton().disabled).toBe(true);
    const [request] = widget.sends();
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ phone: PHONE });
    expect(widget.alerts.toasts).toEqual([]);
  });

  // The lock's end lies 30 500 ms after the tap and the label shows the whole seconds left: at 1
  // 000 ms 29 500 remain, read as 29; at 29 000 ms 1 500 remain, read as 1; at 30 000 ms 500
  // remain, read as 0, which ends the lock. At 0 ms the button is locked but no tick has run, so
  // `left` is still null and the plain label stays.
  it.each([
    { at: 0, label: '获取验证码', locked: true },
    { at: 1_000, label: '请稍等 29 ', locked: true },
    { at: 2_000, label: '请稍等 28 ', locked: true },
    { at: 29_000, label: '请稍等 1 ', locked: true },
    { at: 30_000, label: '获取验证码', locked: false },
    { at: 61_000, label: '获取验证码', locked: false },
  ])('$at ms after the tap the button reads "$label"', async ({ at, label, locked }) => {
    const widget = await setUp();
    widget.type('手机号', PHONE);
    widget.press(widget.sendButton());
    widget.wait(at);
    expect(widget.sendButton().textContent).toBe(label);
    expect(widget.sendButton().disabled).toBe(locked);
  });

  it.each([
    { moved: 'back an hour', by: -3_600_000 },
    { moved: 'forward an hour', by: 3_600_000 },
  ])('with the device clock set $moved the lock still counts 30 seconds', async ({ by }) => {
    const widget = await setUp();
    widget.type('手机号', PHONE);
    widget.press(widget.sendButton());
    widget.wait(5_000);
    // Moves `Date` but not the time passed since the tap. One second later 30 500 - 6 000 = 24 500
    // ms remain, hence 24; a lock measured on `Date` would be an hour out.
    vi.setSystemTime(Date.now() + by);
    widget.wait(1_000);
    expect(widget.sendButton().textContent).toBe('请稍等 24 ');
    expect(widget.sendButton().disabled).toBe(true);
    widget.wait(23_000);
    expect(widget.sendButton().textContent).toBe('请稍等 1 ');
    widget.wait(1_000);
    expect(widget.sendButton().textContent).toBe('获取验证码');
    expect(widget.sendButton().disabled).toBe(false);
  });

  it('a success opens the code field and the action, and says so', async () => {
    const widget = await setUp();
    widget.type('手机号', PHONE);
    expect([widget.input('验证码').readonly, widget.actionButton().disabled]).toEqual([true, true]);
    sendOk(widget, 'sec-1');
    expect([widget.input('验证码').readonly, widget.actionButton().disabled]).toEqual([
      false,
      false,
    ]);
    expect(widget.alerts.alerts.map((a) => [a.title, a.message])).toEqual([
      ['验证码发送成功', '请注意查收噢!'],
    ]);
  });

  // A refusal is a reply with `success: false`; a missing body makes the test fail the request
  // itself. The widget handles both in the same branch, so the connection error must reach it as
  // the `message` of a reply and not as an error of the stream.
  it.each([
    { name: 'a refusal', body: { success: false, message: '发送过于频繁' }, shown: '发送过于频繁' },
    {
      name: 'no connection',
      body: undefined,
      shown: '未能连接服务器:错误代码:0',
    },
  ])(
    '$name still locks for the full time and keeps the code read-only',
    async ({ body, shown }) => {
      const widget = await setUp();
      widget.type('手机号', PHONE);
      widget.press(widget.sendButton());
      const [request] = widget.sends();
      if (body) widget.reply(request, body);
      else request.error(new ProgressEvent('error'), { status: 0 });
      // `request.error` does not go through the `reply` helper, so the redraw has to be done here.
      widget.fixture.detectChanges();

      expect(widget.alerts.alerts.map((a) => [a.title, a.message])).toEqual([['发送失败!', shown]]);
      expect(widget.input('验证码').readonly).toBe(true);
      expect(widget.actionButton().disabled).toBe(true);
      widget.wait(29_000);
      expect(widget.sendButton().disabled).toBe(true);
      widget.wait(1_000);
      expect(widget.sendButton().disabled).toBe(false);
    },
  );

  // A failure neither resets `isCodeSend` nor touches the stored secret, so the code from the
  // earlier SMS can still be handed over.
  it('a failed send after a success leaves the code field and the action usable', async () => {
    const widget = await setUp();
    widget.type('手机号', PHONE);
    sendOk(widget, 'sec-1');
    widget.wait(30_000);
    widget.press(widget.sendButton());
    widget.reply(widget.sends()[0], { success: false, message: '发送失败' });
    expect([widget.input('验证码').readonly, widget.actionButton().disabled]).toEqual([
      false,
      false,
    ]);
    // Typed after the second tap, because that tap empties the field.
    widget.type('验证码', '246810');
    widget.press(widget.actionButton());
    expect(widget.fixture.componentInstance.emitted).toEqual([
      { phone: PHONE, code: '246810', secret: 'sec-1' },
    ]);
  });

  it('a second success replaces the secret; the code is emptied before the request leaves', async () => {
    const widget = await setUp();
    widget.type('手机号', PHONE);
    sendOk(widget, 'sec-1');
    widget.type('验证码', '111111');
    widget.wait(30_000);

    widget.press(widget.sendButton());
    // No reply has been given yet, so it was the tap that emptied the field; the old code belongs
    // to the secret about to be replaced.
    expect(widget.input('验证码').value).toBe('');
    const [second] = widget.sends();
    widget.reply(second, { success: true, message: '', data: { secret: 'sec-2' } });
    widget.type('验证码', '222222');
    widget.press(widget.actionButton());
    expect(widget.fixture.componentInstance.emitted).toEqual([
      { phone: PHONE, code: '222222', secret: 'sec-2' },
    ]);
  });

  // Both sends are open when the first one's reply comes. It belongs to send 1 while `sends` is
  // already 2, so the widget drops it before looking at `success`. Without that check `sec-late`
  // would open the code field, or a failure alert would appear for a send that has been
  // superseded.
  it.each([
    { name: 'success', late: { success: true, message: '', data: { secret: 'sec-late' } } },
    { name: 'failure', late: { success: false, message: '超时' } },
  ])('a late $name of an earlier send changes nothing', async ({ late }) => {
    const widget = await setUp();
    widget.type('手机号', PHONE);
    widget.press(widget.sendButton());
    const [first] = widget.sends();
    widget.wait(30_000);
    widget.press(widget.sendButton());
    const [second] = widget.sends();

    widget.reply(first, late);
    expect(widget.alerts.alerts).toEqual([]);
    expect(widget.input('验证码').readonly).toBe(true);

    widget.reply(second, { success: true, message: '', data: { secret: 'sec-2' } });
    widget.type('验证码', '246810');
    widget.press(widget.actionButton());
    expect(widget.fixture.componentInstance.emitted).toEqual([
      { phone: PHONE, code: '246810', secret: 'sec-2' },
    ]);
    expect(widget.alerts.alerts.map((a) => a.title)).toEqual(['验证码发送成功']);
  });

  it('a widget destroyed during the lock leaves no timer behind', async () => {
    const widget = await setUp();
    widget.type('手机号', PHONE);
    widget.press(widget.sendButton());
    // `setTimeout` is not faked, so the count of 1 is the lock's interval. Destroying the widget
    // has to clear it, for which `createCountdown` is given the `DestroyRef`.
    expect(vi.getTimerCount()).toBe(1);
    widget.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an empty code gives "请填写验证码" and emits nothing', async () => {
    const widget = await setUp();
    widget.type('手机号', PHONE);
    sendOk(widget, 'sec-1');
    widget.press(widget.actionButton());
    expect(widget.alerts.toasts.map((t) => [t.message, t.position])).toEqual([
      ['请填写验证码', 'top'],
    ]);
    expect(widget.fixture.componentInstance.emitted).toEqual([]);
  });

  it('the action stays disabled until a send succeeded, whatever the fields hold', async () => {
    const widget = await setUp();
    widget.type('手机号', PHONE);
    // The kit writes into the field although it is read-only here, so the button is shown to
    // depend on a successful send and not on the texts.
    widget.type('验证码', '246810');
    expect(widget.actionButton().disabled).toBe(true);
    expect(widget.actionButton().textContent?.trim()).toBe('注  册');
  });

  it('while the host is busy the action shows a spinner and is disabled', async () => {
    const widget = await setUp();
    widget.type('手机号', PHONE);
    sendOk(widget, 'sec-1');
    // The send has succeeded, so the action would be enabled; what disables it here is the host's
    // flag alone.
    widget.fixture.componentInstance.processing.set(true);
    widget.fixture.detectChanges();
    expect(widget.actionButton().disabled).toBe(true);
    expect(widget.actionButton().querySelector('ion-spinner')).not.toBeNull();
    expect(widget.actionButton().textContent?.trim()).toBe('');
  });

  it('limits the phone to 11 characters and the code to 6', async () => {
    const widget = await setUp();
    expect(
      (['手机号', '验证码'] as const).map((label) => [
        widget.input(label).getAttribute('maxlength'),
        widget.input(label).getAttribute('placeholder'),
      ]),
    ).toEqual([
      ['11', '请输入手机号'],
      ['6', '请输入验证码'],
    ]);
  });
});
