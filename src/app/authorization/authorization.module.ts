import { KespCommonModule } from '@kesp/kesp-common.module';
import { PendingScreenComponent } from '../@components/pending-screen/pending-screen.component';
import { SkivCommonComponentsModule } from '../@components/skiv-common-components.module';
import { LoginComponent } from './login/login.component';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

// No guard and no resolver: a rider who is not signed in must reach these screens.
const routes: Routes = [
  { path: 'login', component: LoginComponent },
  { path: 'register', component: PendingScreenComponent, data: { title: '注册' } },
  { path: 'forgot', component: PendingScreenComponent, data: { title: '忘记密码' } },
];

@NgModule({
  declarations: [LoginComponent],
  imports: [
    IonicModule,
    FormsModule,
    ReactiveFormsModule,
    KespCommonModule,
    SkivCommonComponentsModule,
    RouterModule.forChild(routes),
  ],
})
export class AuthorizationModule {}
