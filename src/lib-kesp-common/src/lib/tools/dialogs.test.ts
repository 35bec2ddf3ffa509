import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import {
  FakeAlerts,
  RECORDED_ALERTS,
  clearOverlays,
  overlays,
  pressAlertButton,
  typeInto,
  waitFor,
} from '../../../../testing/screen-test-kit';
import { Dialogs, createDialogs } from './dialogs';

let dialogs: Dialogs;
let alerts: FakeAlerts;

beforeEach(() => {
  alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot({ animated: false })],
    providers: [{ provide: FakeAlerts, useValue: alerts }, RECORDED_ALERTS],
  });
  dialogs = TestBed.runInInjectionContext(createDialogs);
});

afterEach(clearOverlays);

const shownAlert = () => waitFor(() => overlays<HTMLIonAlertElement>('ion-alert').at(-1));
const buttons = (alert: HTMLIonAlertElement) =>
  (alert.buttons as Array<{ text: string; role?: string }>).map((b) => [b.text, b.role]);

describe('confirm', () => {
  it.each([
    { press: '确定', runs: 1 },
    { press: '取消', runs: 0 },
  ])('"$press" runs the answer $runs time(s)', async ({ press, runs }) => {
    const answer = vi.fn();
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
    let finish!: () => void;
    const answer = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const first = dialogs.confirm({ header: 'a', message: 'b' }, answer);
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
