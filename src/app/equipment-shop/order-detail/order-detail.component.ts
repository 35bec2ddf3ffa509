import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { OrderListComponentType } from '@model/order-list-component-type';
import { ShopOrderModel } from '@model/shop-order.model';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';

/**
 * The shop order the list handed over in `selectedOrder`, as the list received it. Opened
 * without one (a page reload), it leaves for the account tab.
 */
@Component({
  selector: 'app-shop-order-detail',
  templateUrl: './order-detail.component.html',
  standalone: false,
})
export class EquipmentShopOrderDetailComponent {
  private readonly shop = inject(EquipmentShopApiService);

  protected readonly cardKind = OrderListComponentType.商城;
  protected readonly order: ShopOrderModel | undefined = this.shop.selectedOrder;

  constructor() {
    if (this.order) return;
    this.shop.selectedTab = 2;
    void inject(NavController).navigateRoot('/equipment-shop/my', { animationDirection: 'back' });
  }
}
