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
import { loadOnce, listOf, textOf } from '@kesp/tools';
import type Swiper from 'swiper';
import { OnScreenService } from '@service/on-screen.service';

// Swiper loads with the first slides shown, not with the areas' modules, which are preloaded
// right after start-up.
export const swiperLibrary = loadOnce(() =>
  Promise.all([import('swiper'), import('swiper/modules')]).then(([core, modules]) => ({
    Swiper: core.default,
    modules: [modules.Autoplay, modules.Pagination],
  })),
);
type SwiperLibrary = Awaited<ReturnType<typeof swiperLibrary.load>>;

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
    let onScreen = true;
    /** Moves on with every new list and at the end: a build for an older one is dropped. */
    let lists = 0;
    // Built again over each new list of images, once its slides are drawn.
    afterRenderEffect(() => {
      const count = this.slides().length;
      const list = ++lists;
      swiper?.destroy();
      swiper = undefined;
      if (count === 0) return;
      swiperLibrary.load().then(
        (library) => {
          if (list !== lists) return;
          swiper = this.build(library);
          // Built while off screen: it waits, still, until it is shown.
          if (!onScreen) swiper.autoplay.stop();
        },
        // Not loaded (offline): the images stay, unturned.
        () => undefined,
      );
    });
    // Off screen (scrolled away, or on a page another covers) the slides stop turning.
    const stopWatching = inject(OnScreenService).watch(
      inject(ElementRef).nativeElement,
      (shown) => {
        onScreen = shown;
        if (!swiper || swiper.destroyed) return;
        if (shown) swiper.autoplay.start();
        else swiper.autoplay.stop();
      },
    );
    inject(DestroyRef).onDestroy(() => {
      lists++;
      stopWatching();
      swiper?.destroy();
    });
  }

  private build({ Swiper, modules }: SwiperLibrary): Swiper {
    const container = this.container().nativeElement;
    return new Swiper(container, {
      modules,
      autoplay: { delay: 3000, disableOnInteraction: false },
      rewind: true,
      pagination: {
        el: container.querySelector<HTMLElement>('.swiper-pagination'),
        clickable: true,
      },
    });
  }
}
