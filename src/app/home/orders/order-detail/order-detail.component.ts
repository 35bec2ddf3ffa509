import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { OrderModel } from '../../../@model/order.model';
import { OrderApiService } from '../../../@service/order-api.service';

/** The detail of the order a list handed over in `selectedOrder`; it asks nothing itself. */
@Component({
  selector: 'app-order-detail',
  templateUrl: './order-detail.component.html',
  standalone: false,
})
export class OrderDetailComponent {
  protected readonly order: OrderModel | undefined = inject(OrderApiService).selectedOrder;

  constructor() {
    // Reached without a tap on a list (a reload): the order pool takes its place.
    if (this.order === undefined) {
      void inject(NavController).navigateRoot('/home/orders', { replaceUrl: true });
    }
  }
}
