import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular';
import { createPagedList } from '@kesp/tools';
import { combineLatest } from 'rxjs';
import { CellsMenuItemModel } from '../../@components/weui-cells-menus/cells-menu-item.model';
import { chooseFromTabPopover } from '../../@components/weui-tab-item-popover/weui-tab-item-popover.component';
import { EquipmentShopOrderTypeModel } from '../../@model/equipment-shop-order-type.model';
import { OrderListComponentType } from '../../@model/order-list-component-type';
import { ShopOrderModel } from '../../@model/shop-order.model';
import { UserDataModel } from '../../@model/user-data.model';
import { EquipmentShopApiService } from '../../@service/equipment-shop-api.service';

const STATUS_TABS = EquipmentShopOrderTypeModel.getLimitedSelectOptions();
const KNOWN_STATUSES = EquipmentShopOrderTypeModel.getSelectedOptions().map(({ value }) => value);

/** The route parameter `type` as a status; a missing or unknown one is 待付款. */
function statusParameter(params: Params): number {
  const text: unknown = params['type'];
  const value = typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN;
  return KNOWN_STATUSES.includes(value) ? value : EquipmentShopOrderTypeModel.待付款;
}

/** The rider's shop orders by status and search word; receipt is confirmed on the cards. */
@Component({
  selector: 'app-order-list',
  templateUrl: './order-list.component.html',
  styleUrl: './order-list.component.scss',
  standalone: false,
})
export class OrderListComponent {
  private readonly shop = inject(EquipmentShopApiService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  protected readonly cardKind = OrderListComponentType.商城;
  private readonly userData = signal<UserDataModel | undefined>(undefined);
  protected readonly selectedStatus = signal(EquipmentShopOrderTypeModel.待付款);
  /** Sent with every request, searched or not. */
  protected readonly searchWord = signal('');
  /** The entries of "更多"; the current one is marked. */
  private readonly moreTypes = computed((): CellsMenuItemModel[] =>
    STATUS_TABS.more.map(({ name, value }) => ({
      icon: '',
      desc: '',
      name,
      value,
      active: value === this.selectedStatus(),
    })),
  );
  /** One tab per status shown, then "更多", marked while one of its statuses is listed. */
  protected readonly tabs = computed(() => {
    const selected = this.selectedStatus();
    return [
      ...STATUS_TABS.shown.map(({ name, value }) => ({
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
  /** Each request reads the status and the search word that stand at that moment. */
  protected readonly list = createPagedList<ShopOrderModel>((page) =>
    this.shop.getOrderList(
      String(this.userData()!.id),
      this.selectedStatus(),
      page,
      this.searchWord(),
    ),
  );

  constructor() {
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
    this.shop.selectedOrder = item;
    void this.navCtrl.navigateForward('equipment-shop/order-detail');
  }

  private reload(status: number): void {
    this.selectedStatus.set(status);
    this.list.reload();
  }

  private async showMorePopover(event: Event): Promise<void> {
    const chosen = await chooseFromTabPopover(this.popoverCtrl, this.moreTypes(), event);
    if (typeof chosen?.value === 'number') this.reload(chosen.value);
  }
}
