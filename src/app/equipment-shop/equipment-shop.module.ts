/*
 * Declares the shop's screens and modals and lays out their routes as children of one frame, with
 * the empty path leading to the welcome screen. Each screen route carries the index of its tab in
 * its data, which the frame reads on entry and after every navigation to mark the tab bar. Screens
 * given `USER` also wait for the rider record to be resolved. The two address modals have no
 * route, as they are opened through the modal controller.
 */
import { KespCommonModule } from '@kesp/kesp-common.module';
import { OruSlidesModule } from '@components/oru-slides/oru-slides.module';
import { SkivCommonComponentsModule } from '@components/skiv-common-components.module';
import { riderResolver } from '@service/account-route.guards';
import { AddressEditModalComponent } from './address-edit-modal/address-edit-modal.component';
import { AddressListModalComponent } from './address-list-modal/address-list-modal.component';
import { EquipmentShopComponent, SHOP_TAB } from './equipment-shop.component';
import { GoodsDetailComponent } from './goods-detail/goods-detail.component';
import { GoodsComponent } from './goods/goods.component';
import { MyComponent } from './my/my.component';
import { EquipmentShopOrderDetailComponent } from './order-detail/order-detail.component';
import { OrderListComponent } from './order-list/order-list.component';
import { OrderConfirmComponent } from './order-confirm/order-confirm.component';
import { PayOrderComponent } from './pay-order/pay-order.component';
import { ProListComponent } from './shared/pro-list/pro-list.component';
import { WelcomeComponent } from './welcome/welcome.component';
import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { ResolveData, Route, RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

/** The rider record, resolved as the route data `user` for the screens that need it. */
const USER: ResolveData = { user: riderResolver };

/** A shop screen, with the tab the frame marks when the shop is entered at it. */
function screen(path: string, component: Type<unknown>, tab: number, resolve?: ResolveData): Route {
  // The key must stay the constant the frame reads, and `tab` an `index` from SHOP_TABS:
  // 'order-list' with 2 yields `{ shopTab: 2 }`, which marks 我的. An index outside the table would
  // match no tab, and a route without the number would leave the previous mark standing. `resolve`
  // stays undefined for screens that need no rider.
  return { path, component, data: { [SHOP_TAB]: tab }, resolve };
}

// Every shop screen is a child of the frame, so the tab bar stays under each.
const routes: Routes = [
  {
    path: '',
    component: EquipmentShopComponent,
    children: [
      { path: '', redirectTo: 'welcome', pathMatch: 'full' },
      screen('welcome', WelcomeComponent, 0),
      screen('goods', GoodsComponent, 1),
      screen('goods-detail', GoodsDetailComponent, 1),
      screen('my', MyComponent, 2, USER),
      screen('order-list', OrderListComponent, 2, USER),
      screen('order-detail', EquipmentShopOrderDetailComponent, 2),
      screen('order-confirm', OrderConfirmComponent, 1, USER),
      screen('pay-order', PayOrderComponent, 1, USER),
    ],
  },
];

/**
 * These components are not standalone, so each has to be declared here, in a single module, for
 * its template to know the Ionic elements and the shared components. That includes the modals, and
 * a new screen needs both a declaration and a route above. `forChild` adds the routes without
 * providing the router a second time.
 */
@NgModule({
  declarations: [
    EquipmentShopComponent,
    WelcomeComponent,
    GoodsComponent,
    ProListComponent,
    GoodsDetailComponent,
    OrderConfirmComponent,
    PayOrderComponent,
    AddressListModalComponent,
    AddressEditModalComponent,
    MyComponent,
    OrderListComponent,
    EquipmentShopOrderDetailComponent,
  ],
  imports: [
    IonicModule,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    KespCommonModule,
    SkivCommonComponentsModule,
    OruSlidesModule,
    RouterModule.forChild(routes),
  ],
})
export class EquipmentShopModule {}
