import {
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { listOf, textOf } from '@kesp/tools/server-shape';
import { OnScreenService } from '../../@service/on-screen.service';

/**
 * Slides that turn by themselves while on screen, with a pager: one image a slide, its address used
 * as it is.
 */
@Component({
  selector: 'oru-slides',
  templateUrl: './oru-slides.component.html',
  styleUrls: ['./swiper-core.scss', './oru-slides.component.scss'],
  // Swiper adds its own classes to the elements it draws, so its styles may not be scoped.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class OruSlidesComponent {
  readonly images = input<readonly string[]>([]);
  /** The images as the server sent them: only a list counts, and in it only text addresses. */
  protected readonly slides = computed(() =>
    listOf<unknown>(this.images())
      .map(textOf)
      .filter((address) => address !== ''),
  );
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  constructor() {
    let swiper: Swiper | undefined;
    // Built again over each new list of images, once its slides are drawn.
    afterRenderEffect(() => {
      const count = this.slides().length;
      swiper?.destroy();
      swiper = count === 0 ? undefined : this.build();
    });
    // Off screen (scrolled away, or on a page another covers) the slides stop turning.
    const stopWatching = inject(OnScreenService).watch(
      inject(ElementRef).nativeElement,
      (shown) => {
        if (!swiper || swiper.destroyed) return;
        if (shown) swiper.autoplay.start();
        else swiper.autoplay.stop();
      },
    );
    inject(DestroyRef).onDestroy(() => {
      stopWatching();
      swiper?.destroy();
    });
  }

  private build(): Swiper {
    const container = this.container().nativeElement;
    return new Swiper(container, {
      modules: [Autoplay, Pagination],
      autoplay: { delay: 3000, disableOnInteraction: false },
      rewind: true,
      pagination: {
        el: container.querySelector<HTMLElement>('.swiper-pagination'),
        clickable: true,
      },
    });
  }
}
