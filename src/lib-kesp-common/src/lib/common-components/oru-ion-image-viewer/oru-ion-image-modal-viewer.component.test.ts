/*
 * Opens the image viewer through the real ModalController and checks its slides, start position,
 * fallback image and closing. `open` returns only once swiper is running, so the tests can read
 * slides and parameters straight away. The modals live in the document and are removed after each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import type { SwiperContainer } from 'swiper/element';
import { OruIonImageModalViewerComponent } from './oru-ion-image-modal-viewer.component';
import { waitForUi } from '@testing/wait-for-ui';

const IMAGES = [
  'https://img.example.com/a.png',
  '/static/web/images/comment/photo-2.png',
  'https://img.example.com/c.png',
];

async function open(props: { images?: string[]; index?: number }) {
  TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false })] });
  const modalCtrl = TestBed.inject(ModalController);
  const modal = await modalCtrl.create({
    component: OruIonImageModalViewerComponent,
    componentProps: props,
  });
  await modal.present();
  // The viewer imports swiper after its view is ready, so present() can resolve before the
  // container has a `swiper`; the callback throws until it does.
  const slides = await waitForUi(() => {
    const found = modal.querySelector<SwiperContainer>('swiper-container');
    if (!found?.swiper) throw new Error('slides not set up');
    return found;
  });
  // getAttribute keeps the address as written, whereas the src property would resolve '/static/…'
  // against the page address.
  const sources = () =>
    Array.from(slides.querySelectorAll('swiper-slide img'), (img) => img.getAttribute('src'));
  return { modal, slides, sources };
}

// jsdom has no `part` on elements, which swiper's slide elements write to.
beforeAll(() => {
  if ('part' in Element.prototype) return;
  Object.defineProperty(Element.prototype, 'part', {
    configurable: true,
    get(this: Element) {
      // A missing attribute is null, which join turns into an empty string; trim then drops the
      // leading space. Adding "a" and later "b" gives "a", then "a b".
      const add = (element: Element, names: string[]) =>
        element.setAttribute('part', [element.getAttribute('part'), ...names].join(' ').trim());
      return { add: (...names: string[]) => add(this, names) };
    },
  });
});

describe('OruIonImageModalViewerComponent', () => {
  afterEach(async () => {
    for (const modal of Array.from(document.querySelectorAll('ion-modal'))) {
      // A failed dismissal, such as for a modal that is already closed, must not fail the test.
      await modal.dismiss().catch(() => undefined);
      modal.remove();
    }
  });

  it('shows one slide per image, the one at index first, with fade and pager dots', async () => {
    const { slides, sources } = await open({ images: IMAGES, index: 2 });
    expect(sources()).toEqual(IMAGES);
    expect(slides.swiper.activeIndex).toBe(2);
    expect(slides.querySelectorAll('swiper-slide')[2].classList).toContain('swiper-slide-active');
    expect(slides.swiper.params.effect).toBe('fade');
    expect(slides.swiper.params.centeredSlides).toBe(true);
    expect(slides.swiper.pagination.bullets).toHaveLength(3);
  });

  it('shows the general fallback image for an empty address', async () => {
    const { sources } = await open({ images: ['', IMAGES[0]], index: 0 });
    expect(sources()).toEqual(['/Content/Images/empty.jpg', IMAGES[0]]);
  });

  it('shows no slides and no error without images', async () => {
    const { slides, sources } = await open({});
    expect(sources()).toEqual([]);
    expect(slides.swiper.slides).toHaveLength(0);
  });

  it('the close button closes it without a value', async () => {
    const { modal } = await open({ images: IMAGES, index: 0 });
    // The promise is taken before the click so that the dismissal event cannot be missed.
    const closed = modal.onDidDismiss();
    modal.querySelector<HTMLElement>('.image-viewer-close')!.click();
    const { data, role } = await closed;
    expect([data, role]).toEqual([undefined, undefined]);
  });
});
