import { KespCommonModule } from '../../lib-kesp-common/src/lib/kesp-common.module';
import { PendingScreenComponent } from '../@components/pending-screen/pending-screen.component';
import { SkivCommonComponentsModule } from '../@components/skiv-common-components.module';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

const routes: Routes = [
  { path: 'login', component: PendingScreenComponent, data: { title: '登录' } },
  { path: 'register', component: PendingScreenComponent, data: { title: '登录' } },
  { path: 'forgot', component: PendingScreenComponent, data: { title: '登录' } },
];

@NgModule({
  imports: [
    IonicModule,
    KespCommonModule,
    SkivCommonComponentsModule,
    RouterModule.forChild(routes),
  ],
})
export class AuthorizationModule {}
