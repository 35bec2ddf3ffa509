import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PipesModule } from '../pipes/pipes.module';
import { IonicTimeLineComponent } from './ionic-time-line/ionic-time-line.component';
import { OruIonImageModalViewerComponent } from './oru-ion-image-viewer/oru-ion-image-modal-viewer.component';
import { OruFormCellComponent } from './oru-form-cell/oru-form-cell.component';
import { ImageUploaderModule } from './weui/image-uploader/image-uploader.module';
import { OruIonBadgeComponent } from './oru-ion-badge/oru-ion-badge.component';
import { WeuiLoadingComponent } from './weui-loading/weui-loading.component';
import { YduiCitySelectorComponent } from './ydui-city-selector/ydui-city-selector.component';

/** The library's widgets. Widgets opened as modals are registered here but not exported. */
@NgModule({
  declarations: [
    WeuiLoadingComponent,
    IonicTimeLineComponent,
    OruIonBadgeComponent,
    OruFormCellComponent,
    YduiCitySelectorComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    FormsModule,
    PipesModule,
    ImageUploaderModule,
    OruIonImageModalViewerComponent,
  ],
  exports: [
    WeuiLoadingComponent,
    IonicTimeLineComponent,
    OruIonBadgeComponent,
    OruFormCellComponent,
    ImageUploaderModule,
  ],
})
export class CommonComponentsModule {}
