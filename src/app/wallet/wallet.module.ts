/*
 * Wires the wallet screens into a lazily composable feature module: the route table maps each
 * address to a component, and forChild adds that table to the application's existing router
 * instead of setting up a second one. Every route runs riderResolver before its screen is
 * activated and passes the result on as route data under `user`, so a new screen that relies on
 * that key needs the same resolve entry.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { KespCommonModule } from '@kesp/kesp-common.module';
import { SkivCommonComponentsModule } from '@components/skiv-common-components.module';
import { riderResolver } from '@service/account-route.guards';
import { CashWithdrawalComponent } from './cash-withdrawal/cash-withdrawal.component';
import { DepositDetailComponent } from './deposit-detail/deposit-detail.component';
import { IncomeRecordComponent } from './income-record/income-record.component';
import { InsuranceDetailComponent } from './insurance-detail/insurance-detail.component';
import { WalletRecordListComponent } from './shared/wallet-record-list/wallet-record-list.component';
import { WithdrawalRecordComponent } from './withdrawal-record/withdrawal-record.component';
import { WalletComponent } from './wallet.component';

/**
 * The first entry matches only the bare wallet address, because of pathMatch 'full'.
 */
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
    component: IncomeRecordComponent,
    resolve: { user: riderResolver },
  },
  {
    path: 'withdrawal-record',
    component: WithdrawalRecordComponent,
    resolve: { user: riderResolver },
  },
  {
    path: 'deposit-detail',
    component: DepositDetailComponent,
    resolve: { user: riderResolver },
  },
  {
    path: 'insurance-detail',
    component: InsuranceDetailComponent,
    resolve: { user: riderResolver },
  },
];

/**
 * WalletRecordListComponent has no route and is not exported, so only templates of components
 * declared here can use it.
 */
@NgModule({
  declarations: [
    WalletComponent,
    CashWithdrawalComponent,
    IncomeRecordComponent,
    WithdrawalRecordComponent,
    DepositDetailComponent,
    InsuranceDetailComponent,
    WalletRecordListComponent,
  ],
  imports: [
    IonicModule,
    ReactiveFormsModule,
    KespCommonModule,
    SkivCommonComponentsModule,
    RouterModule.forChild(routes),
  ],
})
export class WalletModule {}
