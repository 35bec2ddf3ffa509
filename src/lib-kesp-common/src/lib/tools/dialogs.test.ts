/*
 * Exercises the object made by createDialogs against real Ionic overlays: questions asked through
 * alerts, and modals, popovers or action sheets made by a callback. The flows share one busy flag,
 * so a test typically starts a flow, presses a button or the device back, awaits the flow's
 * promise and then checks the answer and the flag. Toasts are read from a FakeAlerts instance, and
 * a back handler at priority 0 plays the page. Some tests build the dialogs in an injector of
 * their own, to destroy it midway.
 */
import {
  Component,
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActionSheetController,
  IonicModule,
  ModalController,
  Platform,
  PopoverController,
} from '@ionic/angular';
import { pressDeviceBack } from '@testing/device-back';
import {
  FakeAlerts,
  RECORDED_ALERTS,
  clearOverlays,
  overlays,
  pressAlertButton,
  typeInto,
  waitFor,
} from '@testing/screen-test-kit';
import { Dialogs, Overlay, createDialogs } from './dialogs';

let dialogs: Dialogs;
let alerts: FakeAlerts;
/** What the router outlet does with the back: pop the page. */
let pagePopped: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // The same instance is provided to the injector and kept here, so a test can read the toasts its
  // flow asked for.
  alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot({ animated: false })],
    providers: [{ provide: FakeAlerts, useValue: alerts }, RECORDED_ALERTS],
  });
  pagePopped = vi.fn<() => void>();
  const router = TestBed.inject(Platform).backButton.subscribeWithPriority(0, () => pagePopped());
  // The platform listens on the document, which outlives the test, so the handler is taken off
  // when the test ends.
  onTestFinished(() => router.unsubscribe());
  dialogs = TestBed.runInInjectionContext(createDialogs);
});

afterEach(clearOverlays);

/**
 * The newest alert, or undefined while there is none, which keeps the wait going.
 */
const shownAlert = () => waitFor(() => overlays<HTMLIonAlertElement>('ion-alert').at(-1));
const buttons = (alert: HTMLIonAlertElement) =>
  (alert.buttons as Array<{ text: string; role?: string }>).map((b) => [b.text, b.role]);

describe('confirm', () => {
  it.each([
    { press: '确定', runs: 1 },
    { press: '取消', runs: 0 },
  ])('"$press" runs the answer $runs time(s)', async ({ press, runs }) => {
    const answer = vi.fn();
    // The flow settles only after a button is pressed, so it is kept here and awaited after the
    // press; awaiting it at once would hang.
    const flow = dialogs.confirm({ header: '删除确认', message: '确定删除该地址吗?' }, answer);
    const alert = await shownAlert();
    expect([alert.header, alert.message]).toEqual(['删除确认', '确定删除该地址吗?']);
    expect(buttons(alert)).toEqual([
      ['取消', 'cancel'],
      ['确定', 'confirm'],
    ]);
    await pressAlertButton(press);
    await flow;
    expect(answer).toHaveBeenCalledTimes(runs);
    expect(dialogs.busy()).toBe(false);
  });

  it('takes other texts, a sub-header and backdrop dismissal off', async () => {
    // Nobody answers this alert, so its flow is not awaited; the clean-up after the test takes the
    // alert away.
    void dialogs.confirm(
      {
        header: '提现受限',
        subHeader: '未检测到银行卡信息',
        message: '点击确定前往设置',
        cancelText: '稍后设置',
        confirmText: '马上去',
        backdropDismiss: false,
      },
      () => undefined,
    );
    const alert = await shownAlert();
    expect([alert.subHeader, alert.backdropDismiss]).toEqual(['未检测到银行卡信息', false]);
    expect(buttons(alert).map(([text]) => text)).toEqual(['稍后设置', '马上去']);
  });

  it('a second call while one flow is open or answering opens nothing', async () => {
    // Assigned when `answer` first runs, so it may be called only after the wait for that call
    // below.
    let finish!: () => void;
    const answer = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const first = dialogs.confirm({ header: 'a', message: 'b' }, answer);
    // This await also shows that a refused call settles at once: had it opened an alert, nobody
    // would have pressed its button and the test would hang.
    await dialogs.confirm({ header: 'c', message: 'd' }, answer);
    await shownAlert();
    expect(overlays('ion-alert')).toHaveLength(1);
    await pressAlertButton('确定');
    await waitFor(() => answer.mock.calls.length > 0 || undefined);
    // The answer is still running: the guard holds.
    await dialogs.run(async () => answer());
    expect(answer).toHaveBeenCalledTimes(1);
    expect(dialogs.busy()).toBe(true);
    finish();
    await first;
    expect(dialogs.busy()).toBe(false);
  });

  it('a failing flow frees the guard', async () => {
    // The error reaches the caller and the flag is still cleared, so a failure does not block the
    // next dialog.
    await expect(dialogs.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(dialogs.busy()).toBe(false);
  });
});

describe('askText', () => {
  const question = {
    header: '取消订单',
    message: '确定取消该订单吗?',
    input: { name: 'reason', type: 'text' as const, placeholder: '请输入取消理由' },
    cancelText: '算了',
    missing: '请输入取消理由',
  };

  it('an empty input toasts what is missing and stays open; a filled one answers', async () => {
    const answer = vi.fn();
    const flow = dialogs.askText(question, answer);
    const alert = await shownAlert();
    expect(buttons(alert)).toEqual([
      ['算了', 'cancel'],
      ['确定', 'confirm'],
    ]);
    // Pressed with the input still empty. The same alert and flow go on, so the second press below
    // completes them with the typed text.
    await pressAlertButton('确定');
    expect(alerts.toasts).toEqual([
      { message: '请输入取消理由', position: 'top', color: 'danger' },
    ]);
    expect(overlays('ion-alert')).toHaveLength(1);
    await waitFor(() => alert.querySelector('input'));
    typeInto(alert, '地址有误');
    await pressAlertButton('确定');
    await flow;
    expect(answer).toHaveBeenCalledWith('地址有误');
  });

  it('cancelling answers nothing', async () => {
    const answer = vi.fn();
    const flow = dialogs.askText(question, answer);
    await shownAlert();
    await pressAlertButton('算了');
    await flow;
    expect(answer).not.toHaveBeenCalled();
  });
});

@Component({ template: '<p>选择地区</p>' })
class ShownContent {}

describe('open', () => {
  // Each kind names its own did-present event, by which `opened` finds the element. `create` is a
  // function so that TestBed is read while a test runs, not while the tests are being collected,
  // when nothing is configured yet.
  const kinds = [
    {
      kind: 'modal',
      presented: 'ionModalDidPresent',
      create: () => TestBed.inject(ModalController).create({ component: ShownContent }),
    },
    {
      kind: 'popover',
      presented: 'ionPopoverDidPresent',
      create: () => TestBed.inject(PopoverController).create({ component: ShownContent }),
    },
    {
      kind: 'action sheet',
      presented: 'ionActionSheetDidPresent',
      create: () =>
        TestBed.inject(ActionSheetController).create({
          header: '选择充值方式',
          buttons: [{ text: '微信支付' }],
        }),
    },
  ];

  /** Starts `open` and gives its overlay once it is on screen. */
  async function opened(presented: string, open: () => Promise<void>) {
    const shown = new Promise<Event>((done) =>
      document.addEventListener(presented, done, { once: true }),
    );
    const flow = open();
    const overlay = (await shown).target as Overlay;
    // One more task lets the promise continuations that follow the event run before the test acts
    // on the overlay.
    await new Promise((settled) => setTimeout(settled));
    return { overlay, flow };
  }

  describe.each(kinds)('a $kind', ({ presented, create }) => {
    it('opens one at a time, with the confirmations too; its answer runs once it closed', async () => {
      // The spy still makes a real overlay, while its call count shows whether a refused `open`
      // got as far as creating one.
      const created = vi.fn(create);
      const onDismiss = vi.fn();
      const { overlay, flow } = await opened(presented, () => dialogs.open(created, onDismiss));

      // Both calls return without opening while the first overlay is up: `created` stays at one
      // call and no ion-alert appears, so `open` and `confirm` hold the same guard.
      await dialogs.open(created, onDismiss);
      await dialogs.confirm({ header: '删除确认', message: '确定删除该地址吗?' }, vi.fn());
      expect(created).toHaveBeenCalledTimes(1);
      expect(overlays('ion-alert')).toHaveLength(0);
      expect(dialogs.busy()).toBe(true);

      // The data and role given here come back in the detail handed to `onDismiss`.
      await overlay.dismiss('北京市', 'choose');
      await flow;
      expect(onDismiss).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ data: '北京市', role: 'choose' }),
      );
      expect(dialogs.busy()).toBe(false);
    });

    it('the device back dismisses it as cancelled and leaves the page', async () => {
      const onDismiss = vi.fn();
      const { overlay, flow } = await opened(presented, () => dialogs.open(create, onDismiss));
      pressDeviceBack();
      await flow;
      // The back carries no data, so an answer has to look at the role or the missing data to tell
      // a cancel from a choice.
      expect(onDismiss).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ data: undefined, role: 'cancel' }),
      );
      expect(pagePopped).not.toHaveBeenCalled();
      // Once it has gone, the back is the page's again.
      await waitFor(() => !overlay.isConnected || undefined);
      pressDeviceBack();
      expect(pagePopped).toHaveBeenCalledTimes(1);
    });
  });

  /** A screen of its own, so that it can go while the test runs. */
  function screenDialogs() {
    // Destroying this child injector runs the destroy callbacks registered in it, while TestBed
    // and its Ionic controllers stay usable.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return { screen, dialogs: runInInjectionContext(screen, createDialogs) };
  }

  // Two moments are tried. Destroyed before `open`, the screen never gets to `create` (0 calls);
  // destroyed inside `create`, the modal exists already (1 call) but must not be shown. In both
  // cases the flow settles and the busy flag is free.
  it.each([
    { gone: 'before the tap', created: 0, goesAt: 'start' as const },
    { gone: 'while it is made', created: 1, goesAt: 'create' as const },
  ])('a screen gone $gone shows nothing and answers nothing', async ({ created, goesAt }) => {
    const { screen, dialogs: gone } = screenDialogs();
    if (goesAt === 'start') screen.destroy();
    const create = vi.fn(async () => {
      const modal = await TestBed.inject(ModalController).create({ component: ShownContent });
      if (goesAt === 'create') screen.destroy();
      return modal;
    });
    const onDismiss = vi.fn();
    await gone.open(create, onDismiss);
    expect(create).toHaveBeenCalledTimes(created);
    expect(overlays('ion-modal')).toHaveLength(0);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(gone.busy()).toBe(false);
  });

  it('a screen gone while it is open does not run the answer', async () => {
    const { screen, dialogs: gone } = screenDialogs();
    const onDismiss = vi.fn();
    const { overlay, flow } = await opened('ionModalDidPresent', () =>
      gone.open(
        () => TestBed.inject(ModalController).create({ component: ShownContent }),
        onDismiss,
      ),
    );
    screen.destroy();
    // The flow still settles when the overlay closes after its screen; only the answer is skipped.
    await overlay.dismiss('北京市');
    await flow;
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('present opens inside a flow under way, such as a confirmation answered', async () => {
    let closed: unknown;
    const { flow } = await opened('ionModalDidPresent', async () => {
      const confirmed = dialogs.confirm(
        { header: '警告!', message: '即将启用调试模式' },
        async () => {
          // The confirmation's flow holds the guard while its answer runs, so `open` would be
          // refused here; `present` shows the modal within that flow and gives its dismissal
          // detail.
          closed = await dialogs.present(() =>
            TestBed.inject(ModalController).create({ component: ShownContent }),
          );
        },
      );
      await pressAlertButton('确定');
      // Returning the confirmation's promise makes `flow` last until the modal opened by its
      // answer has closed.
      return confirmed;
    });
    // Still busy with the alert answered: the flow includes the answer, and that is waiting for
    // the modal.
    expect(dialogs.busy()).toBe(true);
    pressDeviceBack();
    await flow;
    expect(closed).toEqual(expect.objectContaining({ role: 'cancel' }));
    expect(pagePopped).not.toHaveBeenCalled();
  });

  it('nothing made, nothing shown: the next tap opens', async () => {
    // A `create` that gives undefined ends the flow without presenting anything, and the guard is
    // released.
    await dialogs.open(async () => undefined, vi.fn());
    expect(dialogs.busy()).toBe(false);
    // `onDismiss` is left out here: `open` takes an overlay whose closing needs no answer.
    const { flow } = await opened('ionModalDidPresent', () =>
      dialogs.open(() => TestBed.inject(ModalController).create({ component: ShownContent })),
    );
    expect(overlays('ion-modal')).toHaveLength(1);
    pressDeviceBack();
    await flow;
  });
});
