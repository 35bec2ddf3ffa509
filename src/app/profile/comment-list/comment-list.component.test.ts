/*
 * Drives the ratings screen through its rendered page with HTTP and the modal controller faked.
 * Each test calls setUp, takes the waiting page requests out of the queue, answers them and then
 * reads cards, tabs and the end line from the DOM. Because taking a request removes it, a later
 * look at the queue holds just what was sent since. The tests cover switching tabs, paging and its
 * failures, and what a card shows for odd rates and photo lists.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular';
import { OruIonImageModalViewerComponent } from '@kesp/common-components';
import { APICONFIG } from '@model/api-config.model';
import { CommentModel } from '@model/comment.model';
import { riderRecord, setUpScreen, stillLines } from '@testing/screen-test-kit';
import { ProfileModule } from '../profile.module';
import { CommentListComponent } from './comment-list.component';

const RIDER = '5f1c0a7e2b9d4c01';
const PHOTOS = ['https://img.test/p1.png', 'https://img.test/p2.png', 'https://img.test/p3.png'];

/**
 * The changes are spread last and win over the defaults. The text is built from the name, so 陈先生
 * reads "陈先生的评价" unless a test passes its own content.
 */
const rating = (name: string, changes: Partial<CommentModel> = {}): CommentModel => ({
  avatar: 'https://img.test/a.png',
  name,
  rate: 5,
  content: `${name}的评价`,
  images: [],
  ...changes,
});

async function setUp() {
  const opened: Array<{ component: unknown; componentProps: unknown }> = [];
  // Stands in for Ionic's controller: each create call leaves its options in opened, and the modal
  // it returns is dismissed at once, so no test waits for a viewer to close.
  const modalCtrl = {
    create: vi.fn(async (options: { component: unknown; componentProps: unknown }) => {
      opened.push(options);
      return { present: vi.fn(async () => undefined), onDidDismiss: async () => ({}) };
    }),
  };
  const rider = riderRecord();
  const kit = await setUpScreen(CommentListComponent, {
    imports: [ProfileModule],
    rider,
    routeData: { user: rider },
    providers: [{ provide: ModalController, useValue: modalCtrl }],
  });
  await kit.settle();
  // Optional chaining turns a missing part into undefined, so a comparison fails on that field
  // instead of the reader throwing. Photos are counted, so a card without a photo strip gives 0.
  const card = (element: Element) => ({
    name: element.querySelector('.comment-card__name')?.textContent?.trim(),
    avatar: element.querySelector<HTMLImageElement>('.comment-card__avatar')?.getAttribute('src'),
    stars: element.querySelector('app-rating-stars [role="img"]')?.getAttribute('aria-label'),
    content: element.querySelector('.comment-card__bd')?.textContent?.trim(),
    photos: element.querySelectorAll('.comment-card__photo').length,
  });
  return {
    ...kit,
    opened,
    /** The page requests sent since the last call, taken out of the queue. */
    pages: () => kit.http.match((r) => r.url.includes('.Comment-getList')),
    // The part after the "?" as plain text, so the tests fix the order of the parameters as well
    // as their values.
    query: (request: TestRequest) => request.request.urlWithParams.split('?')[1],
    // Settles after the reply, so the DOM can be read as soon as this resolves. It sends a body
    // with the default status 200; an HTTP error has to be flushed on the request itself.
    answer: async (request: TestRequest, body: object) => {
      request.flush(body);
      await kit.settle();
    },
    cards: () => Array.from(kit.element.querySelectorAll('.comment-card'), card),
    names: () => kit.texts('.comment-card__name'),
    tab: (name: string) => kit.click('[role="tab"]', name),
    marked: () => kit.texts('[role="tab"][aria-selected="true"]'),
    endLine: () => stillLines(kit.element),
    // The page must contain the infinite scroll element, or the read of disabled throws.
    scrollOff: () =>
      kit.element.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!.disabled,
  };
}

describe('CommentListComponent', () => {
  describe('tabs', () => {
    it('opens on 好评 and asks page 1 of type 1', async () => {
      const { pages, query, texts, marked } = await setUp();
      expect(texts('ion-title')).toEqual(['评价记录']);
      expect(texts('[role="tab"]')).toEqual(['好评', '差评']);
      expect(marked()).toEqual(['好评']);
      expect(pages().map(query)).toEqual([`page=1&type=1&userId=${RIDER}`]);
    });

    it('"差评" empties the list at once and asks page 1 of type -1', async () => {
      const { pages, query, answer, tab, names, marked } = await setUp();
      // Taking the page here also empties the queue, so the check after the tab tap sees the
      // request of the new tab alone.
      await answer(pages()[0], { success: true, rows: [rating('王女士')], hasNextPage: true });
      expect(names()).toEqual(['王女士']);
      await tab('差评');
      expect(marked()).toEqual(['差评']);
      // No reply to the new request has been given yet, so the empty list comes from the tap and
      // not from an answer.
      expect(names()).toEqual([]);
      expect(pages().map(query)).toEqual([`page=1&type=-1&userId=${RIDER}`]);
    });

    it('a 好评 page still out when "差评" is tapped never shows', async () => {
      const { pages, answer, tab, names, settle } = await setUp();
      // The request is taken but left unanswered, which keeps page 1 of 好评 out while the tab
      // changes.
      const [good] = pages();
      await tab('差评');
      const [bad] = pages();
      // The reload must drop the older request. The test checks the flag and never flushes this
      // one, because Angular's testing backend throws when a cancelled request is flushed.
      expect(good.cancelled).toBe(true);
      await answer(bad, { success: true, rows: [rating('陈先生')], hasNextPage: false });
      expect(names()).toEqual(['陈先生']);
      await settle();
      expect(names()).toEqual(['陈先生']);
    });

    it('a tap on the marked tab starts again from page 1', async () => {
      const { pages, query, answer, tab, names, scrollToEnd } = await setUp();
      await answer(pages()[0], { success: true, rows: [rating('王女士')], hasNextPage: true });
      // Moves the list on to page 2 first, so that the tap has something to reset: without the
      // reset the next request would ask for page 3.
      await scrollToEnd();
      await answer(pages()[0], { success: true, rows: [rating('刘女士')], hasNextPage: true });
      expect(names()).toEqual(['王女士', '刘女士']);
      await tab('好评');
      expect(names()).toEqual([]);
      expect(pages().map(query)).toEqual([`page=1&type=1&userId=${RIDER}`]);
    });
  });

  describe('paging', () => {
    it('appends pages until hasNextPage is false, then shows "没有更多数据" with the scroll off', async () => {
      const { pages, query, answer, names, endLine, scrollToEnd, scrollOff } = await setUp();
      await answer(pages()[0], { success: true, rows: [rating('王女士')], hasNextPage: true });
      expect(endLine()).toEqual([]);
      // Returns a spy for the scroll's completion, which has to be called once per scroll so that
      // the spinner of the infinite scroll stops.
      const completed = await scrollToEnd();
      const [second] = pages();
      expect(query(second)).toBe(`page=2&type=1&userId=${RIDER}`);
      await answer(second, { success: true, rows: [rating('陈先生')], hasNextPage: false });
      expect(completed).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['王女士', '陈先生']);
      // The second reply says hasNextPage is false, which both draws the end line and switches the
      // scroll off.
      expect(endLine()).toEqual(['没有更多数据']);
      expect(scrollOff()).toBe(true);
    });

    it('a failure toasts, then shows the end line with the scroll off; a tab tap asks page 1 again', async () => {
      const { pages, query, answer, alerts, names, endLine, scrollToEnd, scrollOff, tab, settle } =
        await setUp();
      await answer(pages()[0], { success: true, rows: [rating('王女士')], hasNextPage: true });
      const completed = await scrollToEnd();
      // Flushed directly because the answer helper cannot set a status; the settle that helper
      // would do therefore follows by hand.
      pages()[0].flush('failed', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(alerts.toasts.map((t) => [t.message, t.position])).toEqual([
        ['未能获取退货单列表数据:错误代码:500', 'top'],
      ]);
      expect(completed).toHaveBeenCalledTimes(1);
      // The rows of page 1 stay. With rows on screen the component ends the list after a failure
      // instead of offering the line that asks again.
      expect(names()).toEqual(['王女士']);
      expect(endLine()).toEqual(['没有更多数据']);
      expect(scrollOff()).toBe(true);
      // Ending the list is not final: the tab tap reloads it, and the count starts from page 1,
      // not from the page that failed.
      await tab('好评');
      expect(pages().map(query)).toEqual([`page=1&type=1&userId=${RIDER}`]);
    });

    it("a server's refusal (no success) of page 1 is a failure: the line that asks again, no end line", async () => {
      const { pages, query, answer, alerts, endLine, retry, scrollOff } = await setUp();
      // The HTTP status is fine but success is absent, which the list's failed check counts as a
      // failure. The hasNextPage: true in the same body must not make it look like a normal page.
      await answer(pages()[0], { message: '用户不存在', rows: [], hasNextPage: true });
      expect(alerts.toasts.map((t) => t.message)).toEqual(['用户不存在']);
      expect(endLine()).toEqual(['加载失败，点击重试']);
      // The scroll stays on because the first page's failure line takes the place of the end; only
      // an ended list turns it off.
      expect(scrollOff()).toBe(false);
      await retry();
      expect(pages().map(query)).toEqual([`page=1&type=1&userId=${RIDER}`]);
      // The new request is still unanswered here, so the failure line goes away when the retry
      // starts, not when it succeeds.
      expect(endLine()).toEqual([]);
    });
  });

  describe('cards', () => {
    it('show the avatar (the default one when empty), the name, the stars and the text', async () => {
      const { pages, answer, cards } = await setUp();
      await answer(pages()[0], {
        success: true,
        rows: [
          rating('王女士', { rate: 4.5, content: '<b>很好</b>' }),
          rating('陈先生', { avatar: '', rate: 3 }),
        ],
        hasNextPage: false,
      });
      // The tags in the first content come back from textContent, so they were drawn as text; as
      // markup the result would be just 很好. The second card's empty avatar falls back to the
      // configured default.
      expect(cards()).toEqual([
        {
          name: '王女士',
          avatar: 'https://img.test/a.png',
          stars: '评分 4.5 / 5',
          content: '<b>很好</b>',
          photos: 0,
        },
        {
          name: '陈先生',
          avatar: APICONFIG.defaultAvatar,
          stars: '评分 3 / 5',
          content: '陈先生的评价',
          photos: 0,
        },
      ]);
    });

    // Full, half and empty add up to five in each case. For 4.8 the whole part gives four full
    // stars and the remaining 0.8 is at least a half, so the fifth is a half star and none is
    // empty.
    it.each([
      { rate: 0, full: 0, half: 0, empty: 5 },
      { rate: 3.5, full: 3, half: 1, empty: 1 },
      { rate: 4.8, full: 4, half: 1, empty: 0 },
      { rate: 5, full: 5, half: 0, empty: 0 },
    ])('a rate of $rate shows $full full, $half half and $empty empty stars', async (stars) => {
      const { pages, answer, element, cards } = await setUp();
      await answer(pages()[0], {
        success: true,
        rows: [rating('王女士', { rate: stars.rate })],
        hasNextPage: false,
      });
      const count = (kind: string) => element.querySelectorAll(`.br-unit-inner.br-${kind}`).length;
      // Rebuilt in the shape of the case, rate included, so one comparison covers all three counts
      // and a failure prints them together.
      expect({
        rate: stars.rate,
        full: count('active'),
        half: count('fraction'),
        empty: count('inactive'),
      }).toEqual(stars);
      // The label keeps the exact figure even where the stars round it: 4.8 is read out as 4.8,
      // not as 4.5.
      expect(cards()[0].stars).toBe(`评分 ${stars.rate} / 5`);
    });

    it('the stars take no tap', async () => {
      const { pages, answer, element, settle } = await setUp();
      await answer(pages()[0], {
        success: true,
        rows: [rating('王女士', { rate: 2 })],
        hasNextPage: false,
      });
      // The fifth star of a rating of 2: a widget that took the tap would show five full stars, so
      // the count of two proves it did not.
      element.querySelectorAll<HTMLElement>('.br-unit')[4].click();
      await settle();
      expect(element.querySelectorAll('.br-unit-inner.br-active')).toHaveLength(2);
      expect(element.querySelector('.br')?.getAttribute('tabindex')).toBe('-1');
    });

    it('read as one picture: the cells inside take no focus and are not read out', async () => {
      const { pages, answer, element } = await setUp();
      await answer(pages()[0], {
        success: true,
        rows: [rating('王女士', { rate: 4 })],
        hasNextPage: false,
      });
      const picture = element.querySelector('app-rating-stars [role="img"]')!;
      const cells = picture.querySelector('[role="button"]')!;
      // The closest match may be the cell itself or a wrapper; what matters is that one element
      // carries both attributes, keeping focus and the screen reader out together.
      expect(cells.closest('[inert][aria-hidden="true"]')).not.toBeNull();
      // The inert element must not sit above the picture, as it would then silence the label too.
      expect(picture.contains(cells.closest('[inert]'))).toBe(true);
    });

    // The last two cases have a length but are no arrays, so a check on length alone would let
    // them through. Each value that is not an array has to end up as no photos.
    it.each([
      { photos: 'three photos', images: PHOTOS, shown: 3 },
      { photos: 'one photo', images: PHOTOS.slice(1, 2), shown: 1 },
      { photos: 'an empty photo list', images: [], shown: 0 },
      { photos: 'no photo list', images: undefined, shown: 0 },
      { photos: 'photos as an object', images: { 0: 'p0.png', length: 1 }, shown: 0 },
      { photos: 'photos as text', images: 'p0.png', shown: 0 },
    ])('a rating with $photos has $shown thumbnails', async ({ images, shown }) => {
      const { pages, answer, cards, element } = await setUp();
      await answer(pages()[0], {
        success: true,
        rows: [rating('王女士', { images: images as string[] | undefined })],
        hasNextPage: false,
      });
      expect(cards()[0].photos).toBe(shown);
      // The photo strip is left out of the DOM when there are no photos, rather than standing
      // there empty.
      expect(element.querySelector('.comment-card__ft') !== null).toBe(shown > 0);
    });

    it("a tap on the third photo opens the viewer on the rating's whole list at the third", async () => {
      const { pages, answer, element, opened, settle } = await setUp();
      // The first rating has a photo of its own, so an index counted over the whole page instead
      // of within the card would come out as 3 and fail.
      await answer(pages()[0], {
        success: true,
        rows: [rating('王女士', { images: ['p0.png'] }), rating('陈先生', { images: PHOTOS })],
        hasNextPage: false,
      });
      const second = element.querySelectorAll('.comment-card')[1];
      second.querySelectorAll<HTMLElement>('.comment-card__photo')[2].click();
      await settle();
      // The index counts from 0, so the third photo is 2. Comparing the whole array also proves
      // that one tap opens one viewer.
      expect(opened).toEqual([
        {
          component: OruIonImageModalViewerComponent,
          componentProps: { images: PHOTOS, index: 2 },
        },
      ]);
    });
  });
});
