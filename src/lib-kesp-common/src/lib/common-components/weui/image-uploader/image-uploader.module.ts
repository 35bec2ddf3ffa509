import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PipesModule } from '../../../pipes/pipes.module';
import { WeiuiImageUploaderComponent } from './weiui-image-uploader.component';

/** The photo picker; the app provides its `CameraBridge`. */
@NgModule({
  declarations: [WeiuiImageUploaderComponent],
  imports: [CommonModule, IonicModule, PipesModule],
  exports: [WeiuiImageUploaderComponent],
})
export class ImageUploaderModule {}
