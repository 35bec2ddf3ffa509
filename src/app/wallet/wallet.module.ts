import { KespCommonModule } from '@kesp/kesp-common.module';
import { PendingScreenComponent } from '../@components/pending-screen/pending-screen.component';
import { SkivCommonComponentsModule } from '../@components/skiv-common-components.module';
import { riderResolver } from '../@service/account-route.guards';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    component: PendingScreenComponent,
    data: { title: '我的钱包' },
    resolve: { user: riderResolver },
  },
  {
    path: 'cash-withdrawal',
    component: PendingScreenComponent,
    data: { title: '我的钱包' },
    resolve: { user: riderResolver },
  },
  {
    path: 'income-record',
    component: PendingScreenComponent,
    data: { title: '我的钱包' },
    resolve: { user: riderResolver },
  },
  {
    path: 'withdrawal-record',
    component: PendingScreenComponent,
    data: { title: '我的钱包' },
    resolve: { user: riderResolver },
  },
  {
    path: 'deposit-detail',
    component: PendingScreenComponent,
    data: { title: '我的钱包' },
    resolve: { user: riderResolver },
  },
  {
    path: 'insurance-detail',
    component: PendingScreenComponent,
    data: { title: '我的钱包' },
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
export class WalletModule {}
