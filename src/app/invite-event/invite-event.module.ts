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
    data: { title: '邀请奖励' },
    resolve: { user: riderResolver },
  },
  {
    path: 'list-member',
    component: PendingScreenComponent,
    data: { title: '邀请奖励' },
    resolve: { user: riderResolver },
  },
  {
    path: 'list-record',
    component: PendingScreenComponent,
    data: { title: '邀请奖励' },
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
export class InviteEventModule {}
