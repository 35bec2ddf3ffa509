import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  inject,
  viewChild,
} from '@angular/core';
import { IonicModule } from '@ionic/angular';
import type { SwiperContainer } from 'swiper/element';
import { PipesModule } from '../../pipes/pipes.module';

/** Swiper's slide elements, registered on first use: swiper is not loaded at start-up. */
function loadSlides(): Promise<void> {
  return import('swiper/element/bundle').then(({ register }) => register());
}

/**
 * Full-screen slides of `images`, starting at `index` (from 0), with pager dots and a close
 * button. Opened by class through the modal controller with `componentProps: { images, index }`;
 * it closes without a value. Standalone, so that only this widget allows swiper's elements.
 */
@Component({
  templateUrl: './oru-ion-image-modal-viewer.component.html',
  styleUrl: './oru-ion-image-modal-viewer.component.scss',
  imports: [IonicModule, PipesModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OruIonImageModalViewerComponent implements AfterViewInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');

  /** Image addresses, one slide each; none given shows no slides. */
  @Input() images: string[] | undefined;
  @Input() index = 0;
  /** Set by the modal controller: the viewer closes only itself. */
  modal: HTMLIonModalElement | undefined;

  ngAfterViewInit(): void {
    let open = true;
    this.destroyRef.onDestroy(() => (open = false));
    void loadSlides().then(() => {
      if (!open) return;
      const container = this.slides().nativeElement;
      Object.assign(container, {
        effect: 'fade',
        // Slides stand on a transparent background: the leaving one fades out as well.
        fadeEffect: { crossFade: true },
        pagination: true,
        centeredSlides: true,
        initialSlide: this.index,
      });
      container.initialize();
    });
  }

  dismiss(): void {
    void this.modal?.dismiss();
  }
}
