/*
 * Checks with real Ionic alerts who receives the device back while a dialog is open. A handler at
 * priority 0 plays the page, and DialogBackButtonService, subscribed above it, passes the event on
 * only when its list of open dialogs is empty. Each case opens a dialog through `presented`, sends
 * the back, then looks at the dismissal role, the answer and the page.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, Platform } from '@ionic/angular';
import { clearOverlays, overlays, pressAlertButton } from '@testing/screen-test-kit';
import { pressDeviceBack } from '@testing/device-back';
import { untilFound } from '@testing/wait-for-ui';
import { Dialogs, createDialogs } from '../tools/dialogs';
import { DialogBackButtonService } from './dialog-back-button.service';
import { IonicCommonAlertService } from './ionic-common-alert.service';

let dialogs: Dialogs;
let alerts: IonicCommonAlertService;
/** What the router outlet does with the back: pop the page. */
let pagePopped: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot({ animated: false })],
    providers: [IonicCommonAlertService],
  });
  pagePopped = vi.fn<() => void>();
  // Priority 0 lies below DIALOG_BACK_PRIORITY (101), so this handler is reached only if the
  // dialog service calls `next()`.
  TestBed.inject(Platform).backButton.subscribeWithPriority(0, () => pagePopped());
  // The service subscribes to the back button in its constructor, so injecting it is enough to put
  // its handler in place.
  TestBed.inject(DialogBackButtonService);
  dialogs = TestBed.runInInjectionContext(createDialogs);
  alerts = TestBed.inject(IonicCommonAlertService);
});

afterEach(clearOverlays);

const nextTask = () => new Promise((settled) => setTimeout(settled));

/** Opens a dialog and gives its alert once it is on screen and its flow holds the back. */
async function presented(open: () => void): Promise<HTMLIonAlertElement> {
  // Listening starts before `open()` runs, so the event cannot be missed; `once` keeps the
  // listener from living on into the next dialog.
  const shown = new Promise<Event>((done) =>
    document.addEventListener('ionAlertDidPresent', done, { once: true }),
  );
  open();
  const alert = (await shown).target as HTMLIonAlertElement;
  await nextTask();
  return alert;
}

describe('the device back while a dialog is open', () => {
  it.each([
    {
      dialog: 'a confirmation',
      open: (answer: () => void) =>
        dialogs.confirm(
          { header: '确定退押金?', message: '是否继续?', backdropDismiss: false },
          answer,
        ),
      closes: true,
    },
    {
      dialog: 'a prompt',
      open: (answer: () => void) =>
        dialogs.askText(
          {
            header: '取消原因',
            input: { name: 'reason', type: 'text' },
            missing: '请填写取消原因',
          },
          answer,
        ),
      closes: true,
    },
    {
      dialog: 'a choice with only "确定"',
      open: (answer: () => void) =>
        dialogs.run(async () => {
          await dialogs.show({
            header: '选择银行卡',
            backdropDismiss: false,
            inputs: [{ type: 'radio', label: '6222', value: '6222', checked: true }],
            buttons: [{ text: '确定', handler: answer }],
          });
        }),
      closes: false,
    },
    {
      dialog: 'an outcome of showSimpleAlert',
      // Its one button has the role "cancel", yet the back does not press it: showSimpleAlert
      // registers the alert with a null back.
      open: (answer: () => void) => alerts.showSimpleAlert('提现成功!', '请耐心等待审核!', answer),
      closes: false,
    },
  ])(
    '$dialog: the back cancels it: $closes; nothing is answered, the page stays',
    async ({ open, closes }) => {
      const answer = vi.fn();
      const alert = await presented(() => void open(answer));

      // Stays undefined as long as the alert is open, so one variable tells a cancelled dialog
      // from one the back left alone.
      let closedAs: string | undefined;
      void alert.onDidDismiss().then(({ role }) => (closedAs = role));

      pressDeviceBack();

      // A dialog that has to stay open gives no event to await, so one task is let pass before
      // looking.
      if (closes) await alert.onDidDismiss();
      else await nextTask();
      expect(closedAs).toBe(closes ? 'cancel' : undefined);
      expect(answer).not.toHaveBeenCalled();
      expect(pagePopped).not.toHaveBeenCalled();
    },
  );

  it('once the dialog has closed, the back goes on to the page', async () => {
    await presented(() => void alerts.showSimpleAlert('提示', '支付成功'));
    pressDeviceBack();
    expect(pagePopped).not.toHaveBeenCalled();

    await pressAlertButton('确定');
    // The next back reaches the page only after the dismissal has taken the alert's entry off the
    // service's list.
    await untilFound(() => overlays('ion-alert').length === 0);
    pressDeviceBack();
    expect(pagePopped).toHaveBeenCalledTimes(1);
  });
});
