import { KespCommonModule } from '@kesp/kesp-common.module';
import { SkivCommonComponentsModule } from '@components/skiv-common-components.module';
import { ForgotPasswordComponent } from './forgot-password/forgot-password.component';
import { LoginComponent } from './login/login.component';
import { RegisterAgreementModalComponent } from './register-agreement-modal/register-agreement-modal.component';
import { RegisterComponent } from './register/register.component';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

// No guard and no resolver: a rider who is not signed in must reach these screens.
const routes: Routes = [
  { path: 'login', component: LoginComponent },
  { path: 'register', component: RegisterComponent },
  { path: 'forgot', component: ForgotPasswordComponent },
];

/**
 * `RegisterAgreementModalComponent` is declared without a route, so no URL leads to it. `forChild`
 * adds the routes to the existing router; `forRoot` belongs in the root module alone.
 */
@NgModule({
  declarations: [
    LoginComponent,
    RegisterComponent,
    ForgotPasswordComponent,
    RegisterAgreementModalComponent,
  ],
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
