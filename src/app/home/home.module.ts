import { KespCommonModule } from '@kesp/kesp-common.module';
import { PendingScreenComponent } from '../@components/pending-screen/pending-screen.component';
import { SkivCommonComponentsModule } from '../@components/skiv-common-components.module';
import { riderResolver } from '../@service/account-route.guards';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

const routes: Routes = [
  { path: '', redirectTo: 'orders', pathMatch: 'full' },
  {
    path: 'orders',
    component: PendingScreenComponent,
    data: { title: '首页' },
    resolve: { user: riderResolver },
  },
  { path: 'order-detail', component: PendingScreenComponent, data: { title: '首页' } },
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
  {
    path: 'task',
    component: PendingScreenComponent,
    data: { title: '首页' },
    resolve: { user: riderResolver },
  },
];

@NgModule({
  imports: [
    IonicModule,
    KespCommonModule,
    SkivCommonComponentsModule,
    RouterModule.forChild(routes),
  ],
})
export class HomePageModule {}
