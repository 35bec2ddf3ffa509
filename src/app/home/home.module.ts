import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { KespCommonModule } from '@kesp/kesp-common.module';
import { OruSlidesModule } from '../@components/oru-slides/oru-slides.module';
import { PendingScreenComponent } from '../@components/pending-screen/pending-screen.component';
import { SkivCommonComponentsModule } from '../@components/skiv-common-components.module';
import { riderResolver } from '../@service/account-route.guards';
import { TaskOrderSearchModalComponent } from './@components/task-order-search-modal/task-order-search-modal.component';
import { HomePage } from './home.page';
import { OrderDetailComponent } from './orders/order-detail/order-detail.component';
import { OrdersComponent } from './orders/orders.component';
import { TaskComponent } from './task/task.component';

const routes: Routes = [
  { path: '', redirectTo: 'orders', pathMatch: 'full' },
  { path: 'orders', component: OrdersComponent, resolve: { user: riderResolver } },
  { path: 'order-detail', component: OrderDetailComponent },
  {
    path: 'message',
    component: PendingScreenComponent,
    data: { title: '首页' },
    resolve: { user: riderResolver },
  },
  {
    path: 'message-detail',
    component: PendingScreenComponent,
    data: { title: '首页' },
    resolve: { user: riderResolver },
  },
  {
    path: 'setting',
    component: PendingScreenComponent,
    data: { title: '首页' },
    resolve: { user: riderResolver },
  },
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
