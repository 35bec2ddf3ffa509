/*
 * Drives IonicCommonAlertService against real Ionic overlays, with animations off, and reads the
 * resulting elements from the document. A test makes the call, waits until the element turns up
 * and checks its properties or rendered text. Overlays hang on the document and not on a fixture,
 * so leftovers are removed after each test; otherwise querySelector could find an earlier test's
 * element.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { IonicCommonAlertService } from './ionic-common-alert.service';
import { untilFound } from '@testing/wait-for-ui';

describe('IonicCommonAlertService', () => {
  let alerts: IonicCommonAlertService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [IonicCommonAlertService],
    });
    alerts = TestBed.inject(IonicCommonAlertService);
  });

  afterEach(async () => {
    for (const overlay of Array.from(
      document.querySelectorAll('ion-alert, ion-toast, ion-loading'),
    )) {
      // A rejected dismissal is swallowed so that this overlay is still removed and the loop
      // reaches the next one.
      await (overlay as HTMLIonAlertElement).dismiss().catch(() => undefined);
      overlay.remove();
    }
  });

  it('shows one "确定" button that closes the alert and runs the callback once', async () => {
    const callback = vi.fn();
    const presented = new Promise((done) =>
      document.addEventListener('ionAlertDidPresent', done, { once: true }),
    );
    alerts.showSimpleAlert('登录失败!', '密码错误', callback);
    await presented;
    const alert = await untilFound(() => document.querySelector('ion-alert'));
    expect(alert.header).toBe('登录失败!');
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.cssClass).toBe('ionic-common-alert');
    // The element renders its buttons itself, so they are polled for. An empty NodeList is truthy,
    // hence the null for "not yet".
    const buttons = await untilFound(() => {
      const found = alert.querySelectorAll('button.alert-button');
      return found.length > 0 ? found : null;
    });
    expect(Array.from(buttons).map((b) => b.textContent?.trim())).toEqual(['确定']);

    (buttons[0] as HTMLButtonElement).click();
    await alert.onDidDismiss();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('shows a server message holding markup as text', async () => {
    alerts.showSimpleAlert('提示', '<img src=x onerror="alert(1)"><b>加粗</b>');
    const alert = await untilFound(() => document.querySelector('ion-alert'));
    const message = await untilFound(() => alert.querySelector('.alert-message'));
    // Text equal to the source shows that the tags came out as characters; the query below shows
    // that no element was made from them.
    expect(message.textContent).toBe('<img src=x onerror="alert(1)"><b>加粗</b>');
    expect(message.querySelector('img, b')).toBeNull();
  });

  it('shows a toast at the given position in danger colour for 1500 ms by default', async () => {
    alerts.showToast('获取失败', 'top');
    const toast = await untilFound(() => document.querySelector('ion-toast'));
    expect([toast.message, toast.position, toast.color, toast.duration]).toEqual([
      '获取失败',
      'top',
      'danger',
      1500,
    ]);
  });

  it('makes a loading overlay that a tap on the backdrop does not close, without showing it', async () => {
    const loading = await alerts.createLoading();
    expect(loading.backdropDismiss).toBe(false);
    expect(loading.message).toBeUndefined();
    // Ionic keeps this class on an overlay until it is presented.
    expect(loading.classList.contains('overlay-hidden')).toBe(true);
  });
});
