import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import type { AlertOptions } from '@ionic/core';
import { SkivDebuggerModalComponent } from '@components/skiv-debugger/skiv-debugger-modal/skiv-debugger-modal.component';
import { CarModel } from '@model/car.model';
import { SettingDataModel, createDefaultSettings } from '@model/setting-data.model';
import { UserDataModel } from '@model/user-data.model';
import { SettingApiService } from '@service/setting-api.service';
import {
  clearOverlays,
  overlays,
  riderRecord,
  setUpScreen,
  waitFor,
} from '@testing/screen-test-kit';
import { savedVehicle } from '@testing/vehicle-fixtures';
import { HomePageModule } from '../home.module';
import { SettingComponent } from './setting.component';

/**
 * A given `rider` wins over `cars`. The `stored` fields are laid over the defaults, so a case
 * names only the settings it depends on.
 */
async function openSettings(
  options: { cars?: CarModel[]; rider?: UserDataModel; stored?: Partial<SettingDataModel> } = {},
) {
  const rider = options.rider ?? riderRecord({ cars: options.cars ?? [] });
  const kit = await setUpScreen(SettingComponent, {
    imports: [HomePageModule],
    rider,
    routeData: { user: rider },
    stored: { setting: { ...createDefaultSettings(), ...options.stored } },
  });
  // Opening reads the store and may then preselect a vehicle; settling here lets both finish
  // before a test looks at the settings.
  await kit.settle();
  const settings = TestBed.inject(SettingApiService);
  const content = kit.element.querySelector('ion-content')!;
  /** Emits an Ionic control's change as the rider's choice would. */
  const choose = async (control: Element, detail: object) => {
    // Dispatching the event leaves the control's own value alone, so whatever a test reads
    // afterwards comes from the component's handling of `detail`.
    control.dispatchEvent(new CustomEvent('ionChange', { detail, bubbles: true }));
    await kit.settle();
  };
  const select = (label: string) =>
    kit.element.querySelector<HTMLIonSelectElement>(`ion-select[label="${label}"]`)!;
  return { ...kit, rider, settings, content, choose, select };
}

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await clearOverlays();
});

describe('the settings screen', () => {
  it('shows the stored settings in its controls, and the work mode by name', async () => {
    const { select, texts, element } = await openSettings({
      stored: {
        distanceType: 2,
        workMode: 1,
        transportation: 0,
        orderListenModel: 15,
        isRest: true,
      },
    });
    expect(texts('ion-title')).toEqual(['设置']);
    expect(texts('ion-list-header')).toEqual(['订单设置', '接单设置']);
    expect(select('距离偏好').value).toBe(2);
    expect(select('交通工具').value).toBe(0);
    expect(select('听单设置').value).toBe(15);
    expect(texts('.setting__work-mode')).toEqual(['省心购']);
    expect(element.querySelector<HTMLIonToggleElement>('ion-toggle')!.checked).toBe(true);
    expect(texts('ion-toggle')).toEqual(['休息中']);
  });

  it.each([
    { label: '距离偏好', detail: { value: 1 }, field: 'distanceType', value: 1 },
    { label: '听单设置', detail: { value: 25 }, field: 'orderListenModel', value: 25 },
  ] as const)(
    '$label edits $field in memory, storing nothing',
    async ({ label, detail, field, value }) => {
      const { select, choose, settings, store } = await openSettings();
      // Storing is left to the save button, so the change must reach the record without a write.
      await choose(select(label), detail);
      expect(settings.settingData[field]).toBe(value);
      expect(store.set).not.toHaveBeenCalled();
    },
  );

  it('the toggle sets the rest in memory at once and names the state', async () => {
    const { element, choose, settings, texts, store } = await openSettings();
    expect(texts('ion-toggle')).toEqual(['接单中']);
    await choose(element.querySelector('ion-toggle')!, { checked: true });
    expect(settings.settingData.isRest).toBe(true);
    expect(texts('ion-toggle')).toEqual(['休息中']);
    expect(store.set).not.toHaveBeenCalled();
  });

  it('an edit after the store was read again (a pushed order) lands in the current record', async () => {
    const { element, choose, settings, store, select } = await openSettings();
    // Puts another record in the store behind the open screen; reading it replaces the one the
    // screen started with. An edit based on the old record would lose `distanceType` 2.
    store.values.set('setting', { ...createDefaultSettings(), distanceType: 2 });
    await settings.getFromStorage();
    await choose(element.querySelector('ion-toggle')!, { checked: true });
    expect(settings.settingData).toEqual({
      ...createDefaultSettings(),
      distanceType: 2,
      isRest: true,
    });
    expect(select('距离偏好').value).toBe(2);
  });
});

describe('the vehicle check', () => {
  // The status decides whether a vehicle counts: 1 is approved, while 0 (under review) and -2
  // (refused) lead to the warning.
  const 电动车 = (status: number) => savedVehicle({ type: 1, name: '电动车', status });
  const 摩托车 = (status: number) => savedVehicle({ id: 'car-2', type: 3, name: '摩托车', status });
  const warning = (name: string) => ({
    title: '设置错误',
    message: `您当前的车辆信息未添加 ${name}\n 或未审核通过`,
  });
  // Keeps only title and message, so the comparison does not depend on whatever else the kit
  // records for an alert.
  const shown = (alerts: { alerts: Array<{ title: string; message: string }> }) =>
    alerts.alerts.map(({ title, message }) => ({ title, message }));

  // The preselection needs both a stored 0 and a first vehicle. A 摩托车 under review turns 0 into 3
  // and is then checked, hence the warning. With 4 stored, neither step runs, so no warning
  // appears although no 三轮车 is registered.
  it.each([
    { case: 'an approved 电动车 first', cars: [电动车(1)], stored: 0, after: 1, alert: [] },
    {
      case: 'a 摩托车 under review only',
      cars: [摩托车(0)],
      stored: 0,
      after: 3,
      alert: [warning('摩托车')],
    },
    { case: 'no vehicles', cars: [], stored: 0, after: 0, alert: [] },
    { case: 'a type already chosen', cars: [摩托车(0)], stored: 4, after: 4, alert: [] },
  ])('at opening, $case: transportation $after', async ({ cars, stored, after, alert }) => {
    const { settings, alerts, select, store } = await openSettings({
      cars,
      stored: { transportation: stored },
    });
    expect(settings.settingData.transportation).toBe(after);
    expect(select('交通工具').value).toBe(after);
    expect(shown(alerts)).toEqual(alert);
    // The preselected vehicle is an edit in memory like any other; opening the screen must not
    // write.
    expect(store.set).not.toHaveBeenCalled();
  });

  it.each([{ cars: undefined }, { cars: null }, { cars: { 0: 电动车(1) } }, { cars: '电动车' }])(
    'a rider record with cars $cars counts as one without vehicles',
    async ({ cars }) => {
      const rider = { ...riderRecord(), cars } as unknown as UserDataModel;
      const { settings, alerts } = await openSettings({ rider });
      expect(settings.settingData.transportation).toBe(0);
      expect(alerts.alerts).toEqual([]);
    },
  );

  it('entries of cars that are no records are passed over: the approved 电动车 among them counts', async () => {
    const rider = {
      ...riderRecord(),
      cars: [null, 7, '摩托车', 电动车(1)],
    } as unknown as UserDataModel;
    const { settings, alerts } = await openSettings({ rider });
    expect(settings.settingData.transportation).toBe(1);
    expect(alerts.alerts).toEqual([]);
  });

  // Type and approval must meet in the same vehicle: an approved 电动车 does not cover a refused 摩托车.
  // The text status "1" has to be converted to a number before it is compared, or an approved
  // vehicle would raise the warning.
  it.each([
    { case: '自行车, never', cars: [], choice: 0, alert: [] },
    {
      case: '三轮车 with only an approved 电动车',
      cars: [电动车(1)],
      choice: 4,
      alert: [warning('三轮车')],
    },
    { case: '电动车 approved', cars: [电动车(1)], choice: 1, alert: [] },
    {
      case: '摩托车 refused',
      cars: [电动车(1), 摩托车(-2)],
      choice: 3,
      alert: [warning('摩托车')],
    },
    {
      case: '摩托车 as numeric text status "1"',
      cars: [摩托车('1' as unknown as number)],
      choice: 3,
      alert: [],
    },
  ])('choosing $case', async ({ cars, choice, alert }) => {
    // A stored 2 is not the first type, so opening neither preselects nor checks anything, and an
    // alert can come only from the choice below.
    const { settings, alerts, select, choose } = await openSettings({
      cars,
      stored: { transportation: 2 },
    });
    await choose(select('交通工具'), { value: choice });
    expect(shown(alerts)).toEqual(alert);
    // Only a warning: the choice stays.
    expect(settings.settingData.transportation).toBe(choice);
  });
});

describe('saving', () => {
  async function openWithFakeClock() {
    const kit = await openSettings();
    // Faked only after the screen has opened, so loading runs on the real clock. Promises are not
    // faked and still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const button = () => kit.element.querySelector<HTMLElement>('.setting__save ion-button')!;
    const press = () => {
      button().click();
      kit.fixture.detectChanges();
    };
    // The async variant also lets promise steps run around the timers, which the save needs
    // because its timer starts an async write. The redraw then brings the mark up to date.
    const pass = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      kit.fixture.detectChanges();
    };
    const marked = () => button().querySelector('ion-spinner') !== null;
    return { ...kit, press, pass, marked, button };
  }

  it('stores the values of the press at once, keeps the mark 1500 ms, then says "保存成功"', async () => {
    const { press, pass, marked, store, alerts, settings, button } = await openWithFakeClock();
    expect(button().textContent!.trim()).toBe('保\u00a0存');
    settings.edit({ distanceType: 1 });
    press();
    await pass(0);
    const pressed = { ...createDefaultSettings(), distanceType: 1 };
    expect(store.values.get('setting')).toEqual(pressed);
    // An edit after the press is not part of this save.
    settings.edit({ workMode: 1 });
    expect(marked()).toBe(true);
    await pass(1499);
    expect(alerts.toasts).toEqual([]);
    await pass(1);
    expect(store.set).toHaveBeenCalledTimes(1);
    expect(store.values.get('setting')).toEqual(pressed);
    expect(alerts.toasts).toEqual([{ message: '保存成功', position: 'top', color: 'success' }]);
    expect(marked()).toBe(false);
  });

  it('the toast waits for the write to complete', async () => {
    const { press, pass, store, alerts, marked } = await openWithFakeClock();
    let written!: () => void;
    // This write stays open until `written` is called, so the state between its start and its end
    // can be examined.
    store.set.mockImplementationOnce(() => new Promise<void>((done) => (written = done)));
    press();
    await pass(1500);
    expect(store.set).toHaveBeenCalledTimes(1);
    expect(alerts.toasts).toEqual([]);
    // The count of pending saves falls only after the toast, so the mark outlasts the 1500 ms
    // while the write is open.
    expect(marked()).toBe(true);
    written();
    // No time needs to pass; this only lets the promise steps after the write run and redraws.
    await pass(0);
    expect(alerts.toasts.map((t) => t.message)).toEqual(['保存成功']);
    expect(marked()).toBe(false);
  });

  it('two presses give two writes, each with the values of its own press, and two toasts', async () => {
    const { press, pass, store, alerts, settings, marked } = await openWithFakeClock();
    const written: unknown[] = [];
    store.set.mockImplementation(async (_key, value) => void written.push(value));
    press();
    await pass(700);
    settings.edit({ workMode: 1 });
    press();
    await pass(800);
    expect(marked()).toBe(true);
    await pass(700);
    expect(written).toEqual([createDefaultSettings(), { ...createDefaultSettings(), workMode: 1 }]);
    expect(alerts.toasts.map((t) => t.message)).toEqual(['保存成功', '保存成功']);
    expect(marked()).toBe(false);
  });

  // The listener reloads the stored settings before it handles a pushed order.
  it.each([
    { read: 'asked before the press, released after it', before: true },
    { read: 'asked and released between the press and the toast', before: false },
  ])('a load from the store $read keeps the pressed values', async ({ before }) => {
    const { press, pass, store, alerts, settings } = await openWithFakeClock();
    const stale = createDefaultSettings();
    let release!: () => void;
    store.get.mockImplementationOnce(
      () =>
        new Promise((done) => (release = () => done(before ? stale : store.values.get('setting')))),
    );
    settings.edit({ distanceType: 1 });
    const pressed = settings.settingData;
    let load: Promise<void>;
    if (before) {
      load = settings.getFromStorage();
      press();
    } else {
      press();
      await pass(700);
      load = settings.getFromStorage();
    }
    release();
    await load;
    await pass(1500);
    expect(settings.settingData).toEqual(pressed);
    expect(store.values.get('setting')).toEqual(pressed);
    expect(alerts.toasts.map((t) => t.message)).toEqual(['保存成功']);
  });

  it('the vehicle preset of the opening is stored by a press, whatever load lands after it', async () => {
    const kit = await openSettings({
      cars: [savedVehicle({ type: 1, status: 1 })],
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(kit.settings.settingData.transportation).toBe(1);
    kit.element.querySelector<HTMLElement>('.setting__save ion-button')!.click();
    await kit.settings.getFromStorage();
    await vi.advanceTimersByTimeAsync(1500);
    expect(kit.store.values.get('setting')).toEqual({
      ...createDefaultSettings(),
      transportation: 1,
    });
    expect(kit.settings.settingData.transportation).toBe(1);
  });

  it('a failing write says "保存失败" at the top in the danger colour, and the mark ends', async () => {
    const { press, pass, store, alerts, marked } = await openWithFakeClock();
    store.failing = true;
    press();
    await pass(1500);
    expect(alerts.toasts).toEqual([{ message: '保存失败', position: 'top', color: 'danger' }]);
    // The count must fall after a failure too, or the mark would stay for good.
    expect(marked()).toBe(false);
  });

  it('a refused write leaves the stored values on screen, not the pressed ones', async () => {
    const { press, pass, store, alerts, settings, element } = await openWithFakeClock();
    store.values.set('setting', createDefaultSettings());
    settings.edit({ isRest: true, distanceType: 1 });
    store.set.mockRejectedValueOnce(new Error('storage full'));
    press();
    await pass(1500);
    expect(alerts.toasts.map((t) => t.message)).toEqual(['保存失败']);
    expect(settings.settingData).toEqual(createDefaultSettings());
    expect(element.textContent).toContain('接单中');
  });

  it('a pressed save still completes and says so after the screen is left', async () => {
    const { press, pass, store, fixture, alerts } = await openWithFakeClock();
    press();
    fixture.destroy();
    await pass(1500);
    expect(store.set).toHaveBeenCalledTimes(1);
    expect(alerts.toasts.map((t) => t.message)).toEqual(['保存成功']);
  });

  it.each([
    { write: 'a completed', failing: false },
    { write: 'a failed', failing: true },
  ])('$write write is not said to the next rider after a logout', async ({ failing }) => {
    const { press, pass, store, alerts, marked, account } = await openWithFakeClock();
    store.failing = failing;
    press();
    store.failing = false;
    await account.logout();
    await pass(1500);
    expect(alerts.toasts).toEqual([]);
    expect(marked()).toBe(false);
  });
});

describe('the debug taps', () => {
  async function openWithFakeClock() {
    const kit = await openSettings();
    const alertOptions: AlertOptions[] = [];
    const dismissals: Array<(outcome: { role?: string }) => void> = [];
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options) => {
      alertOptions.push(options!);
      const dismissed = new Promise<{ role?: string }>((resolve) => dismissals.push(resolve));
      return {
        present: async () => undefined,
        onDidDismiss: () => dismissed,
      } as unknown as HTMLIonAlertElement;
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tap = async (target: Element = kit.content) => {
      target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await vi.advanceTimersByTimeAsync(0);
    };
    const taps = async (count: number, gap = 1999, target?: Element) => {
      for (let n = 0; n < count; n++) {
        if (n > 0) await vi.advanceTimersByTimeAsync(gap);
        await tap(target);
      }
    };
    /** Presses the button of that text on the latest alert, which then closes. */
    const press = async (text: string) => {
      const buttons = alertOptions.at(-1)!.buttons as Array<{ text: string; role?: string }>;
      dismissals.at(-1)!({ role: buttons.find((button) => button.text === text)!.role });
      await vi.advanceTimersByTimeAsync(0);
    };
    return { ...kit, alertOptions, tap, taps, press };
  }

  it('the fifth tap on the background, each within 2000 ms, opens the warning', async () => {
    const { taps, alertOptions } = await openWithFakeClock();
    await taps(4);
    expect(alertOptions).toEqual([]);
    await vi.advanceTimersByTimeAsync(1999);
    // The count stands at 4 after the first taps, so this one opens the warning instead of raising
    // it.
    await taps(1);
    expect(alertOptions).toHaveLength(1);
    expect(alertOptions[0]).toMatchObject({
      header: '警告!',
      subHeader: '即将启用调试模式',
      message: '如果您不是开发者,请点击取消,该模式会禁用某些功能,影响应用体验!',
      backdropDismiss: false,
    });
    const buttons = alertOptions[0].buttons as Array<{ text: string; role?: string }>;
    expect(buttons.map((b) => b.text)).toEqual(['取消', '进入调试']);
    expect(buttons[0].role).toBe('cancel');
  });

  it('a sixth tap starts a new count', async () => {
    const { taps, press, alertOptions } = await openWithFakeClock();
    await taps(6);
    expect(alertOptions).toHaveLength(1);
    await press('取消');
    await taps(4);
    expect(alertOptions).toHaveLength(2);
  });

  it('four taps, a pause of 2000 ms, one tap: no warning', async () => {
    const { taps, alertOptions } = await openWithFakeClock();
    await taps(4);
    // Exactly 2000 ms lets the reset timer fire, so the following tap counts as the first, not the
    // fifth.
    await vi.advanceTimersByTimeAsync(2000);
    await taps(1);
    expect(alertOptions).toEqual([]);
    // The count restarted with that tap.
    await taps(4);
    expect(alertOptions).toHaveLength(1);
  });

  it('taps on the cells count not, whatever their number, but keep the sequence alive', async () => {
    const { taps, tap, alertOptions, element } = await openWithFakeClock();
    const cell = element.querySelector('ion-list-header')!;
    // A cell's click bubbles up to the content with the cell as `target`, so it restarts the reset
    // timer without counting.
    await taps(12, 500, cell);
    expect(alertOptions).toEqual([]);

    // The count of 2 has to survive 6000 ms without a background tap. It does because each cell
    // tap restarts the 2000 ms; the last three taps then make 3, 4 and the warning.
    await taps(2);
    // 1500 ms on the background, broken by cell taps; the gaps stay under 2000 ms.
    for (let n = 0; n < 3; n++) {
      await vi.advanceTimersByTimeAsync(1500);
      await tap(cell);
    }
    await vi.advanceTimersByTimeAsync(1500);
    await taps(3);
    expect(alertOptions).toHaveLength(1);
  });

  it('"进入调试" opens the debug modal with backdrop dismissal off', async () => {
    const { taps, press } = await openWithFakeClock();
    const modalCtrl = TestBed.inject(ModalController);
    const create = vi.spyOn(modalCtrl, 'create').mockResolvedValue({
      present: async () => undefined,
      onDidDismiss: async () => ({}),
    } as unknown as HTMLIonModalElement);
    await taps(5);
    await press('进入调试');
    expect(create).toHaveBeenCalledWith({
      component: SkivDebuggerModalComponent,
      backdropDismiss: false,
    });
  });

  it('a left screen leaves no reset timer', async () => {
    const { taps, fixture } = await openWithFakeClock();
    await taps(3);
    // Each tap clears the previous timer before it sets its own, so three taps leave one. Leaving
    // the screen must clear that one as well.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the work-mode popover', () => {
  async function openPopover() {
    const kit = await openSettings();
    await kit.click('.setting__work-mode');
    const popover = await waitFor(() => overlays<HTMLIonPopoverElement>('ion-popover')[0]);
    // The popover element can exist before its rows do. An empty array counts as true, so it is
    // turned into undefined to keep the wait going.
    const rows = await waitFor(() => {
      const items = Array.from(popover.querySelectorAll<HTMLElement>('ion-item'));
      return items.length > 0 ? items : undefined;
    });
    return { ...kit, popover, rows };
  }

  it('lists the modes with their descriptions, the current one marked', async () => {
    const { rows } = await openPopover();
    const text = (row: Element, selector: string) =>
      row.querySelector(selector)!.textContent!.trim();
    expect(
      rows.map((row) => [text(row, '.work-mode__name'), text(row, '.work-mode__desc')]),
    ).toEqual([
      ['普通', '适用于大部分即时派送'],
      ['省心购', '入驻商户省心购订单'],
    ]);
    // The stored work mode is the default, the first row; the mark follows the value handed to the
    // popover when it opened.
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  });

  it('a tap on a mode sets workMode, in memory only, and names it', async () => {
    const { rows, settings, settleUntil, texts, store } = await openPopover();
    rows[1].click();
    // The choice comes back through a promise once the popover has closed, so the test waits for
    // the record first and then for the rendered name.
    await settleUntil(() => settings.settingData.workMode === 1);
    await settleUntil(() => texts('.setting__work-mode')[0] === '省心购');
    expect(store.set).not.toHaveBeenCalled();
  });

  it('a tap beside it changes nothing', async () => {
    const { popover, settings, settle } = await openPopover();
    const before = settings.settingData;
    // Dismissed without data, as a tap on the backdrop does; with no chosen mode the component
    // makes no edit.
    await popover.dismiss(undefined, 'backdrop');
    await settle();
    // Compares identity, so replacing the record with an equal one would fail too.
    expect(settings.settingData).toBe(before);
  });
});
