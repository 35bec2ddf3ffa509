import { ChangeDetectionStrategy, Component, inject, linkedSignal, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { byId, createPagedList } from '@kesp/tools';
import { OrderCardList } from '@components/skiv-order-components/skiv-order-item/order-card-list';
import { CardPositionModel } from '@components/skiv-order-components/skiv-order-item/order-card-route-estimates';
import { OrderStatusModel } from '@model/order-status.model';
import { OrderModel } from '@model/order.model';
import { UserDataModel } from '@model/user-data.model';
import { LocationTaskService } from '@service/location-task.service';
import { OrderApiService } from '@service/order-api.service';

const STATUS_TABS = OrderStatusModel.getLimitedSelectOptions();

/** The rider's own orders by status, moved on through pick-up and delivery from their cards. */
@Component({
  selector: 'app-task',
  // All of the screen's state is signals: a card's countdown refreshes that card alone.
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './task.component.html',
  providers: [OrderCardList],
  standalone: false,
})
export class TaskComponent {
  private readonly orderApi = inject(OrderApiService);
  private readonly navCtrl = inject(NavController);

  protected readonly userData: UserDataModel = inject(ActivatedRoute).snapshot.data['user'];
  /**
   * Where the cards' estimates start, unconverted: the last fix at opening or, before the first
   * fix, none ("--") until one comes while the screen is shown; then that one.
   */
  protected readonly position = linkedSignal({
    source: inject(LocationTaskService).lastFix,
    computation: (fix, previous?: { value: CardPositionModel | null }) =>
      previous?.value ?? fix ?? null,
  });
  protected readonly selectedStatus = signal(OrderStatusModel.待取货);
  protected readonly statusTabs = STATUS_TABS;
  protected readonly list = createPagedList<OrderModel>(
    (page) => this.orderApi.getListByStatus(String(this.userData.id), this.selectedStatus(), page),
    { key: byId },
  );

  constructor() {
    // A card's confirmed action reloads this list, also when a refresh rebuilt the card meanwhile.
    inject(OrderCardList).connect(() => this.list.reload());
    this.list.reload();
  }

  protected reload(value: number): void {
    this.selectedStatus.set(value);
    this.list.reload();
  }

  protected toDetail(item: OrderModel): void {
    this.orderApi.selectedOrder = item;
    void this.navCtrl.navigateForward('home/order-detail');
  }
}
