/*
 * Opens the reset-password card through Ionic's real modal controller and follows it from typing
 * to dismissal. A small opener component creates the modal and records the value it is dismissed
 * with, which is how the tests tell a reset (true), a cancel (null) and a plain close (undefined)
 * apart. `open` returns helpers that type, submit and read the card. The view has to be redrawn by
 * hand after a change, and requests stay unanswered until a test flushes them, so a test can log
 * out or try to close the card in between.
 */
import { ApplicationRef, Component, NgModule, inject } from '@angular/core';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { clearOverlays, formCellErrors, setUpScreen, typeInto } from '@testing/screen-test-kit';
import { SkivCommonComponentsModule } from '../skiv-common-components.module';
import { ResetPasswordModalComponent } from './reset-password-modal.component';
import { untilFound } from '@testing/wait-for-ui';

const RESET_URL = `${environment.apiHost}.Users-resetPassword`;
const USER_ID = '5f1c0a7e2b9d4c01';

/** Opens the modal as its openers do and keeps what it is dismissed with. */
@Component({ selector: 'test-reset-opener', template: '', standalone: false })
class OpenerComponent {
  private readonly modalCtrl = inject(ModalController);
  readonly outcomes: unknown[] = [];

  async open(backdropDismiss: boolean, userId: string | number): Promise<HTMLIonModalElement> {
    const modal = await this.modalCtrl.create({
      component: ResetPasswordModalComponent,
      componentProps: { data: { userId } },
      cssClass: 'modal-transparent',
      backdropDismiss,
    });
    await modal.present();
    // Not awaited, so `open` returns while the modal is still up. The value is recorded later,
    // when the modal has gone.
    void modal.onDidDismiss().then(({ data }) => this.outcomes.push(data));
    return modal;
  }
}

@NgModule({ declarations: [OpenerComponent], imports: [SkivCommonComponentsModule] })
class OpenerModule {}

/**
 * Waits one timer turn, so promise callbacks that are already queued run first.
 */
const pause = () => new Promise((done) => setTimeout(done, 0));

/** Waits until the opener has been told how the modal was dismissed. */
async function dismissal(opener: OpenerComponent): Promise<unknown[]> {
  // Counts the entries instead of looking at the value, because undefined is itself a valid
  // outcome.
  await untilFound(() => opener.outcomes.length > 0);
  return opener.outcomes;
}

async function open({ backdropDismiss = false, userId = USER_ID as string | number } = {}) {
  const kit = await setUpScreen(OpenerComponent, { imports: [OpenerModule] });
  const opener = kit.fixture.componentInstance;
  const modal = await opener.open(backdropDismiss, userId);
  // The modal's view hangs on the application, not on the fixture.
  const draw = () => TestBed.inject(ApplicationRef).tick();
  draw();
  const input = (placeholder: string) =>
    modal.querySelector<HTMLIonInputElement>(`ion-input[placeholder="${placeholder}"]`)!;
  // "取消" is found as the button that is not of type submit, so a further button without that type
  // in the card could be matched in its place.
  const button = (name: '取消' | '重置') =>
    modal.querySelector<HTMLIonButtonElement>(
      name === '重置' ? 'ion-button[type="submit"]' : 'ion-button:not([type="submit"])',
    )!;
  return {
    ...kit,
    modal,
    opener,
    input,
    button,
    draw,
    type(placeholder: string, value: string) {
      typeInto(input(placeholder), value);
      draw();
    },
    // With one argument both fields get the same text; a second one makes them differ.
    fill(newPassword: string, confirmPassword = newPassword) {
      this.type('输入新密码', newPassword);
      this.type('确认新密码', confirmPassword);
    },
    async press(name: '取消' | '重置') {
      button(name).click();
      draw();
      await pause();
    },
    // Dispatches the event on the form itself and so gets past a disabled "重置". This puts the
    // component's own checks for validity and a running request to the test.
    async submit() {
      modal.querySelector('form')!.dispatchEvent(new Event('submit'));
      draw();
      await pause();
    },
    errors: () => formCellErrors(modal),
    // `match` also takes the found requests out of the open list, so a second call returns just
    // those sent since. Keep the result if it is needed again.
    resets: (): TestRequest[] => kit.http.match(RESET_URL),
    isOpen: () => document.contains(modal) && !modal.classList.contains('overlay-hidden'),
  };
}

describe('ResetPasswordModalComponent', () => {
  afterEach(async () => {
    await clearOverlays();
  });

  it('shows no mark before an edit, yet keeps "重置" disabled', async () => {
    const reset = await open();
    expect(reset.errors()).toEqual([[], []]);
    expect(reset.button('重置').disabled).toBe(true);
    expect(
      (['取消', '重置'] as const).map((name) => reset.button(name).textContent?.trim()),
    ).toEqual(['取消', '重置']);
    expect(
      ['输入新密码', '确认新密码'].map((placeholder) => [
        reset.input(placeholder).getAttribute('type'),
        reset.input(placeholder).getAttribute('maxlength'),
      ]),
    ).toEqual([
      ['password', '12'],
      ['password', '12'],
    ]);
  });

  // The entries of `typed` go into both fields one after the other, and the marks are read after
  // the last. In the fourth case 'abc123' is cleared again, so the required message replaces the
  // format one.
  it.each([
    { typed: ['12345'], shown: '不符合密码格式' },
    { typed: ['123 456'], shown: '不符合密码格式' },
    { typed: ['１２３\u3000４５６'], shown: '不符合密码格式' },
    { typed: ['abc123', ''], shown: '该项必须填写' },
  ])('typing $typed in both fields marks each with "$shown"', async ({ typed, shown }) => {
    const reset = await open();
    for (const value of typed) reset.fill(value);
    expect(reset.errors()).toEqual([[shown], [shown]]);
    expect(reset.modal.querySelectorAll('.form-cell-warn')).toHaveLength(2);
    expect(reset.button('重置').disabled).toBe(true);
  });

  it('two different valid passwords give the toast and send nothing', async () => {
    const reset = await open();
    reset.fill('abc123', 'abc124');
    // Each entry fits the pattern by itself, so the form is valid and the button enabled. The
    // comparison of the two is made in `submit`, before a request is built.
    expect(reset.button('重置').disabled).toBe(false);
    await reset.submit();
    expect(reset.alerts.toasts).toEqual([
      { message: '两次输入的密码不相等', position: 'top', color: 'danger' },
    ]);
    expect(reset.resets()).toEqual([]);
    expect(reset.isOpen()).toBe(true);
  });

  it('sends the rider and both entries, then dismisses itself with true', async () => {
    const reset = await open();
    reset.fill('n3w-pass!');
    await reset.submit();
    const [request] = reset.resets();
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      userId: USER_ID,
      newPassword: 'n3w-pass!',
      confirmPassword: 'n3w-pass!',
    });
    request.flush({ success: true, message: '密码修改成功' });
    expect(await dismissal(reset.opener)).toEqual([true]);
    expect(reset.alerts.toasts).toEqual([]);
  });

  it('sends a numeric rider id as text', async () => {
    const reset = await open({ userId: 42 });
    reset.fill('abc123');
    await reset.submit();
    // The id is turned into text when the form is filled on init, so 42 leaves as '42'.
    expect(reset.resets()[0].request.body).toEqual({
      userId: '42',
      newPassword: 'abc123',
      confirmPassword: 'abc123',
    });
  });

  it.each([
    {
      name: 'a refusal',
      fail: (r: TestRequest) => r.flush({ success: false, message: '用户不存在' }),
      shown: '用户不存在',
    },
    {
      name: 'a failed request',
      // The component subscribes without an error handler, so a failed request has to reach it as
      // a reply without success, the same branch that a refusal takes.
      fail: (r: TestRequest) => r.flush('boom', { status: 500, statusText: 'Server Error' }),
      shown: 'Error->:错误代码:500',
    },
  ])('$name shows the message in a toast and stays open, as it was', async ({ fail, shown }) => {
    const reset = await open();
    reset.fill('abc123');
    await reset.submit();
    fail(reset.resets()[0]);
    // The toast settles first; then the buttons come back.
    await pause();
    // `processing` is cleared after the toast's promise settles, so the buttons show it only after
    // another draw.
    reset.draw();
    expect(reset.alerts.toasts.map((t) => [t.message, t.position])).toEqual([[shown, 'top']]);
    expect(reset.isOpen()).toBe(true);
    expect([reset.input('输入新密码').value, reset.input('确认新密码').value]).toEqual([
      'abc123',
      'abc123',
    ]);
    expect([reset.button('取消').disabled, reset.button('重置').disabled]).toEqual([false, false]);
    expect(reset.opener.outcomes).toEqual([]);
  });

  it('a success answered after a logout is no reset of the next rider: nothing to follow up', async () => {
    const reset = await open();
    reset.fill('abc123');
    await reset.submit();
    // The logout has to fall between sending and answering: the outcome is bound to the session
    // when the request starts, and `stillFor()` is asked when the reply comes. The card still
    // closes, but with undefined in place of true.
    await reset.account.logout();
    reset.resets()[0].flush({ success: true, message: '密码修改成功' });
    expect(await dismissal(reset.opener)).toEqual([undefined]);
  });

  it('a refusal answered after a logout shows no toast and frees the buttons', async () => {
    const reset = await open();
    reset.fill('abc123');
    await reset.submit();
    await reset.account.logout();
    reset.resets()[0].flush({ success: false, message: '用户不存在' });
    await pause();
    reset.draw();
    // The toast is held back, yet its promise must still settle, or `processing` would stay set
    // and the card could not be closed.
    expect(reset.alerts.toasts).toEqual([]);
    expect([reset.button('取消').disabled, reset.button('重置').disabled]).toEqual([false, false]);
  });

  it('while the request runs neither button, the backdrop nor a tap beside closes it', async () => {
    const reset = await open({ backdropDismiss: true });
    reset.fill('abc123');
    await reset.submit();
    expect(reset.button('取消').disabled).toBe(true);
    expect(reset.button('重置').disabled).toBe(true);
    expect(reset.button('重置').querySelector('ion-spinner')).not.toBeNull();

    // The second submit meets the `processing` check. The later count of one request covers both
    // submits, as `resets` has not been called before it.
    await reset.submit();
    await reset.press('取消');
    // `canDismiss` lets just the reset role through while busy, so a dismissal with the role
    // 'backdrop' resolves to false.
    expect(await reset.modal.dismiss(undefined, 'backdrop')).toBe(false);
    // The opener allows backdrop closing here, so this tap does get as far as `dismiss` and is
    // refused there by `canDismiss`.
    reset.modal.querySelector('ion-content')!.click();
    await pause();
    expect(reset.resets()).toHaveLength(1);
    expect(reset.isOpen()).toBe(true);
    expect(reset.opener.outcomes).toEqual([]);
  });

  it('"取消" dismisses it with null', async () => {
    const reset = await open();
    reset.fill('abc123');
    await reset.press('取消');
    expect(await dismissal(reset.opener)).toEqual([null]);
    expect(reset.resets()).toEqual([]);
  });

  it.each([
    { backdropDismiss: true, outcomes: [undefined], open: false },
    { backdropDismiss: false, outcomes: [], open: true },
  ])(
    'a tap beside the card with backdropDismiss $backdropDismiss',
    async ({ backdropDismiss, outcomes, open: staysOpen }) => {
      const reset = await open({ backdropDismiss });
      // The click bubbles up to the content, but its target is the card, so `tapBeside` ignores
      // it. The next click has the content itself as its target and counts as a tap beside.
      reset.modal.querySelector<HTMLElement>('.reset-card')!.click();
      await pause();
      expect(reset.isOpen()).toBe(true);
      reset.modal.querySelector('ion-content')!.click();
      // Closing ends in a report that can be awaited. When the card stays open there is nothing to
      // wait for, so a short pause gives a wrong dismissal time to show.
      if (backdropDismiss) await dismissal(reset.opener);
      else await pause();
      expect(reset.opener.outcomes).toEqual(outcomes);
      expect(reset.isOpen()).toBe(staysOpen);
    },
  );
});
