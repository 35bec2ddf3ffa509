/*
 * Declares the invite event's three screens and two modals and maps the screens to child routes.
 * The paths are relative to wherever the module is mounted, and each route resolves the rider
 * before its screen is created.
 */
import { KespCommonModule } from '@kesp/kesp-common.module';
import { OruSlidesModule } from '@components/oru-slides/oru-slides.module';
import { SkivCommonComponentsModule } from '@components/skiv-common-components.module';
import { riderResolver } from '@service/account-route.guards';
import { ActiveEventDetailRulesModalComponent } from './active-event-detail-rules-modal/active-event-detail-rules-modal.component';
import { InviteHomeComponent } from './invite-home/invite-home.component';
import { MemberListComponent } from './member-list/member-list.component';
import { RewardListComponent } from './reward-list/reward-list.component';
import { ShareActionModalComponent } from './share-action-modal/share-action-modal.component';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

/**
 * Shared by the three routes; the key `user` is the name under which a screen finds the resolved
 * rider in its route data.
 */
const user = { user: riderResolver };

/**
 * `pathMatch: 'full'` lets the empty path match only when nothing of the URL is left, so
 * `list-member` reaches its own entry.
 */
const routes: Routes = [
  { path: '', pathMatch: 'full', component: InviteHomeComponent, resolve: user },
  { path: 'list-member', component: MemberListComponent, resolve: user },
  { path: 'list-record', component: RewardListComponent, resolve: user },
];

@NgModule({
  // The two modals are created by class when the home opens them.
  declarations: [
    InviteHomeComponent,
    MemberListComponent,
    RewardListComponent,
    ShareActionModalComponent,
    ActiveEventDetailRulesModalComponent,
  ],
  imports: [
    IonicModule,
    KespCommonModule,
    SkivCommonComponentsModule,
    OruSlidesModule,
    RouterModule.forChild(routes),
  ],
})
export class InviteEventModule {}
