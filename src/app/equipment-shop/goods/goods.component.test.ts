/*
 * Drives the goods tab against a mocked HTTP backend and checks both the requests it sends and the
 * rows, marks and end line it draws. The setup helper returns with the category request still
 * unanswered, so a test first decides that reply; the component asks for goods only afterwards.
 * From then on a test takes the waiting goods requests, flushes a page, and scrolls, types or
 * picks a category to provoke the next one. Taking requests removes them from the queue, so an
 * empty result means nothing new was asked since the last look.
 */
import { TestRequest } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { Params } from '@angular/router';
import { environment } from '../../../environments/environment';
import { ShopProductModel } from '@model/shop-product.model';
import {
  clearOverlays,
  emptyMarks,
  lineTexts,
  menuRows,
  overlays,
  setUpScreen,
} from '@testing/screen-test-kit';
import { shopCategories, shopProduct } from '@testing/shop-fixtures';
import { EquipmentShopModule } from '../equipment-shop.module';
import { GoodsComponent } from './goods.component';
import { waitForUi } from '@testing/wait-for-ui';

/**
 * The endpoint name is appended straight to this prefix, with no slash between, and the query
 * string follows it. Matching by prefix therefore finds a request whatever its parameters are.
 */
const ACTION = `${environment.apiHost}.EquipmentShop-`;

/** A page of goods whose names tell their category and page. */
const goodsPage = (category: number, page: number, count = 2): ShopProductModel[] =>
  Array.from({ length: count }, (_, at) =>
    shopProduct({ id: `c${category}-p${page}-${at}`, name: `货${category}-${page}-${at}` }),
  );

/**
 * Builds the screen with the given route parameters and returns the kit together with helpers
 * bound to it. The category request sent by the constructor is still open on return, so each test
 * must answer it before it can expect any goods request.
 */
async function setUp(routeParams: Params = {}) {
  const kit = await setUpScreen(GoodsComponent, { imports: [EquipmentShopModule], routeParams });
  await kit.settle();

  // HttpTestingController.match takes the matching requests out of the open list and returns an
  // empty array when there are none. A request therefore has to be kept in a variable if it is
  // needed twice.
  const waiting = (action: string) => kit.http.match((r) => r.url.startsWith(`${ACTION}${action}`));
  /** The query of a goods request, read as the server reads it. */
  const query = (request: TestRequest) => {
    // Parsing the full URL tests the encoding too. Sent raw, "a&b #+c" would come back as just
    // "a", because & starts a new parameter; a raw # would start the fragment and a raw + would be
    // read as a space.
    const params = new URL(request.request.urlWithParams).searchParams;
    // A parameter that was not sent reads as null, so an expected search of '' means that the
    // empty text was really put into the query.
    return {
      page: params.get('page'),
      category: params.get('category'),
      search: params.get('search'),
    };
  };
  /** The goods requests waiting for a reply; each is handed out once. */
  const goodsRequests = () => waiting('getGoodsList');
  // Usable once per setup, as the component asks for the categories only in its constructor. With
  // no such request waiting, the destructured value is undefined and the next line throws.
  const answerCategories = async (rows: unknown[]) => {
    const [request] = waiting('getCategories');
    expect(request.request.urlWithParams).toBe(`${ACTION}getCategories?limit=-1`);
    request.flush({ success: true, rows });
    await kit.settle();
  };
  // Whether more pages follow is told by hasNextPage alone, not by the number of rows, so a full
  // page can be the last one.
  const answer = async (request: TestRequest, rows: ShopProductModel[], hasNextPage: boolean) => {
    request.flush({ success: true, rows, hasNextPage });
    await kit.settle();
  };
  // Looked up on each call, so that the element and its disabled state are those of the latest
  // rendering.
  const infiniteScroll = () => kit.fixture.debugElement.query(By.css('ion-infinite-scroll'));
  // Calls the ionInfinite listener directly with a stub target that has nothing but complete. No
  // real scrolling is involved and the disabled state is bypassed, so a test can also show that
  // the component itself declines to load. The spy is returned because completion is checked after
  // the page has been answered.
  const scroll = async () => {
    const complete = vi.fn();
    infiniteScroll().triggerEventHandler('ionInfinite', { target: { complete } });
    await kit.settle();
    return complete;
  };
  // Setting the value of an ion-input from code emits no ionInput, so the event is dispatched by
  // hand. The text is in both the field and the event detail, whichever of them the handler reads.
  const type = async (text: string) => {
    const field = kit.element.querySelector('ion-input') as HTMLIonInputElement;
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await kit.settle();
  };
  const names = () => kit.texts('.pro-list__name');
  const scrollDisabled = () =>
    (infiniteScroll().nativeElement as HTMLIonInfiniteScrollElement).disabled;
  return {
    ...kit,
    query,
    goodsRequests,
    answerCategories,
    answer,
    scroll,
    type,
    names,
    scrollDisabled,
  };
}

describe('GoodsComponent', () => {
  // Ionic attaches popovers outside the component's own element, so one left open could be found
  // by the next test's overlay lookup.
  afterEach(clearOverlays);

  // An absent and an empty parameter both fall back to the first category listed, 7. The text '0'
  // is a real choice: it becomes the number 0, which the ?? fallback keeps, whereas || would
  // replace it with 7.
  it.each([
    { params: {}, category: '7' },
    { params: { category: '' }, category: '7' },
    { params: { category: '5' }, category: '5' },
    { params: { category: '0' }, category: '0' },
  ])('opened with $params lists category $category', async ({ params, category }) => {
    const { answerCategories, goodsRequests, query } = await setUp(params);
    // The route parameters are subscribed to inside the categories' reply, so even an explicit
    // category waits for that reply.
    expect(goodsRequests()).toEqual([]);
    await answerCategories(shopCategories(7, 5, 0));
    const requests = goodsRequests();
    expect(requests.map(query)).toEqual([{ page: '1', category, search: '' }]);
  });

  it('lists a page, the end line once the last page is in, and stops the scroll', async () => {
    const { answerCategories, goodsRequests, answer, names, element, scrollDisabled, scroll } =
      await setUp();
    await answerCategories(shopCategories(1));
    await answer(goodsRequests()[0], goodsPage(1, 1), true);
    expect(names()).toEqual(['货1-1-0', '货1-1-1']);
    expect(lineTexts(element)).toEqual([]);
    expect(scrollDisabled()).toBe(false);

    const complete = await scroll();
    // The second page has a single row and no successor: its row is appended after the two of page
    // 1, and only now do the end line and the disabled scroll appear.
    await answer(goodsRequests()[0], goodsPage(1, 2, 1), false);
    expect(complete).toHaveBeenCalled();
    expect(names()).toEqual(['货1-1-0', '货1-1-1', '货1-2-0']);
    expect(lineTexts(element)).toEqual(['我也是有底线的']);
    expect(scrollDisabled()).toBe(true);
  });

  it('a failed first page shows neither the empty mark nor the end line, but a line that asks again', async () => {
    const {
      answerCategories,
      goodsRequests,
      answer,
      names,
      element,
      retry,
      settle,
      scrollDisabled,
    } = await setUp();
    await answerCategories(shopCategories(1));
    goodsRequests()[0].flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(emptyMarks(element)).toEqual([]);
    expect(lineTexts(element)).toEqual(['加载失败，点击重试']);
    // A failure is not the end of the list, so the scroll must stay enabled.
    expect(scrollDisabled()).toBe(false);
    await retry();
    await answer(goodsRequests()[0], goodsPage(1, 1), false);
    expect(names()).toEqual(['货1-1-0', '货1-1-1']);
    expect(lineTexts(element)).toEqual(['我也是有底线的']);
  });

  it('a failed page shows its message at the top, keeps the rows and is asked for again', async () => {
    const { answerCategories, goodsRequests, answer, names, scroll, alerts, query, settle } =
      await setUp();
    await answerCategories(shopCategories(1));
    await answer(goodsRequests()[0], goodsPage(1, 1), true);
    const complete = await scroll();
    goodsRequests()[0].flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    // The scroll must be completed after a failure too; otherwise ion-infinite-scroll stays in its
    // loading state and emits no further event.
    expect(complete).toHaveBeenCalled();
    expect(alerts.toasts).toEqual([
      { message: '未能获取退货单列表数据:错误代码:500', position: 'top', color: 'danger' },
    ]);
    expect(names()).toEqual(['货1-1-0', '货1-1-1']);
    await scroll();
    // The failed page does not count as loaded: the next scroll asks for page 2 again, not page 3.
    expect(goodsRequests().map(query)).toEqual([{ page: '2', category: '1', search: '' }]);
  });

  it.each([
    { case: 'no categories', answer: (r: TestRequest) => r.flush({ success: true, rows: [] }) },
    {
      case: 'a failed category request',
      answer: (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' }),
    },
  ])('$case: no goods asked for, the empty mark, the end line', async ({ answer }) => {
    const kit = await setUp();
    // Accepting any request makes expectOne also assert that the category request is the only one
    // open.
    answer(kit.http.expectOne(() => true));
    await kit.settle();
    expect(kit.goodsRequests()).toEqual([]);
    expect(emptyMarks(kit.element)).toEqual(['暂无数据']);
    expect(lineTexts(kit.element)).toEqual(['我也是有底线的']);
    expect(kit.element.querySelector('.goods__category-button')).toBeNull();
    expect(kit.scrollDisabled()).toBe(true);
    // The handler is called although the scroll is disabled, which proves that the ended list asks
    // for nothing by itself.
    await kit.scroll();
    expect(kit.goodsRequests()).toEqual([]);
    expect(kit.alerts.toasts).toEqual([]);

    // The search button still asks, for category -1.
    await kit.type('雨衣');
    // Without categories the route parameters are never subscribed to, so the selected category
    // still has its initial value of -1.
    await kit.click('.goods__search-button');
    expect(kit.goodsRequests().map(kit.query)).toEqual([
      { page: '1', category: '-1', search: '雨衣' },
    ]);
  });

  it('a later page keeps the text of its page 1; search sends the typed text whole from page 1', async () => {
    const { answerCategories, goodsRequests, answer, type, click, scroll, query, names } =
      await setUp();
    await answerCategories(shopCategories(1));
    await answer(goodsRequests()[0], goodsPage(1, 1), true);
    await type('a&b #+c');
    expect(goodsRequests()).toEqual([]);
    // Typed, not searched: page 2 is still the unsearched list's.
    await scroll();
    const [second] = goodsRequests();
    // The text typed before this scroll is left out, because the category and search text were
    // fixed when page 1 was asked for.
    expect(query(second)).toEqual({ page: '2', category: '1', search: '' });
    await answer(second, goodsPage(1, 2), true);
    expect(names()).toEqual([...goodsPage(1, 1), ...goodsPage(1, 2)].map((p) => p.name));

    await click('.goods__search-button');
    const [searched] = goodsRequests();
    // The search button starts again at page 1 and reads the field anew, so the special characters
    // must arrive unchanged.
    expect(query(searched)).toEqual({ page: '1', category: '1', search: 'a&b #+c' });
    await answer(searched, goodsPage(1, 1), true);
    await type('头盔');
    await scroll();
    expect(goodsRequests().map(query)).toEqual([{ page: '2', category: '1', search: 'a&b #+c' }]);
  });

  describe('the category popover', () => {
    // Opens the menu and returns what it showed at that moment. The names and active marks are a
    // snapshot, so after a choice the popover has to be opened again to see the new mark.
    async function openPopover(kit: Awaited<ReturnType<typeof setUp>>) {
      await kit.click('.goods__category-button');
      const popover = overlays<HTMLIonPopoverElement>('ion-popover').at(-1)!;
      // The first popover of a run takes a while to draw its content.
      const rows = await waitForUi(() => {
        const drawn = menuRows(popover);
        expect(drawn.length).toBeGreaterThan(0);
        return drawn;
      });
      return {
        names: rows.map((row) => row.name),
        active: rows.filter((row) => row.active).map((row) => row.name),
        // The component reloads from the data of the dismissal, so the popover must be gone before
        // settling; looking earlier could miss the new goods request.
        choose: async (name: string) => {
          rows.find((row) => row.name === name)!.element.click();
          await popover.onDidDismiss();
          await kit.settle();
        },
      };
    }

    it('marks the category the tab was opened with', async () => {
      const kit = await setUp({ category: '3' });
      await kit.answerCategories(shopCategories(1, 3, 5));
      const popover = await openPopover(kit);
      expect(popover.names).toEqual(['分类1', '分类3', '分类5']);
      expect(popover.active).toEqual(['分类3']);
      expect(popover.names.every((name) => !name?.includes('/static'))).toBe(true);
    });

    it('a choice keeps the text, loads page 1 and marks only the new category', async () => {
      const kit = await setUp();
      await kit.answerCategories(shopCategories(1, 3, 5));
      await kit.answer(kit.goodsRequests()[0], goodsPage(1, 1), true);
      await kit.scroll();
      await kit.answer(kit.goodsRequests()[0], goodsPage(1, 2), true);
      await kit.type('头盔');

      await (await openPopover(kit)).choose('分类5');
      // The old rows are gone before the new category's reply is in, so goods of category 1 never
      // stand under category 5.
      expect(kit.names()).toEqual([]);
      const [first] = kit.goodsRequests();
      // Two pages were loaded before, yet page 1 is asked for. The text typed but never searched
      // is included, because each page 1 reads the field as it stands.
      expect(kit.query(first)).toEqual({ page: '1', category: '5', search: '头盔' });
      await kit.answer(first, goodsPage(5, 1), false);
      expect(kit.names()).toEqual(['货5-1-0', '货5-1-1']);
      expect((await openPopover(kit)).active).toEqual(['分类5']);
    });

    it('a dismissal without a choice changes nothing', async () => {
      const kit = await setUp();
      await kit.answerCategories(shopCategories(1, 3));
      await kit.answer(kit.goodsRequests()[0], goodsPage(1, 1), false);
      await openPopover(kit);
      // A dismissal without data has no numeric value, so the component's check fails and reload
      // is not called.
      await overlays<HTMLIonPopoverElement>('ion-popover').at(-1)!.dismiss(undefined, 'backdrop');
      await kit.settle();
      expect(kit.goodsRequests()).toEqual([]);
      expect(kit.names()).toEqual(['货1-1-0', '货1-1-1']);
    });

    it('drops a held-back reply for the category left', async () => {
      const kit = await setUp();
      await kit.answerCategories(shopCategories(1, 3));
      // Taken out of the queue but left unanswered, the request can still be inspected for
      // cancellation later.
      const heldBack = kit.goodsRequests()[0];
      await (await openPopover(kit)).choose('分类3');
      expect(heldBack.cancelled).toBe(true);
      const [current] = kit.goodsRequests();
      expect(kit.query(current)).toEqual({ page: '1', category: '3', search: '' });
      await kit.answer(current, goodsPage(3, 1), false);
      expect(kit.names()).toEqual(['货3-1-0', '货3-1-1']);
    });

    it("after one category's last page, the next category's page 2 still loads", async () => {
      const kit = await setUp();
      await kit.answerCategories(shopCategories(1, 3));
      await kit.answer(kit.goodsRequests()[0], goodsPage(1, 1), false);
      expect(kit.scrollDisabled()).toBe(true);
      await (await openPopover(kit)).choose('分类3');
      await kit.answer(kit.goodsRequests()[0], goodsPage(3, 1), true);
      // Reloading has to clear the end state of the category left, or the new list would stop
      // after its first page.
      expect(kit.scrollDisabled()).toBe(false);
      expect(lineTexts(kit.element)).toEqual([]);
      await kit.scroll();
      expect(kit.goodsRequests().map(kit.query)).toEqual([
        { page: '2', category: '3', search: '' },
      ]);
    });
  });

  it('a new category parameter on the same screen lists that category', async () => {
    const kit = await setUp();
    await kit.answerCategories(shopCategories(1, 3));
    await kit.answer(kit.goodsRequests()[0], goodsPage(1, 1), false);
    // Emits on the running component, whose subscription from the constructor picks the category
    // up without asking for the categories again.
    kit.routeParams.next({ category: '3' });
    await kit.settle();
    expect(kit.goodsRequests().map(kit.query)).toEqual([{ page: '1', category: '3', search: '' }]);
  });
});
