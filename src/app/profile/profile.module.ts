/*
 * Builds the route table of the profile area and registers it through `RouterModule.forChild` when
 * the module is loaded, so its paths hang below whichever route loads it. The components are not
 * standalone, so a new screen needs two entries: one in `declarations`, to be compiled with the
 * imports here, and one in PROFILE_ROUTES, to be reachable. Modals and shared pieces such as
 * AddCarModalComponent or RecordCardComponent are declared without a route. `pathMatch: 'full'`
 * keeps the home to the area's bare URL. The table is exported so that its order and resolvers can
 * be checked without a router.
 */
import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { Route, RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { KespCommonModule } from '@kesp/kesp-common.module';
import { BarRatingModule } from 'ngx-bar-rating';
import { SkivCommonComponentsModule } from '@components/skiv-common-components.module';
import { riderResolver } from '@service/account-route.guards';
import { AddCarModalComponent } from './add-car-modal/add-car-modal.component';
import { AchievementComponent } from './achievement/achievement.component';
import { AddContactModalComponent } from './add-contact-modal/add-contact-modal.component';
import { BankCardEditModalComponent } from './bank-card-edit-modal/bank-card-edit-modal.component';
import { BaseEditComponent } from './base-edit/base-edit.component';
import { CarInfoComponent } from './car-info/car-info.component';
import { CommentListComponent } from './comment-list/comment-list.component';
import { EmergencyContactsComponent } from './emergency-contacts/emergency-contacts.component';
import { LevelDetailComponen } from './level-detail/level-detail.component';
import { LevelStatusComponent } from './level-status/level-status.component';
import { OrderRequirementComponent } from './order-requirement/order-requirement.component';
import { PointRecordListComponent } from './point-record-list/point-record-list.component';
import { ProfileComponent } from './profile.component';
import { RankingListComponent } from './ranking-list/ranking-list.component';
import { RatingStarsComponent } from './comment-list/rating-stars/rating-stars.component';
import { RecordCardComponent } from './shared/record-card/record-card.component';
import { ServicePointDetailComponent } from './service-point-detail/service-point-detail.component';
import { ServicePointRulesComponent } from './service-point-rules/service-point-rules.component';
import { VerificationHealthComponent } from './verification-health/verification-health.component';
import { VerificationRealNameComponent } from './verification-real-name/verification-real-name.component';
import { VerificationSubmitComponent } from './shared/verification-submit/verification-submit.component';
import { SkivRiderCardComponent } from './shared/skiv-rider-card/skiv-rider-card.component';

/** A profile screen that gets the rider record from its own resolver. */
function riderScreen(path: string, component: Type<unknown>): Route {
  // For example, riderScreen('car-info', CarInfoComponent) gives { path: 'car-info', component:
  // CarInfoComponent, resolve: { user: riderResolver } }, so the screen's route data carries
  // `user`. The key has to stay the same as the one on the parent `profile` route, since a child's
  // own resolved value takes precedence over an inherited one only under the same name. The
  // child's resolver runs when its screen is entered, whereas by default the parent's does not run
  // again on a move between children. A screen listed without this helper would depend on what the
  // parent resolved earlier.
  return { path, component, resolve: { user: riderResolver } };
}

/** The children of the app route `profile`, in the order of the area's screens. */
export const PROFILE_ROUTES: Routes = [
  // The empty child names no resolver: it inherits the `user` the `profile` route resolved.
  { path: '', pathMatch: 'full', component: ProfileComponent },
  riderScreen('level-status', LevelStatusComponent),
  riderScreen('level-detail', LevelDetailComponen),
  riderScreen('point-record-list', PointRecordListComponent),
  riderScreen('point-detail', ServicePointDetailComponent),
  riderScreen('point-rules', ServicePointRulesComponent),
  riderScreen('achievement', AchievementComponent),
  riderScreen('order-requirement', OrderRequirementComponent),
  riderScreen('car-info', CarInfoComponent),
  riderScreen('emergency-contacts', EmergencyContactsComponent),
  riderScreen('verification-real-name', VerificationRealNameComponent),
  riderScreen('verification-health', VerificationHealthComponent),
  riderScreen('ranking-list', RankingListComponent),
  riderScreen('comment-list', CommentListComponent),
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
    PointRecordListComponent,
    CommentListComponent,
    AchievementComponent,
    RankingListComponent,
    RatingStarsComponent,
    SkivRiderCardComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    FormsModule,
    ReactiveFormsModule,
    KespCommonModule,
    SkivCommonComponentsModule,
    BarRatingModule,
    RouterModule.forChild(PROFILE_ROUTES),
  ],
})
export class ProfileModule {}
