import { KespCommonModule } from '@kesp/kesp-common.module';
import { PendingScreenComponent } from '../@components/pending-screen/pending-screen.component';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: PendingScreenComponent, data: { title: '地图接单' } },
];

// The pending screen is declared by the shared components module, which this area does not import.
@NgModule({
  imports: [IonicModule, KespCommonModule, RouterModule.forChild(routes)],
})
export class MapOrderModule {}
