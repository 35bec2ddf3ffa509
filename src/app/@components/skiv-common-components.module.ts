import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { KespCommonModule } from '../../lib-kesp-common/src/lib/kesp-common.module';
import { PendingScreenComponent } from './pending-screen/pending-screen.component';

/** The app's shared widgets. */
@NgModule({
  declarations: [PendingScreenComponent],
  imports: [CommonModule, IonicModule, KespCommonModule],
  exports: [PendingScreenComponent],
})
export class SkivCommonComponentsModule {}
