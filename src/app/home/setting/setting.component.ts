import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services';
import { Outcomes, injectOutcomes, createDialogs, recordsOf } from '@kesp/tools';
import { SkivDebuggerModalComponent } from '@components/skiv-debugger/skiv-debugger-modal/skiv-debugger-modal.component';
import { SettingDataModel } from '@model/setting-data.model';
import { SettingFilterModel, SettingOptionModel } from '@model/setting-filter.model';
import { UserDataModel } from '@model/user-data.model';
import { VerifyStatusTypeModel } from '@model/verify-status-type.model';
import { SettingApiService } from '@service/setting-api.service';
import { SettingWorkModelPopoverComponent } from '../shared/setting-work-model-popover/setting-work-model-popover.component';

/** A save's outcome shows this long after the press at the soonest. */
export const SAVE_DELAY_MS = 1500;
/** The debug taps count while no gap between two taps on the content reaches this. */
export const DEBUG_TAP_GAP_MS = 2000;
/** The tap that opens the debug warning is the one after this many counted taps. */
const DEBUG_TAPS_BEFORE = 4;

/**
 * The order-listening settings: distance, work mode, vehicle, listening mode and rest. The
 * controls edit the settings in memory at once; "保 存" stores them. Five taps on the bare
 * background lead to the debug views.
 */
@Component({
  selector: 'app-setting',
  templateUrl: './setting.component.html',
  styleUrl: './setting.component.scss',
  standalone: false,
})
export class SettingComponent {
  private readonly settingsApi = inject(SettingApiService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly outcomes = injectOutcomes();
  private readonly dialogs = createDialogs();
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);

  protected readonly userData: UserDataModel = inject(ActivatedRoute).snapshot.data['user'];
  protected readonly distanceTypes = SettingFilterModel.distanceTypes;
  protected readonly workModes = SettingFilterModel.workModes;
  protected readonly transportationList = SettingFilterModel.transportationList;
  protected readonly orderListenModels = SettingFilterModel.orderListenModels;
  /** The service's current record: the listener may replace it while the screen is open. */
  protected readonly settings = this.settingsApi.settings;
  protected readonly workModelText = computed(
    () => this.workModes.find((mode) => mode.value === this.settings().workMode)?.name ?? '',
  );

  private readonly pendingSaves = signal(0);
  protected readonly processing = computed(() => this.pendingSaves() > 0);
  private debugModeCount = 0;
  private resetTimeout: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.resetTimeout));
    void this.init();
  }

  protected change(changes: Partial<SettingDataModel>): void {
    this.settingsApi.edit(changes);
  }

  protected chooseTransportation(value: number): void {
    this.change({ transportation: value });
    this.checkTransportation();
  }

  /** Warns when the chosen vehicle type has no approved vehicle; the choice stays. */
  protected checkTransportation(): void {
    const { transportation } = this.settingsApi.settingData;
    const approved = recordsOf(this.userData.cars).some(
      (car) =>
        car.type === transportation &&
        VerifyStatusTypeModel.toNumber(car.status) === VerifyStatusTypeModel.已认证,
    );
    const entry = this.transportationList.find((option) => option.value === transportation);
    // The first type (自行车) needs no registered vehicle.
    if (approved || !entry || entry.value === this.transportationList[0].value) return;
    void this.alerts.showSimpleAlert(
      '设置错误',
      `您当前的车辆信息未添加 ${entry.name}\n 或未审核通过`,
    );
  }

  protected async showWorkModelPopover(event: Event): Promise<void> {
    await this.dialogs.open<SettingOptionModel>(
      () =>
        this.popoverCtrl.create({
          component: SettingWorkModelPopoverComponent,
          componentProps: { selected: this.settingsApi.settingData.workMode },
          event,
        }),
      ({ data }) => data && this.change({ workMode: data.value }),
    );
  }

  /**
   * Each press stores the settings as they are at the press, at once: a load from the store that
   * lands meanwhile (the listener's, before a pushed order) cannot undo them. The outcome shows
   * no sooner than the delay after the press. The save outlives the screen: the rider pressed it.
   */
  protected save(): void {
    this.pendingSaves.update((count) => count + 1);
    void this.store(this.settingsApi.settingData, this.outcomes());
  }

  /** Every tap on the content keeps the count alive; only taps on the bare background count. */
  protected openDebug(event: Event): void {
    clearTimeout(this.resetTimeout);
    if (event.target === event.currentTarget) {
      if (this.debugModeCount === DEBUG_TAPS_BEFORE) {
        this.debugModeCount = 0;
        void this.showDebugWarning();
      } else {
        this.debugModeCount += 1;
      }
    }
    this.resetTimeout = setTimeout(() => (this.debugModeCount = 0), DEBUG_TAP_GAP_MS);
  }

  private async init(): Promise<void> {
    await this.settingsApi.getFromStorage();
    const [firstCar] = recordsOf(this.userData.cars);
    const unset = this.settingsApi.settingData.transportation === this.transportationList[0].value;
    if (!firstCar || !unset) return;
    this.change({ transportation: firstCar.type });
    this.checkTransportation();
  }

  /** The outcome shows once the write has completed; the mark stays until it is on screen. */
  private async store(pressed: SettingDataModel, outcome: Outcomes): Promise<void> {
    const delay = new Promise((resolve) => setTimeout(resolve, SAVE_DELAY_MS));
    let saved = true;
    try {
      await this.settingsApi.saveToStorage(pressed);
    } catch {
      saved = false;
    }
    await delay;
    try {
      if (saved) await outcome.showToast('保存成功', 'top', 'success');
      else await outcome.showToast('保存失败', 'top', 'danger');
    } finally {
      this.pendingSaves.update((count) => count - 1);
    }
  }

  private showDebugWarning(): Promise<void> {
    return this.dialogs.confirm(
      {
        header: '警告!',
        subHeader: '即将启用调试模式',
        message: '如果您不是开发者,请点击取消,该模式会禁用某些功能,影响应用体验!',
        confirmText: '进入调试',
        backdropDismiss: false,
      },
      () => this.openDebugModal(),
    );
  }

  private async openDebugModal(): Promise<void> {
    await this.dialogs.present(() =>
      this.modalCtrl.create({ component: SkivDebuggerModalComponent, backdropDismiss: false }),
    );
  }
}
