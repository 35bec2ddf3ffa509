import { NgModule } from '@angular/core';
import { OruSlidesComponent } from './oru-slides.component';

/**
 * The banner slides on their own, apart from the shared components module that the app loads at
 * start-up: swiper then loads only with the feature modules that import this one.
 */
@NgModule({
  declarations: [OruSlidesComponent],
  exports: [OruSlidesComponent],
})
export class OruSlidesModule {}
