import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { KespCommonModule } from '@kesp/kesp-common.module';
import { HEAT_MAP_CHART_PROVIDERS } from '@service/platform/heat-map-chart/heat-map-chart.providers';
import { MapOrderComponent } from './map-order.component';

const routes: Routes = [{ path: '', pathMatch: 'full', component: MapOrderComponent }];

// The chart library comes with this area's providers; the area imports the library module only.
@NgModule({
  declarations: [MapOrderComponent],
  imports: [CommonModule, IonicModule, KespCommonModule, RouterModule.forChild(routes)],
  providers: [HEAT_MAP_CHART_PROVIDERS],
})
export class MapOrderModule {}
