/*
 * Checks that the paged-list footer reflects the state of its list and passes scroll events on to
 * it. `fakeList` stands in for a real list with fixed signals and a mock `loadMore`, so no page is
 * ever fetched. `show` renders the footer inside `ion-content` and returns readers for the end
 * line and the scroll element.
 */
import { Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { PagedList } from '../../tools/paged-list';
import { CommonComponentsModule } from '../common-components.module';

@Component({
  selector: 'test-footer-host',
  imports: [IonicModule, CommonComponentsModule],
  template: `<ion-content
    ><oru-paged-list-footer [list]="list()"></oru-paged-list-footer
  ></ion-content>`,
})
class FooterHostComponent {
  readonly list = input.required<PagedList<unknown>>();
}

/** The parts of a paged list the footer reads, set by the test. */
function fakeList(state: { showEnd: boolean; scrollDisabled: boolean }) {
  // The cast hides that only these three members exist; a footer that reads another member needs
  // it added here.
  return {
    showEnd: signal(state.showEnd),
    scrollDisabled: signal(state.scrollDisabled),
    loadMore: vi.fn(),
  } as unknown as PagedList<unknown> & { loadMore: ReturnType<typeof vi.fn> };
}

function show(list: PagedList<unknown>) {
  TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false })] });
  const fixture = TestBed.createComponent(FooterHostComponent);
  // `list` is a required input, and reading it unset throws, so it must be set before the first
  // `detectChanges`.
  fixture.componentRef.setInput('list', list);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    end: () => element.querySelector('.weui-loadmore__tips')?.textContent ?? null,
    scroll: () => element.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!,
  };
}

describe('the paged-list footer', () => {
  it.each([
    { showEnd: true, scrollDisabled: true, end: '我也是有底线的' },
    { showEnd: false, scrollDisabled: false, end: null },
  ])('end line $end, scroll disabled $scrollDisabled', ({ showEnd, scrollDisabled, end }) => {
    const view = show(fakeList({ showEnd, scrollDisabled }));
    expect(view.end()).toBe(end);
    expect(view.scroll().disabled).toBe(scrollDisabled);
  });

  it('asks the list for its next page when the scroll fires, handing over the event', () => {
    const list = fakeList({ showEnd: false, scrollDisabled: false });
    const view = show(list);
    // Dispatching the event by hand replaces real scrolling. Listeners run synchronously, so the
    // mock can be checked straight away.
    const event = new CustomEvent('ionInfinite');
    view.scroll().dispatchEvent(event);
    expect(list.loadMore).toHaveBeenCalledWith(event);
  });
});
