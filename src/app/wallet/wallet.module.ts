import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { KespCommonModule } from '@kesp/kesp-common.module';
import { PendingScreenComponent } from '../@components/pending-screen/pending-screen.component';
import { SkivCommonComponentsModule } from '../@components/skiv-common-components.module';
import { riderResolver } from '../@service/account-route.guards';
import { CashWithdrawalComponent } from './cash-withdrawal/cash-withdrawal.component';
import { WalletComponent } from './wallet.component';

const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    component: WalletComponent,
    resolve: { user: riderResolver },
  },
  {
    path: 'cash-withdrawal',
    component: CashWithdrawalComponent,
    resolve: { user: riderResolver },
  },
  {
    path: 'income-record',
    component: PendingScreenComponent,
    data: { title: '收益记录' },
    resolve: { user: riderResolver },
  },
  {
    path: 'withdrawal-record',
    component: PendingScreenComponent,
    data: { title: '提现记录' },
    resolve: { user: riderResolver },
  },
  {
    path: 'deposit-detail',
    component: PendingScreenComponent,
    data: { title: '押金记录' },
    resolve: { user: riderResolver },
  },
  {
    path: 'insurance-detail',
    component: PendingScreenComponent,
    data: { title: '保险记录' },
    resolve: { user: riderResolver },
  },
];

@NgModule({
  declarations: [WalletComponent, CashWithdrawalComponent],
  imports: [
    IonicModule,
    ReactiveFormsModule,
    KespCommonModule,
    SkivCommonComponentsModule,
    RouterModule.forChild(routes),
  ],
})
export class WalletModule {}
