import { ApplicationRef, Component, NgModule, NgZone, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { DebuggerService } from '@service/debugger.service';
import {
  buttonByText,
  clearOverlays,
  overlays,
  setUpScreen,
  waitFor,
} from '@testing/screen-test-kit';
import { SkivCommonComponentsModule } from '../../skiv-common-components.module';
import { SkivDebuggerModalComponent } from './skiv-debugger-modal.component';

/** Opens the debug modal as the settings screen does. */
@Component({ selector: 'test-debugger-opener', template: '', standalone: false })
class OpenerComponent {
  private readonly modalCtrl = inject(ModalController);

  /**
   * Resolves once the modal is presented, with its element, so that a test can search inside this
   * modal alone.
   */
  async open(): Promise<HTMLIonModalElement> {
    const modal = await this.modalCtrl.create({
      component: SkivDebuggerModalComponent,
      backdropDismiss: false,
    });
    await modal.present();
    return modal;
  }
}

@NgModule({ declarations: [OpenerComponent], imports: [SkivCommonComponentsModule] })
class OpenerModule {}

/**
 * A zero timeout ends after the promise callbacks already queued, so work that follows a settled
 * read has run by then.
 */
const pause = () => new Promise((done) => setTimeout(done, 0));

async function setUp(stored: Record<string, unknown> = {}) {
  const kit = await setUpScreen(OpenerComponent, { imports: [OpenerModule], stored });
  const opener = kit.fixture.componentInstance;
  const draw = () => TestBed.inject(ApplicationRef).tick();
  const debuggerService = TestBed.inject(DebuggerService);
  /** Opens the modal and waits until the stored switch is read and drawn. */
  const open = async () => {
    const reads = kit.store.get.mock.calls.length;
    const modal = await opener.open();
    await waitFor(() => kit.store.get.mock.calls.length > reads || undefined);
    await pause();
    draw();
    return modal;
  };
  const toggle = (modal: HTMLElement) => modal.querySelector<HTMLIonToggleElement>('ion-toggle')!;
  // Ionic moves a button's aria-label to its inner button: the close button is the header's.
  const button = (modal: HTMLElement, text: '关闭' | '查看定位日志') =>
    text === '关闭'
      ? modal.querySelector<HTMLElement>('ion-header ion-button')!
      : buttonByText(modal.querySelector('ion-content')!, text)!;
  return { ...kit, open, draw, toggle, button, debuggerService };
}

afterEach(async () => {
  vi.restoreAllMocks();
  await clearOverlays();
});

describe('the debug modal', () => {
  it('on a new install: "调试模式" with the switch "监听数据交互" off', async () => {
    const { open, toggle, button } = await setUp();
    const modal = await open();
    expect(modal.querySelector('ion-toolbar')!.getAttribute('color')).toBe('dark');
    expect(modal.querySelector('ion-title')!.textContent!.trim()).toBe('调试模式');
    expect(toggle(modal).textContent!.trim()).toBe('监听数据交互');
    expect(toggle(modal).checked).toBe(false);
    expect(button(modal, '查看定位日志')).toBeDefined();
    expect(modal.backdropDismiss).toBe(false);
  });

  it('on, closed, reopened after a restart: still on', async () => {
    const { open, toggle, button, store, draw, debuggerService } = await setUp();
    const modal = await open();
    // The event is sent by hand with the new state in its detail, which runs the modal's handler
    // without a gesture.
    toggle(modal).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    draw();
    // Changing the switch touches the service's record only; the write belongs to closing.
    expect(store.set).not.toHaveBeenCalled();
    button(modal, '关闭').click();
    await waitFor(() => overlays('ion-modal').length === 0 || undefined);
    expect(store.values.get('debuggerSetting')).toEqual({ isEnableDataInteractive: true });

    // A restart starts from the default record.
    debuggerService.debugSetting = { isEnableDataInteractive: false };
    // The record in memory is off at this point, so a switch that shows on can only have got its
    // state from the store.
    const reopened = await open();
    expect(toggle(reopened).checked).toBe(true);
  });

  it('the toggle changes the record the last read put in place, not an older one', async () => {
    const { open, toggle, draw, debuggerService } = await setUp({
      debuggerSetting: { isEnableDataInteractive: true },
    });
    const modal = await open();
    expect(toggle(modal).checked).toBe(true);
    toggle(modal).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    draw();
    // The read had made the record true, as the toggle showed, so false here proves that the
    // handler wrote to the current record.
    expect(debuggerService.debugSetting).toEqual({ isEnableDataInteractive: false });
  });

  it('closes all the same when the write fails', async () => {
    const { open, button, store } = await setUp();
    const modal = await open();
    // Set after opening, so the modal's own read is already done and the failure meets the write
    // on closing.
    store.failing = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    button(modal, '关闭').click();
    await waitFor(() => overlays('ion-modal').length === 0 || undefined);
    expect(store.set).toHaveBeenCalledTimes(1);
  });
});

describe('the position log', () => {
  // Leaves two modals open, the debug modal at index 0 and the log at index 1, with the location
  // task running and no fix emitted yet.
  async function openLog() {
    const kit = await setUp();
    const location = kit.platform.location();
    location.start();
    const fix = (longitude: number, latitude: number) =>
      kit.platform.amap.emitFix({ longitude, latitude });
    const modal = await kit.open();
    kit.button(modal, '查看定位日志').click();
    const log = await waitFor(() => overlays<HTMLIonModalElement>('ion-modal')[1]);
    await waitFor(() => log.querySelector('ion-title') ?? undefined);
    kit.draw();
    // Reads the page anew at each call. One entry gives its heading and paragraph texts in
    // document order: title, coordinates, then address with description.
    const entries = () =>
      Array.from(log.querySelectorAll('.position-log__entry')).map((entry) =>
        Array.from(entry.querySelectorAll('h3, p')).map((line) => line.textContent!.trim()),
      );
    return { ...kit, fix, log, entries };
  }

  it('opens over the debug modal, "定位日志", one entry per buffered point in order', async () => {
    const { open, button, draw, platform } = await setUp();
    // Both points are buffered before the log exists, so this covers what it shows on opening; the
    // next test covers later changes.
    platform.location().start();
    platform.amap.emitFix({ longitude: 106.9372, latitude: 27.7065 });
    platform.amap.emitFix({ longitude: 106.938, latitude: 27.707 });
    const modal = await open();
    button(modal, '查看定位日志').click();
    const log = await waitFor(() => overlays<HTMLIonModalElement>('ion-modal')[1]);
    await waitFor(() => log.querySelector('.position-log__entry') ?? undefined);
    draw();
    expect(log.backdropDismiss).toBe(false);
    expect(log.querySelector('ion-title')!.textContent!.trim()).toBe('定位日志');
    const lines = Array.from(log.querySelectorAll('.position-log__entry')).map((entry) =>
      Array.from(entry.querySelectorAll('h3, p')).map((line) => line.textContent!.trim()),
    );
    // The location task fills only the coordinates.
    expect(lines).toEqual([
      ['', '纬度:27.7065;经度:106.9372', '地址:;描述:'],
      ['', '纬度:27.707;经度:106.938', '地址:;描述:'],
    ]);
  });

  it('follows the buffer while open, also for fixes outside Angular: new points, then a trim', async () => {
    const { fix, entries } = await openLog();
    const zone = TestBed.inject(NgZone);
    // No draw follows the fixes in this test, so the list has to refresh by itself even though the
    // change comes from outside the zone.
    zone.runOutsideAngular(() => fix(106.901, 27.7));
    await waitFor(() => (entries().length === 1 ? true : undefined));
    zone.runOutsideAngular(() => {
      // n runs from 2 to 10, longitudes of about 106.902 to 106.91, which makes ten points with
      // the first fix.
      for (let n = 2; n <= 10; n++) fix(106.9 + n / 1000, 27.7);
    });
    await waitFor(() => (entries().length === 10 ? true : undefined));
    // The eleventh fix is sent with the others, then the buffer keeps its first point only.
    zone.runOutsideAngular(() => fix(106.911, 27.7));
    await waitFor(() => (entries().length === 1 ? true : undefined));
    // The point left is the first one, 106.901, and not the latest, 106.911.
    expect(entries()).toEqual([['', '纬度:27.7;经度:106.901', '地址:;描述:']]);
  });

  it('its close button closes it and leaves the debug modal open', async () => {
    const { log, button } = await openLog();
    // The helper takes the header button of the element it is given, so passing the log keeps the
    // debug modal's own close button out of it.
    button(log, '关闭').click();
    await waitFor(() => (overlays('ion-modal').length === 1 ? true : undefined));
    expect(overlays('ion-modal')[0].querySelector('ion-title')!.textContent!.trim()).toBe(
      '调试模式',
    );
  });
});
