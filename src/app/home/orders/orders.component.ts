import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services';
import { createDialogs, byId, createPagedList, listOf } from '@kesp/tools';
import { OrderCardList } from '@components/skiv-order-components/skiv-order-item/order-card-list';
import { CardPositionModel } from '@components/skiv-order-components/skiv-order-item/order-card-route-estimates';
import { OrderTypeModel } from '@model/order-type.model';
import { OrderModel } from '@model/order.model';
import { UserDataModel } from '@model/user-data.model';
import { VerifyStatusTypeModel } from '@model/verify-status-type.model';
import { ActiveEventApiService } from '@service/active-event-api.service';
import { LocationTaskService } from '@service/location-task.service';
import { OrderApiService } from '@service/order-api.service';
import { StatusBarBridge } from '@service/platform/status-bar/status-bar';
import { SettingApiService } from '@service/setting-api.service';
import { StatisticApiService } from '@service/statistic-api.service';

const UNVERIFIED = VerifyStatusTypeModel.getText(VerifyStatusTypeModel.未认证);

/** Whether the rider still has to verify the real name: no verification part, or 未认证. */
export function needsRealNameVerification(user: UserDataModel): boolean {
  return VerifyStatusTypeModel.getText(user.verification?.realNameStatus) === UNVERIFIED;
}

/**
 * The order pool, the rider's working desk: open orders to grab, the work switch, the banner and
 * the ways into the settings, the tasks and the messages.
 */
@Component({
  selector: 'app-orders',
  // All of the screen's state is signals: a card's countdown refreshes that card alone.
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orders.component.html',
  styleUrl: './orders.component.scss',
  providers: [OrderCardList],
  standalone: false,
})
export class OrdersComponent {
  private readonly orderApi = inject(OrderApiService);
  private readonly settings = inject(SettingApiService);
  private readonly statistic = inject(StatisticApiService);
  private readonly activeEvent = inject(ActiveEventApiService);
  private readonly locationTask = inject(LocationTaskService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly dialogs = createDialogs();
  private readonly navCtrl = inject(NavController);

  protected readonly userData: UserDataModel = inject(ActivatedRoute).snapshot.data['user'];
  /** The one-shot fix, handed to the cards once it arrives; null when there is none. */
  protected readonly position = signal<CardPositionModel | null | undefined>(undefined);
  protected readonly sliders = signal<readonly string[]>([]);

  protected readonly taskCount = signal(0);
  protected readonly resting = computed(() => this.settings.settings().isRest);
  /** No control changes it: the pool shows 代取单 orders. */
  private readonly selectedType = OrderTypeModel.代取单;
  protected readonly list = createPagedList<OrderModel>(
    (page) => this.orderApi.getListByType(String(this.userData.id), this.selectedType, page),
    // Orders arrive at the head all day: a page may start with the last of the one before.
    { key: byId },
  );

  constructor() {
    // A card's confirmed action reloads this list, also when a refresh rebuilt the card meanwhile.
    inject(OrderCardList).connect(() => this.list.reload());
    void inject(StatusBarBridge).setBackgroundColor('#ffffff');
    void this.settings.getFromStorage();
    this.locationTask.getPositionOnce().subscribe({
      next: ({ longitude, latitude }) => this.position.set({ longitude, latitude }),
      // Refused: the location task's last fix when it has one (0, 0 is none), else no estimates.
      error: () => {
        const { longitude, latitude } = this.locationTask.currentPosition;
        this.position.set(longitude || latitude ? { longitude, latitude } : null);
      },
    });
    const userId = String(this.userData.id);
    this.statistic
      .loadHomeTabBarBudges(userId)
      .subscribe((counts) => this.taskCount.set(counts.task));
    this.activeEvent.getInviteEventData(userId).subscribe((reply) => {
      this.sliders.set(listOf(reply.data?.sliders));
    });
    if (needsRealNameVerification(this.userData)) void this.askForVerification();
    this.list.reload();
  }

  /** The work switch: the flag flips once it is stored; a refused write keeps it as it was. */
  protected async setRest(): Promise<void> {
    const isRest = !this.settings.settingData.isRest;
    try {
      await this.settings.saveToStorage({ ...this.settings.settingData, isRest });
    } catch {
      void this.alerts.showToast('保存失败', 'middle', 'danger');
      return;
    }
    const text = isRest ? '听单已关闭,好好休息噢!' : '听单已开启,开始工作吧!';
    void this.alerts.showToast(text, 'middle', 'warning');
  }

  protected toDetail(item: OrderModel): void {
    this.orderApi.selectedOrder = item;
    void this.navCtrl.navigateForward('home/order-detail');
  }

  protected open(path: string): void {
    void this.navCtrl.navigateForward(path);
  }

  private askForVerification(): Promise<void> {
    return this.dialogs.confirm(
      {
        header: '未实名认证',
        message: '是否立即进行认证?',
        cancelText: '暂时不',
        confirmText: '马上去',
        backdropDismiss: false,
      },
      () => this.open('profile/verification-real-name'),
    );
  }
}
