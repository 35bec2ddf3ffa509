import { Component, inject } from '@angular/core';
import { OrderModel } from '../../../@model/order.model';
import { OrderApiService } from '../../../@service/order-api.service';

/**
 * The detail of the order a list handed over in `selectedOrder`. Opened anew without one (a page
 * reload), it shows nothing and asks nothing.
 */
@Component({
  selector: 'app-order-detail',
  templateUrl: './order-detail.component.html',
  standalone: false,
})
export class OrderDetailComponent {
  protected readonly order: OrderModel | undefined = inject(OrderApiService).selectedOrder;
}
