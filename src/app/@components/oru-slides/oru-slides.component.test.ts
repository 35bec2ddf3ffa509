/*
 * Runs the slides component with the real Swiper library and checks when an instance exists,
 * whether its autoplay runs and when it is destroyed. The component keeps its instance in a
 * closure, so the tests read it from the `.swiper` element. Swiper comes in through a dynamic
 * import: a test either settles the screen so that the build can happen, or acts earlier to hit
 * the gap before it. Visibility is driven by a stubbed observer whose reports the tests send by
 * hand.
 */
import type Swiper from 'swiper';
import { setUpScreen } from '@testing/screen-test-kit';
import { OruSlidesComponent } from './oru-slides.component';
import { OruSlidesModule } from './oru-slides.module';

/** The page's one visibility observer, whose reports the test gives. */
function fakeObserver() {
  // `callback` stays unset until an observer is constructed, so `report` works only after the
  // screen has been created.
  const observed: { callback?: IntersectionObserverCallback; targets: Element[] } = { targets: [] };
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback) {
        observed.callback = callback;
      }
      observe(target: Element) {
        observed.targets.push(target);
      }
      unobserve() {}
    },
  );
  // Gives one entry per target observed so far, all with the same visibility. An entry carries
  // just `target` and `isIntersecting`, so code that reads another field gets undefined.
  const report = (isIntersecting: boolean) =>
    observed.callback!(
      observed.targets.map(
        (target) => ({ target, isIntersecting }) as unknown as IntersectionObserverEntry,
      ),
      {} as IntersectionObserver,
    );
  return { report };
}

async function setUp(images: unknown) {
  const kit = await setUpScreen(OruSlidesComponent, { imports: [OruSlidesModule] });
  kit.fixture.componentRef.setInput('images', images);
  await kit.settle();
  /** Swiper keeps its instance on the element it drives. */
  const swiper = () =>
    (kit.element.querySelector('.swiper') as HTMLElement & { swiper?: Swiper }).swiper;
  return { ...kit, swiper };
}

describe('OruSlidesComponent', () => {
  it('turns one slide an image by itself, with a pager', async () => {
    const { swiper, element } = await setUp(['/a.jpg', '/b.jpg']);
    expect(swiper()?.slides).toHaveLength(2);
    expect(swiper()?.autoplay.running).toBe(true);
    // jsdom lays nothing out, so Swiper counts one page; the pager's bullets are drawn.
    expect(element.querySelector('.swiper-pagination .swiper-pagination-bullet')).not.toBeNull();
  });

  it('stops turning while off screen, and turns again once shown', async () => {
    // Stubbed before the screen is built, as the observer class is looked up when it is
    // constructed. Once the callback is held, the global can be restored.
    const observer = fakeObserver();
    const { swiper } = await setUp(['/a.jpg', '/b.jpg']);
    vi.unstubAllGlobals();
    observer.report(false);
    expect(swiper()?.autoplay.running).toBe(false);
    observer.report(true);
    expect(swiper()?.autoplay.running).toBe(true);
  });

  it('built while off screen, it stays still until shown', async () => {
    const observer = fakeObserver();
    const kit = await setUpScreen(OruSlidesComponent, { imports: [OruSlidesModule] });
    kit.fixture.componentRef.setInput('images', ['/a.jpg', '/b.jpg']);
    kit.fixture.detectChanges();
    // Reported before Swiper has come in.
    observer.report(false);
    await kit.settle();
    vi.unstubAllGlobals();
    const swiper = (kit.element.querySelector('.swiper') as HTMLElement & { swiper?: Swiper })
      .swiper!;
    // The report came while there was no instance to stop, so the stillness here comes from the
    // check made right after the build.
    expect(swiper.autoplay.running).toBe(false);
    observer.report(true);
    expect(swiper.autoplay.running).toBe(true);
  });

  // An array-like object and a bare string count as no list, just like null. With zero slides the
  // effect returns before it loads Swiper.
  it.each([{ images: [] }, { images: { 0: '/a.jpg' } }, { images: '/a.jpg' }, { images: null }])(
    'starts nothing without a list of images: $images',
    async ({ images }) => {
      const { swiper, element } = await setUp(images);
      expect(swiper()).toBeUndefined();
      expect(element.querySelectorAll('img')).toHaveLength(0);
    },
  );

  it('shows only the text addresses of the list', async () => {
    const { element } = await setUp(['/a.jpg', 7, null, { url: '/b.jpg' }, '/c.jpg']);
    const shown = Array.from(element.querySelectorAll('img'), (image) => image.getAttribute('src'));
    expect(shown).toEqual(['/a.jpg', '/c.jpg']);
  });

  it('builds anew over a new list, and ends with the screen', async () => {
    const { swiper, fixture, settle } = await setUp(['/a.jpg']);
    const first = swiper()!;
    fixture.componentRef.setInput('images', ['/a.jpg', '/b.jpg', '/c.jpg']);
    await settle();
    const second = swiper()!;
    expect(first.destroyed).toBe(true);
    expect(second.slides).toHaveLength(3);
    // Taken before the destroy, because Swiper clears the properties of a destroyed instance.
    const autoplay = second.autoplay;
    fixture.destroy();
    expect(second.destroyed).toBe(true);
    expect(autoplay.running).toBe(false);
  });

  it('builds nothing for a screen closed before Swiper has come in', async () => {
    const kit = await setUpScreen(OruSlidesComponent, { imports: [OruSlidesModule] });
    kit.fixture.componentRef.setInput('images', ['/a.jpg', '/b.jpg']);
    kit.fixture.detectChanges();
    await Promise.resolve();
    const container = kit.element.querySelector('.swiper') as HTMLElement & { swiper?: Swiper };
    kit.fixture.destroy();
    // Lets a pending load reach its callback, which finds `lists` moved on by the destroy and
    // builds nothing.
    await new Promise((done) => setTimeout(done, 0));
    expect(container.swiper).toBeUndefined();
  });
});
