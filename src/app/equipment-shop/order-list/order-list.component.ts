import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular';
import { byId, createPagedList } from '@kesp/tools';
import { combineLatest } from 'rxjs';
import { OrderCardList } from '@components/skiv-order-components/skiv-order-item/order-card-list';
import { EquipmentShopOrderTypeModel } from '@model/equipment-shop-order-type.model';
import { OrderListComponentType } from '@model/order-list-component-type';
import { ShopOrderModel } from '@model/shop-order.model';
import { UserDataModel } from '@model/user-data.model';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';

const STATUS_TABS = EquipmentShopOrderTypeModel.getLimitedSelectOptions();
const KNOWN_STATUSES = EquipmentShopOrderTypeModel.getSelectedOptions().map(({ value }) => value);

/** The route parameter `type` as a status; a missing or unknown one is 待付款. */
function statusParameter(params: Params): number {
  // `Number('')` is 0, which is a real status, so blank text is made NaN first. "-1" gives the
  // known -1, while "x" (NaN) and "7" (not listed) fall back.
  const text: unknown = params['type'];
  const value = typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN;
  return KNOWN_STATUSES.includes(value) ? value : EquipmentShopOrderTypeModel.待付款;
}

interface ShopOrderChoice {
  status: number;
  search: string;
}

/** The rider's shop orders by status and search word; receipt is confirmed on the cards. */
@Component({
  selector: 'app-order-list',
  templateUrl: './order-list.component.html',
  providers: [OrderCardList],
  standalone: false,
})
export class OrderListComponent {
  private readonly shop = inject(EquipmentShopApiService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  protected readonly cardKind = OrderListComponentType.商城;
  private readonly userData = signal<UserDataModel | undefined>(undefined);
  protected readonly selectedStatus = signal(EquipmentShopOrderTypeModel.待付款);
  /** Sent with every request, searched or not. */
  protected readonly searchWord = signal('');
  protected readonly statusTabs = STATUS_TABS;
  /**
   * Page 1 reads the status and the search word that stand at that moment; the later pages keep
   * them, so a word typed since filters only from the next page 1 (search, a tab, a reload).
   */
  protected readonly list = createPagedList<ShopOrderModel, ShopOrderChoice>(
    (page, { status, search }) =>
      this.shop.getOrderList(String(this.userData()!.id), status, page, search),
    {
      key: byId,
      choice: () => ({ status: this.selectedStatus(), search: this.searchWord() }),
    },
  );

  constructor() {
    // A card's confirmed action reloads this list, also when a refresh rebuilt the card meanwhile.
    inject(OrderCardList).connect(() => this.list.reload());
    combineLatest([this.route.data, this.route.params])
      .pipe(takeUntilDestroyed())
      .subscribe(([data, params]) => {
        this.userData.set(data['user'] as UserDataModel);
        this.reload(statusParameter(params));
      });
  }

  protected search(): void {
    this.list.reload();
  }

  protected toDetail(item: ShopOrderModel): void {
    // Stored before navigating, because the detail screen reads it once, on construction.
    this.shop.selectedOrder = item;
    void this.navCtrl.navigateForward('equipment-shop/order-detail');
  }

  protected reload(status: number): void {
    // Set first: the reload's request reads this signal.
    this.selectedStatus.set(status);
    this.list.reload();
  }
}
