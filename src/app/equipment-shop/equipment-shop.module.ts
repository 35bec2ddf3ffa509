import { KespCommonModule } from '@kesp/kesp-common.module';
import { PendingScreenComponent } from '../@components/pending-screen/pending-screen.component';
import { SkivCommonComponentsModule } from '../@components/skiv-common-components.module';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

const routes: Routes = [
  { path: '', redirectTo: 'welcome', pathMatch: 'full' },
  { path: 'welcome', component: PendingScreenComponent, data: { title: '装备商城' } },
  { path: 'goods', component: PendingScreenComponent, data: { title: '装备商城' } },
  { path: 'goods-detail', component: PendingScreenComponent, data: { title: '装备商城' } },
  { path: 'my', component: PendingScreenComponent, data: { title: '装备商城' } },
  { path: 'order-list', component: PendingScreenComponent, data: { title: '装备商城' } },
  { path: 'order-detail', component: PendingScreenComponent, data: { title: '装备商城' } },
  { path: 'order-confirm', component: PendingScreenComponent, data: { title: '装备商城' } },
  { path: 'pay-order', component: PendingScreenComponent, data: { title: '装备商城' } },
];

@NgModule({
  imports: [
    IonicModule,
    KespCommonModule,
    SkivCommonComponentsModule,
    RouterModule.forChild(routes),
  ],
})
export class EquipmentShopModule {}
