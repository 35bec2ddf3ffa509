import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { Route, RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { KespCommonModule } from '@kesp/kesp-common.module';
import { BarRatingModule } from 'ngx-bar-rating';
import { PendingScreenComponent } from '../@components/pending-screen/pending-screen.component';
import { SkivCommonComponentsModule } from '../@components/skiv-common-components.module';
import { riderResolver } from '../@service/account-route.guards';
import { AddCarModalComponent } from './add-car-modal/add-car-modal.component';
import { AchievementComponent } from './achievement/achievement.component';
import { AddContactModalComponent } from './add-contact-modal/add-contact-modal.component';
import { CarInfoComponent } from './car-info/car-info.component';
import { CommentListComponent } from './comment-list/comment-list.component';
import { EmergencyContactsComponent } from './emergency-contacts/emergency-contacts.component';
import { PointRecordListComponent } from './point-record-list/point-record-list.component';
import { ProfileTabsComponent } from './profile-tabs/profile-tabs.component';
import { ProfileComponent } from './profile.component';
import { RankingListComponent } from './ranking-list/ranking-list.component';
import { RatingStarsComponent } from './rating-stars/rating-stars.component';
import { RecordCardComponent } from './record-card/record-card.component';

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
  pendingScreen('level-status'),
  pendingScreen('level-detail'),
  riderScreen('point-record-list', PointRecordListComponent),
  pendingScreen('point-detail'),
  pendingScreen('point-rules'),
  riderScreen('achievement', AchievementComponent),
  pendingScreen('order-requirement'),
  riderScreen('car-info', CarInfoComponent),
  riderScreen('emergency-contacts', EmergencyContactsComponent),
  pendingScreen('verification-real-name'),
  pendingScreen('verification-health'),
  riderScreen('ranking-list', RankingListComponent),
  riderScreen('comment-list', CommentListComponent),
  pendingScreen('base-edit'),
];

/** The rider's account area: the profile home and the screens that open from it. */
@NgModule({
  declarations: [
    ProfileComponent,
    CarInfoComponent,
    AddCarModalComponent,
    EmergencyContactsComponent,
    AddContactModalComponent,
    RecordCardComponent,
    PointRecordListComponent,
    CommentListComponent,
    AchievementComponent,
    RankingListComponent,
    ProfileTabsComponent,
    RatingStarsComponent,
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
