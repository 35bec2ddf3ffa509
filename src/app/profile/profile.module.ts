import { KespCommonModule } from '@kesp/kesp-common.module';
import { PendingScreenComponent } from '../@components/pending-screen/pending-screen.component';
import { SkivCommonComponentsModule } from '../@components/skiv-common-components.module';
import { riderResolver } from '../@service/account-route.guards';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: PendingScreenComponent, data: { title: '个人中心' } },
  {
    path: 'level-status',
    component: PendingScreenComponent,
    data: { title: '个人中心' },
    resolve: { user: riderResolver },
  },
  {
    path: 'level-detail',
    component: PendingScreenComponent,
    data: { title: '个人中心' },
    resolve: { user: riderResolver },
  },
  {
    path: 'point-record-list',
    component: PendingScreenComponent,
    data: { title: '个人中心' },
    resolve: { user: riderResolver },
  },
  {
    path: 'point-detail',
    component: PendingScreenComponent,
    data: { title: '个人中心' },
    resolve: { user: riderResolver },
  },
  {
    path: 'point-rules',
    component: PendingScreenComponent,
    data: { title: '个人中心' },
    resolve: { user: riderResolver },
  },
  {
    path: 'achievement',
    component: PendingScreenComponent,
    data: { title: '个人中心' },
    resolve: { user: riderResolver },
  },
  {
    path: 'order-requirement',
    component: PendingScreenComponent,
    data: { title: '个人中心' },
    resolve: { user: riderResolver },
  },
  {
    path: 'car-info',
    component: PendingScreenComponent,
    data: { title: '个人中心' },
    resolve: { user: riderResolver },
  },
  {
    path: 'emergency-contacts',
    component: PendingScreenComponent,
    data: { title: '个人中心' },
    resolve: { user: riderResolver },
  },
  {
    path: 'verification-real-name',
    component: PendingScreenComponent,
    data: { title: '个人中心' },
    resolve: { user: riderResolver },
  },
  {
    path: 'verification-health',
    component: PendingScreenComponent,
    data: { title: '个人中心' },
    resolve: { user: riderResolver },
  },
  {
    path: 'ranking-list',
    component: PendingScreenComponent,
    data: { title: '个人中心' },
    resolve: { user: riderResolver },
  },
  {
    path: 'comment-list',
    component: PendingScreenComponent,
    data: { title: '个人中心' },
    resolve: { user: riderResolver },
  },
  {
    path: 'base-edit',
    component: PendingScreenComponent,
    data: { title: '个人中心' },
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
export class ProfileModule {}
