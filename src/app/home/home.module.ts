/*
 * Gathers the screens of the home area and maps its child paths to them. Most paths first run the
 * rider resolver, which puts its result into the route data under `user`, the key `HomePage` reads
 * too; the order detail opens without it. The search modal, the work model popover and `HomePage`
 * are declared here but have no route of their own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { KespCommonModule } from '@kesp/kesp-common.module';
import { OruSlidesModule } from '@components/oru-slides/oru-slides.module';
import { SkivCommonComponentsModule } from '@components/skiv-common-components.module';
import { riderResolver } from '@service/account-route.guards';
import { TaskOrderSearchModalComponent } from './shared/task-order-search-modal/task-order-search-modal.component';
import { SettingWorkModelPopoverComponent } from './shared/setting-work-model-popover/setting-work-model-popover.component';
import { HomePage } from './home.page';
import { MessageDetailComponent } from './message-detail/message-detail.component';
import { MessageComponent } from './message/message.component';
import { OrderDetailComponent } from './orders/order-detail/order-detail.component';
import { OrdersComponent } from './orders/orders.component';
import { SettingComponent } from './setting/setting.component';
import { TaskComponent } from './task/task.component';

/**
 * The empty path needs `pathMatch: 'full'`, because an empty path is a prefix of every URL; this
 * way only the bare area address leads to `orders`, and `task`, for example, still reaches its own
 * entry. A new screen that reads `user` from its route data needs the resolver on its entry as
 * well.
 */
const routes: Routes = [
  { path: '', redirectTo: 'orders', pathMatch: 'full' },
  { path: 'orders', component: OrdersComponent, resolve: { user: riderResolver } },
  { path: 'order-detail', component: OrderDetailComponent },
  { path: 'message', component: MessageComponent, resolve: { user: riderResolver } },
  { path: 'message-detail', component: MessageDetailComponent, resolve: { user: riderResolver } },
  { path: 'setting', component: SettingComponent, resolve: { user: riderResolver } },
  { path: 'task', component: TaskComponent, resolve: { user: riderResolver } },
];

/** The rider's working area: the order pool, the tasks, the order detail and the messages. */
@NgModule({
  declarations: [
    HomePage,
    TaskComponent,
    OrdersComponent,
    TaskOrderSearchModalComponent,
    OrderDetailComponent,
    SettingComponent,
    SettingWorkModelPopoverComponent,
    MessageComponent,
    MessageDetailComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    KespCommonModule,
    SkivCommonComponentsModule,
    OruSlidesModule,
    RouterModule.forChild(routes),
  ],
})
export class HomePageModule {}
