/*
 * Puts the event list and the event detail under one set of child routes. The list takes the bare
 * path alone, which leaves event-detail to its own route; both screens are declared here and share
 * the imported modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { KespCommonModule } from '@kesp/kesp-common.module';
import { SkivCommonComponentsModule } from '@components/skiv-common-components.module';
import { EventDetailComponent } from './event-detail/event-detail.component';
import { RewardEventComponent } from './reward-event.component';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: RewardEventComponent },
  { path: 'event-detail', component: EventDetailComponent },
];

@NgModule({
  declarations: [RewardEventComponent, EventDetailComponent],
  imports: [
    IonicModule,
    KespCommonModule,
    SkivCommonComponentsModule,
    RouterModule.forChild(routes),
  ],
})
export class RewardEventModule {}
