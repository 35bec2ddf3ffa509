import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular';
import { createPagedList } from '@kesp/tools/paged-list';
import { CellsMenuItemModel } from '../../@components/weui-cells-menus/cells-menu-item.model';
import { chooseFromTabPopover } from '../../@components/weui-tab-item-popover/weui-tab-item-popover.component';
import { CurrentPositionModel } from '../../@model/position-point.model';
import { OrderStatusModel } from '../../@model/order-status.model';
import { OrderModel } from '../../@model/order.model';
import { UserDataModel } from '../../@model/user-data.model';
import { LocationTaskService } from '../../@service/location-task.service';
import { OrderApiService } from '../../@service/order-api.service';

const STATUS_TABS = OrderStatusModel.getLimitedSelectOptions();

/** The rider's own orders by status, moved on through pick-up and delivery from their cards. */
@Component({
  selector: 'app-task',
  // All of the screen's state is signals: a card's countdown refreshes that card alone.
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './task.component.html',
  styleUrl: './task.component.scss',
  standalone: false,
})
export class TaskComponent {
  private readonly orderApi = inject(OrderApiService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly navCtrl = inject(NavController);

  protected readonly userData: UserDataModel = inject(ActivatedRoute).snapshot.data['user'];
  /** The last fix at opening, unconverted (0, 0 before the first one). */
  protected readonly position: CurrentPositionModel;
  protected readonly selectedStatus = signal(OrderStatusModel.待取货);
  protected readonly orderTypes = STATUS_TABS.shown;
  /** The entries of "更多"; the current one is marked. */
  protected readonly moreTypes = computed((): CellsMenuItemModel[] =>
    STATUS_TABS.more.map(({ name, value }) => ({
      icon: '',
      desc: '',
      name,
      value,
      active: value === this.selectedStatus(),
    })),
  );
  /** One tab per status shown, then "更多", marked while one of its statuses is shown. */
  protected readonly tabs = computed(() => {
    const selected = this.selectedStatus();
    return [
      ...this.orderTypes.map(({ name, value }) => ({
        name,
        selected: value === selected,
        open: () => this.reload(value),
      })),
      {
        name: '更多',
        selected: STATUS_TABS.more.some(({ value }) => value === selected),
        open: (event: Event) => void this.showMorePopover(event),
      },
    ];
  });
  protected readonly list = createPagedList<OrderModel>((page) =>
    this.orderApi.getListByStatus(String(this.userData.id), this.selectedStatus(), page),
  );

  constructor() {
    const { longitude, latitude } = inject(LocationTaskService).currentPosition;
    this.position = { longitude, latitude, addr: '' };
    this.list.reload();
  }

  protected reload(value: number): void {
    this.selectedStatus.set(value);
    this.list.reload();
  }

  protected async showMorePopover(event: Event): Promise<void> {
    const chosen = await chooseFromTabPopover(this.popoverCtrl, this.moreTypes(), event);
    // A tap beside the popover gives no entry: the list stays as it is.
    if (chosen) this.reload(chosen.value as number);
  }

  protected toDetail(item: OrderModel): void {
    this.orderApi.selectedOrder = item;
    void this.navCtrl.navigateForward('home/order-detail');
  }
}
