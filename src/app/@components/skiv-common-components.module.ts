import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { KespCommonModule } from '../../lib-kesp-common/src/lib/kesp-common.module';
import { SkivPipesModule } from '../@pipes/skiv-pipes.module';
import { ApiServicesModule } from '../@service/api-services.module';
import { PendingScreenComponent } from './pending-screen/pending-screen.component';

/**
 * The app's shared widgets. The order converters serve these widgets only and are not passed on;
 * the plain ApiServicesModule registers nothing, so the widgets use the app-wide API services.
 */
@NgModule({
  declarations: [PendingScreenComponent],
  imports: [
    IonicModule,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    KespCommonModule,
    SkivPipesModule,
    ApiServicesModule,
  ],
  exports: [PendingScreenComponent],
})
export class SkivCommonComponentsModule {}
