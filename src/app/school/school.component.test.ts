/*
 * Drives the rider school screen through scripted HTTP replies and reads back what it draws and
 * asks for. setUp opens the screen with the category request unanswered; a test answers that
 * first, then the article request that follows, since no articles are asked for before a category
 * is known. Pending requests are handed out once, so an empty list means nothing new was sent.
 * Later cases follow a tapped article into the detail screen and open that screen with nothing
 * chosen.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { environment } from '../../environments/environment';
import { ArticleModel } from '@model/article.model';
import { SchoolCategoryModel } from '@model/school-category.model';
import {
  articleItems,
  clearOverlays,
  emptyMarks,
  menuRows,
  overlays,
  setUpScreen,
  stillLines,
} from '@testing/screen-test-kit';
import { CourseDetailComponent } from './course-detail/course-detail.component';
import { SchoolComponent } from './school.component';
import { SchoolModule } from './school.module';
import { waitForUi } from '@testing/wait-for-ui';

const ACTION = `${environment.apiHost}.School-`;
/**
 * Order matters: the first three become tabs and the rest go behind 更多. With ids counted from 11,
 * 常见问题 at index 4 has id 15, the number the queries below are checked against.
 */
const NAMES = ['新手入门', '安全配送', '服务规范', '平台规则', '常见问题', '奖惩制度'];

/** The first `count` categories, ids 11, 12, …. */
const categories = (count: number): SchoolCategoryModel[] =>
  NAMES.slice(0, count).map((name, at) => ({ id: 11 + at, name }));

/** A page of articles whose titles tell their category and page. */
const articles = (type: number, page: number, count = 2): ArticleModel[] =>
  Array.from({ length: count }, (_, at) => ({
    id: `sa-${type}-${page}-${at}`,
    cover: '/static/web/images/nothing.jpg',
    title: `课${type}-${page}-${at}`,
    brief: '骑手必读',
    content: `<p>课${type}-${page}-${at} 的正文</p>`,
    createDate: '2026-12-28 09:00:00',
  }));

async function setUp() {
  const kit = await setUpScreen(SchoolComponent, { imports: [SchoolModule] });
  await kit.settle();
  // Matches on the start of the address, so the query may be anything. match removes what it
  // returns from the pending list, so a second call shows only requests sent since.
  const waiting = (action: string) => kit.http.match((r) => r.url.startsWith(`${ACTION}${action}`));
  /** The article requests waiting for a reply, as their queries; each is handed out once. */
  const listRequests = () => waiting('getList');
  const query = (request: TestRequest) => request.request.urlWithParams.split('?')[1];
  // Needs the category request still pending, so it works once per screen. The exact address is
  // checked too: it carries no query.
  const answerCategories = async (reply: object) => {
    const [request] = waiting('getCategories');
    expect(request.request.urlWithParams).toBe(`${ACTION}getCategories`);
    request.flush(reply);
    await kit.settle();
  };
  // hasNextPage decides the paging: true leaves the scroll on for the next page, false ends the
  // list and brings the closing line.
  const answer = async (request: TestRequest, rows: ArticleModel[], hasNextPage: boolean) => {
    request.flush({ success: true, rows, hasNextPage });
    await kit.settle();
  };
  const infiniteScroll = () => kit.fixture.debugElement.query(By.css('ion-infinite-scroll'));
  const scrollDisabled = () =>
    (infiniteScroll().nativeElement as HTMLIonInfiniteScrollElement).disabled;
  const tabs = () => kit.texts('[role="tab"]');
  const marked = () => kit.texts('[role="tab"][aria-selected="true"]');
  const tap = (tab: string) => kit.click('[role="tab"]', tab);
  const titles = () => articleItems(kit.element).map((item) => item.title);
  const emptyMark = () => emptyMarks(kit.element).length > 0;
  const endLine = () => stillLines(kit.element);
  const openMore = async () => {
    await tap('更多');
    const popover = overlays<HTMLIonPopoverElement>('ion-popover').at(-1)!;
    // The first popover of a run takes a while to draw its content.
    const rows = await waitForUi(() => {
      const drawn = menuRows(popover);
      expect(drawn.length).toBeGreaterThan(0);
      return drawn;
    });
    return {
      names: rows.map((row) => row.name),
      marked: rows.filter((row) => row.active).length,
      // The choice reaches the screen with the popover's dismissal, so that is awaited before
      // settling; otherwise a check could run before the reload.
      choose: async (name: string) => {
        rows.find((row) => row.name === name)!.element.click();
        await popover.onDidDismiss();
        await kit.settle();
      },
      // Dismissed with no data, as a tap beside the popover would do; the screen then finds no id
      // and reloads nothing.
      close: async () => {
        await popover.dismiss(undefined, 'backdrop');
        await kit.settle();
      },
    };
  };
  return {
    ...kit,
    listRequests,
    query,
    answerCategories,
    answer,
    scrollDisabled,
    tabs,
    marked,
    tap,
    titles,
    emptyMark,
    endLine,
    openMore,
  };
}

afterEach(async () => {
  await clearOverlays();
});

describe('SchoolComponent', () => {
  // The category request is still open here. An article request would need a category id, so there
  // must be none, and the scroll is off so that it cannot ask either.
  it('shows the empty mark and no tab until the categories arrive', async () => {
    const { tabs, emptyMark, listRequests, scrollDisabled } = await setUp();
    expect(tabs()).toEqual([]);
    expect(emptyMark()).toBe(true);
    expect(listRequests()).toEqual([]);
    expect(scrollDisabled()).toBe(true);
  });

  // The edge lies between three and four: three categories fill the tabs with no 更多, and the
  // fourth is the first to bring it.
  it.each([
    { count: 0, tabs: [], more: [] },
    { count: 1, tabs: ['新手入门'], more: [] },
    { count: 3, tabs: ['新手入门', '安全配送', '服务规范'], more: [] },
    { count: 4, tabs: ['新手入门', '安全配送', '服务规范', '更多'], more: ['平台规则'] },
    {
      count: 6,
      tabs: ['新手入门', '安全配送', '服务规范', '更多'],
      more: ['平台规则', '常见问题', '奖惩制度'],
    },
  ])('$count categories: tabs $tabs, more $more', async ({ count, tabs: expected, more }) => {
    const kit = await setUp();
    await kit.answerCategories({ success: true, rows: categories(count) });
    expect(kit.tabs()).toEqual(expected);
    expect(kit.emptyMark()).toBe(count === 0);
    // The first category is opened without a tap: its id 11 goes out with page 1 as soon as the
    // categories arrive.
    expect(kit.listRequests().map(kit.query)).toEqual(count === 0 ? [] : ['page=1&type=11']);
    if (count === 0) {
      // Nothing to ask for: the scroll stays off and says nothing.
      expect(kit.scrollDisabled()).toBe(true);
      await kit.scrollToEnd();
      expect(kit.listRequests()).toEqual([]);
      expect(kit.endLine()).toEqual([]);
      return;
    }
    expect(kit.marked()).toEqual(['新手入门']);
    if (more.length > 0) expect((await kit.openMore()).names).toEqual(more);
  });

  // Replies marked as successful whose rows are no list: an object with a numeric key, a number, a
  // text and null all have to count as no categories, without an error in the screen.
  it.each([
    { rows: { 0: { id: 11, name: '新手入门' } } },
    { rows: 3 },
    { rows: '新手入门' },
    { rows: null },
  ])(
    'categories sent as $rows leave no tab and the empty mark, and ask for no articles',
    async ({ rows }) => {
      const kit = await setUp();
      await kit.answerCategories({ success: true, rows });
      expect(kit.tabs()).toEqual([]);
      expect(kit.emptyMark()).toBe(true);
      expect(kit.listRequests()).toEqual([]);
    },
  );

  it('a failed category request leaves no tab, the empty mark and no toast', async () => {
    const kit = await setUp();
    const [request] = kit.http.match(`${ACTION}getCategories`);
    request.flush('', { status: 500, statusText: 'Server Error' });
    await kit.settle();
    expect(kit.tabs()).toEqual([]);
    expect(kit.emptyMark()).toBe(true);
    expect(kit.listRequests()).toEqual([]);
    expect(kit.scrollDisabled()).toBe(true);
    // No toast here, in contrast to a failed article page, which shows one.
    expect(kit.alerts.toasts).toEqual([]);
  });

  it('a choice from 更多 marks only 更多; a tab tapped afterwards takes the mark back', async () => {
    const kit = await setUp();
    await kit.answerCategories({ success: true, rows: categories(6) });
    await kit.answer(kit.listRequests()[0], articles(11, 1), false);

    // Closed without a choice: nothing changes.
    await (await kit.openMore()).close();
    expect(kit.marked()).toEqual(['新手入门']);
    expect(kit.listRequests()).toEqual([]);
    expect(kit.titles()).toEqual(['课11-1-0', '课11-1-1']);

    await (await kit.openMore()).choose('常见问题');
    expect(kit.marked()).toEqual(['更多']);
    const [chosen] = kit.listRequests();
    expect(kit.query(chosen)).toBe('page=1&type=15');
    await kit.answer(chosen, articles(15, 1), false);
    expect(kit.titles()).toEqual(['课15-1-0', '课15-1-1']);

    // The popover lists its entries alike, none marked as chosen.
    const again = await kit.openMore();
    expect(again.names).toEqual(['平台规则', '常见问题', '奖惩制度']);
    // 常见问题 is the category listed at this point, yet no entry may carry the active mark.
    expect(again.marked).toBe(0);
    await again.close();

    await kit.tap('安全配送');
    expect(kit.marked()).toEqual(['安全配送']);
    expect(kit.listRequests().map(kit.query)).toEqual(['page=1&type=12']);
  });

  // Ids may come as numbers or texts, and both must pass through the popover and the tabs
  // unchanged: index 4 in the second row gives cat-15, which has to turn up as type=cat-15 in the
  // query.
  it.each([
    { ids: 'numbers', id: (at: number) => 11 + at, chosen: 'type=15', tab: 'type=12' },
    {
      ids: 'texts',
      id: (at: number) => `cat-${11 + at}`,
      chosen: 'type=cat-15',
      tab: 'type=cat-12',
    },
    {
      ids: 'numeric texts',
      id: (at: number) => String(11 + at),
      chosen: 'type=15',
      tab: 'type=12',
    },
  ])('ids sent as $ids: a category from 更多 and a tab ask with the id as given', async (c) => {
    const kit = await setUp();
    const rows = categories(6).map((category, at) => ({ ...category, id: c.id(at) }));
    await kit.answerCategories({ success: true, rows });
    await kit.answer(kit.listRequests()[0], articles(11, 1), false);
    expect(kit.marked()).toEqual(['新手入门']);

    await (await kit.openMore()).choose('常见问题');
    expect(kit.marked()).toEqual(['更多']);
    expect(kit.listRequests().map(kit.query)).toEqual([`page=1&${c.chosen}`]);

    await kit.tap('安全配送');
    expect(kit.marked()).toEqual(['安全配送']);
    expect(kit.listRequests().map(kit.query)).toEqual([`page=1&${c.tab}`]);
  });

  it('a tap on the current tab reloads its first page', async () => {
    const kit = await setUp();
    await kit.answerCategories({ success: true, rows: categories(2) });
    // Two pages are loaded first, so the tap has something to discard and a page count to set
    // back.
    await kit.answer(kit.listRequests()[0], articles(11, 1), true);
    await kit.scrollToEnd();
    await kit.answer(kit.listRequests()[0], articles(11, 2), false);
    await kit.tap('新手入门');
    // The rows go at the tap, before the new reply comes; the query then starts at page 1 and not
    // at 3.
    expect(kit.titles()).toEqual([]);
    expect(kit.listRequests().map(kit.query)).toEqual(['page=1&type=11']);
  });

  it('drops a held-back reply for the category left', async () => {
    const kit = await setUp();
    await kit.answerCategories({ success: true, rows: categories(3) });
    // Taken off the pending list but left unanswered, so the request is still running when the tab
    // changes.
    const heldBack = kit.listRequests()[0];
    await kit.tap('服务规范');
    // Changing category unsubscribes from the running request, so a late reply for 11 cannot land
    // among the rows of 13.
    expect(heldBack.cancelled).toBe(true);
    const [current] = kit.listRequests();
    expect(kit.query(current)).toBe('page=1&type=13');
    await kit.answer(current, articles(13, 1), false);
    expect(kit.titles()).toEqual(['课13-1-0', '课13-1-1']);
    expect(kit.endLine()).toEqual(['没有更多数据']);
  });

  it("after one category's last page, the next category pages again", async () => {
    const kit = await setUp();
    await kit.answerCategories({ success: true, rows: categories(2) });
    await kit.answer(kit.listRequests()[0], articles(11, 1), true);
    expect(kit.endLine()).toEqual([]);
    await kit.scrollToEnd();
    const [second] = kit.listRequests();
    expect(kit.query(second)).toBe('page=2&type=11');
    await kit.answer(second, articles(11, 2), false);
    expect(kit.endLine()).toEqual(['没有更多数据']);
    expect(kit.scrollDisabled()).toBe(true);

    await kit.tap('安全配送');
    // The closing line belongs to the category left: it has to vanish at the tap, before any reply
    // for the new one.
    expect(kit.endLine()).toEqual([]);
    await kit.answer(kit.listRequests()[0], articles(12, 1), true);
    expect(kit.scrollDisabled()).toBe(false);
    expect(kit.endLine()).toEqual([]);
    await kit.scrollToEnd();
    const [next] = kit.listRequests();
    // Page counting restarts with the category, so the second request for 12 is page 2 and not a
    // continuation of 11's count.
    expect(kit.query(next)).toBe('page=2&type=12');
    await kit.answer(next, articles(12, 2), false);
    expect(kit.titles()).toEqual(['课12-1-0', '课12-1-1', '课12-2-0', '课12-2-1']);
  });

  it('a failed page shows its message at the top and keeps the rows for another scroll', async () => {
    const kit = await setUp();
    await kit.answerCategories({ success: true, rows: categories(1) });
    await kit.answer(kit.listRequests()[0], articles(11, 1), true);
    await kit.scrollToEnd();
    kit.listRequests()[0].flush('', { status: 500, statusText: 'Server Error' });
    await kit.settle();
    expect(kit.alerts.toasts).toEqual([
      { message: '未能获取列表数据:错误代码:500', position: 'top', color: 'danger' },
    ]);
    expect(kit.titles()).toEqual(['课11-1-0', '课11-1-1']);
    await kit.scrollToEnd();
    // The failed page is not counted as loaded: page 2 is asked for again, not page 3.
    expect(kit.listRequests().map(kit.query)).toEqual(['page=2&type=11']);
  });

  it.each([{ cover: '' }, { cover: null }])(
    'an article with cover $cover has no thumbnail',
    async ({ cover }) => {
      const kit = await setUp();
      await kit.answerCategories({ success: true, rows: categories(1) });
      // The first article keeps its cover, so a missing image on the second cannot come from
      // images being absent altogether.
      const [withCover, without] = articles(11, 1);
      await kit.answer(
        kit.listRequests()[0],
        [withCover, { ...without, cover: cover as string }],
        false,
      );
      const items = kit.element.querySelectorAll('oru-weui-article-item');
      expect(items[0].querySelector('img')).not.toBeNull();
      expect(items[1].querySelector('img')).toBeNull();
    },
  );

  it('a tap hands the article to the detail, which shows it', async () => {
    const kit = await setUp();
    await kit.answerCategories({ success: true, rows: categories(1) });
    await kit.answer(kit.listRequests()[0], articles(11, 1), false);
    await kit.click('oru-weui-article-item ion-card', '课11-1-1');
    expect(kit.navCtrl.calls).toEqual([
      { kind: 'forward', url: '/school/course-detail', options: undefined },
    ]);
    // Created after the tap and in the same TestBed: the detail reads the selected article once,
    // while it is being built, from the service instance the list wrote to.
    const detail = TestBed.createComponent(CourseDetailComponent);
    detail.detectChanges();
    const shown = detail.nativeElement as HTMLElement;
    expect(shown.querySelector('ion-title')?.textContent).toBe('详情');
    expect(shown.querySelector('.article-detail__title')?.textContent).toBe('课11-1-1');
    expect(shown.querySelector('.article-detail__content')?.innerHTML).toBe(
      '<p>课11-1-1 的正文</p>',
    );
    // No request may be left over: the detail shows the handed-over article without loading
    // anything.
    kit.http.verify();
  });

  it('has no back button', async () => {
    const { element } = await setUp();
    expect(element.querySelector('ion-back-button')).toBeNull();
    expect(element.querySelector('ion-menu-button')).not.toBeNull();
  });
});

describe('CourseDetailComponent', () => {
  it('reached with no article handed over (a reload) opens the school as the new root', async () => {
    // No list ran before this, so the service holds no article. Replacing the address keeps the
    // empty detail out of the back history.
    const { navCtrl, element, settle, http } = await setUpScreen(CourseDetailComponent, {
      imports: [SchoolModule],
    });
    await settle();
    expect(navCtrl.calls).toEqual([
      { kind: 'root', url: '/school', options: { replaceUrl: true } },
    ]);
    expect(element.querySelector('.article-detail')).toBeNull();
    http.verify();
  });
});
