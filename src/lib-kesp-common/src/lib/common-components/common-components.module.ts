import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PipesModule } from '../pipes/pipes.module';
import { IonicTimeLineComponent } from './ionic-time-line/ionic-time-line.component';
import { OruFormCellComponent } from './oru-form-cell/oru-form-cell.component';
import { OruIonBadgeComponent } from './oru-ion-badge/oru-ion-badge.component';
import { OruPagedListFooterComponent } from './oru-paged-list-footer/oru-paged-list-footer.component';
import { WeuiLoadingComponent } from './weui-loading/weui-loading.component';

/** The library's widgets. Widgets opened as modals are declared here but not exported. */
@NgModule({
  declarations: [
    WeuiLoadingComponent,
    IonicTimeLineComponent,
    OruIonBadgeComponent,
    OruFormCellComponent,
    OruPagedListFooterComponent,
  ],
  imports: [CommonModule, IonicModule, FormsModule, PipesModule],
  exports: [
    WeuiLoadingComponent,
    IonicTimeLineComponent,
    OruIonBadgeComponent,
    OruFormCellComponent,
    OruPagedListFooterComponent,
  ],
})
export class CommonComponentsModule {}
