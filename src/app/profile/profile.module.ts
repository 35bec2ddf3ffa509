import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { Route, RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { KespCommonModule } from '@kesp/kesp-common.module';
import { PendingScreenComponent } from '../@components/pending-screen/pending-screen.component';
import { SkivCommonComponentsModule } from '../@components/skiv-common-components.module';
import { riderResolver } from '../@service/account-route.guards';
import { AddCarModalComponent } from './add-car-modal/add-car-modal.component';
import { AddContactModalComponent } from './add-contact-modal/add-contact-modal.component';
import { BankCardEditModalComponent } from './bank-card-edit-modal/bank-card-edit-modal.component';
import { BaseEditComponent } from './base-edit/base-edit.component';
import { CarInfoComponent } from './car-info/car-info.component';
import { EmergencyContactsComponent } from './emergency-contacts/emergency-contacts.component';
import { LevelDetailComponen } from './level-detail/level-detail.component';
import { LevelStatusComponent } from './level-status/level-status.component';
import { OrderRequirementComponent } from './order-requirement/order-requirement.component';
import { ProfileComponent } from './profile.component';
import { RecordCardComponent } from './record-card/record-card.component';
import { ServicePointDetailComponent } from './service-point-detail/service-point-detail.component';
import { ServicePointRulesComponent } from './service-point-rules/service-point-rules.component';
import { VerificationHealthComponent } from './verification-health/verification-health.component';
import { VerificationRealNameComponent } from './verification-real-name/verification-real-name.component';
import { VerificationSubmitComponent } from './verification-submit/verification-submit.component';

/** A profile screen that gets the rider record from its own resolver. */
function riderScreen(path: string, component: Type<unknown>): Route {
  return { path, component, resolve: { user: riderResolver } };
}

/** A profile screen still to be built: `riderScreen(path, TheScreen)` takes its place. */
function pendingScreen(path: string): Route {
  return { ...riderScreen(path, PendingScreenComponent), data: { title: '个人中心' } };
}

/** The children of the app route `profile`, in the order of the area's screens. */
export const PROFILE_ROUTES: Routes = [
  // The empty child names no resolver: it inherits the `user` the `profile` route resolved.
  { path: '', pathMatch: 'full', component: ProfileComponent },
  riderScreen('level-status', LevelStatusComponent),
  riderScreen('level-detail', LevelDetailComponen),
  pendingScreen('point-record-list'),
  riderScreen('point-detail', ServicePointDetailComponent),
  riderScreen('point-rules', ServicePointRulesComponent),
  pendingScreen('achievement'),
  riderScreen('order-requirement', OrderRequirementComponent),
  riderScreen('car-info', CarInfoComponent),
  riderScreen('emergency-contacts', EmergencyContactsComponent),
  riderScreen('verification-real-name', VerificationRealNameComponent),
  riderScreen('verification-health', VerificationHealthComponent),
  pendingScreen('ranking-list'),
  pendingScreen('comment-list'),
  riderScreen('base-edit', BaseEditComponent),
];

/** The rider's account area: the profile home and the screens that open from it. */
@NgModule({
  declarations: [
    ProfileComponent,
    LevelStatusComponent,
    LevelDetailComponen,
    OrderRequirementComponent,
    ServicePointDetailComponent,
    ServicePointRulesComponent,
    CarInfoComponent,
    AddCarModalComponent,
    EmergencyContactsComponent,
    AddContactModalComponent,
    RecordCardComponent,
    VerificationRealNameComponent,
    VerificationHealthComponent,
    VerificationSubmitComponent,
    BaseEditComponent,
    BankCardEditModalComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    FormsModule,
    ReactiveFormsModule,
    KespCommonModule,
    SkivCommonComponentsModule,
    RouterModule.forChild(PROFILE_ROUTES),
  ],
})
export class ProfileModule {}
