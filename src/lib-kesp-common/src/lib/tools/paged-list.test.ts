/*
 * Drives createPagedList with replies answered by hand, so that a test decides in which order
 * pages arrive, overlap, fail or come too late. setUp collects one Subject for every request in
 * the order asked, and answer settles one by its place in that order. Subjects deliver
 * synchronously, so rows, page and the end, empty and failure marks are read right after an
 * answer, without waiting. A test starts with reload, since loadMore asks nothing before it. The
 * cases run from plain paging through failures, keys and a remembered choice to malformed replies
 * and mapPageRows.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { IonicCommonAlertService } from '../services/ionic-common-alert.service';
import {
  CompletableEvent,
  PagedListOptions,
  PagedReply,
  createPagedList,
  failsUnlessSuccess,
  mapPageRows,
} from './paged-list';

interface Row {
  id: number;
}

/** A list over requests that the test answers by hand, in any order. */
function setUp(options?: PagedListOptions<Row>) {
  const alerts = { showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [{ provide: IonicCommonAlertService, useValue: alerts }],
  });
  const requests: Array<{ page: number; reply: Subject<PagedReply<Row>> }> = [];
  // A child injector owns the list, so destroy() can end that owner alone while the TestBed
  // injector and the alert stub live on.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const list = injector.runInContext(() =>
    createPagedList<Row>((page) => {
      const reply = new Subject<PagedReply<Row>>();
      requests.push({ page, reply });
      return reply;
    }, options),
  );
  // The index counts requests over the whole test, not pages: after pages 1, 2 and 3, the page 1
  // of a reload is answered as index 3. The value goes out before complete(), because a completed
  // Subject drops whatever is sent later.
  const answer = (index: number, reply: PagedReply<Row>) => {
    requests[index].reply.next(reply);
    requests[index].reply.complete();
  };
  const ids = () => list.rows().map((row) => row.id);
  return { list, requests, answer, ids, alerts, destroy: () => injector.destroy() };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }));

/**
 * Counts the complete() calls, so an expected 1 catches a forgotten completion as well as a
 * doubled one. Ionic's infinite scroll and refresher stay in their loading state until complete()
 * is called, which is why even a refused scroll has to complete its event.
 */
function scrollEvent(): CompletableEvent & { completed: number } {
  const event = {
    completed: 0,
    target: { complete: () => void event.completed++ },
  };
  return event;
}

describe('createPagedList', () => {
  it('asks for nothing until the first load, and keeps the scroll off until then', () => {
    const { list, requests } = setUp();
    const event = scrollEvent();
    list.loadMore(event);
    expect(requests).toEqual([]);
    expect(event.completed).toBe(1);
    expect(list.scrollDisabled()).toBe(true);
  });

  it('an empty first page shows the empty mark and the end line, and turns the scroll off', () => {
    const { list, answer } = setUp();
    list.reload();
    expect(list.firstLoading()).toBe(true);
    expect(list.showEnd()).toBe(false);
    answer(0, { rows: [], hasNextPage: false });
    expect(list.firstLoading()).toBe(false);
    expect([list.showEmpty(), list.showEnd(), list.scrollDisabled()]).toEqual([true, true, true]);
  });

  it('pages on until hasNextPage is false; a reload asks page 1 and turns the scroll on again', () => {
    const { list, requests, answer, ids } = setUp();
    list.reload();
    answer(0, { rows: rows(1, 2), hasNextPage: true });
    const second = scrollEvent();
    list.loadMore(second);
    answer(1, { rows: rows(3), hasNextPage: true });
    list.loadMore();
    answer(2, { rows: rows(4), hasNextPage: false });

    expect(requests.map((r) => r.page)).toEqual([1, 2, 3]);
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(second.completed).toBe(1);
    // page() moves on when another page follows and stays put at the end: 1 to 2 to 3 over the
    // first two replies, then still 3 after the last one. After the reload below, a first page
    // with hasNextPage true brings it to 2 again.
    expect([list.page(), list.noData(), list.scrollDisabled(), list.showEnd()]).toEqual([
      3,
      true,
      true,
      true,
    ]);
    expect(list.showEmpty()).toBe(false);

    list.reload();
    // The old rows are gone as soon as the reload starts, before its reply has come.
    expect(ids()).toEqual([]);
    expect(requests[3].page).toBe(1);
    answer(3, { rows: rows(1), hasNextPage: true });
    expect([list.page(), list.noData(), list.scrollDisabled()]).toEqual([2, false, false]);
  });

  it('a failed page keeps rows and page, completes the scroll, and the next scroll asks again', () => {
    const { list, requests, answer, ids, alerts } = setUp();
    list.reload();
    answer(0, { rows: rows(1), hasNextPage: true });
    const event = scrollEvent();
    list.loadMore(event);
    answer(1, { isServerError: true, success: false, message: '未能获取数据:错误代码:500' });

    expect(alerts.showToast).toHaveBeenCalledWith('未能获取数据:错误代码:500', 'top');
    expect(event.completed).toBe(1);
    // The page number stays 2, so the retry below asks for the page that failed and leaves no gap
    // in the rows.
    expect([ids(), list.page(), list.noData(), list.scrollDisabled()]).toEqual([
      [1],
      2,
      false,
      false,
    ]);
    list.loadMore();
    expect(requests[2].page).toBe(2);
  });

  it('drops the reply of a request that a reload has superseded, and completes its event', () => {
    const { list, requests, answer, ids } = setUp();
    list.reload();
    answer(0, { rows: rows(1), hasNextPage: true });
    const slowPage = scrollEvent();
    list.loadMore(slowPage);
    list.reload();
    // The reload itself completes the event of the request it replaces; no reply for page 2 has
    // come at this point.
    expect(slowPage.completed).toBe(1);
    answer(2, { rows: rows(10), hasNextPage: true });
    // Index 1 is the superseded page 2, arriving after the reload's page 1 (index 2). If it were
    // taken, the rows would read [10, 2] and its hasNextPage of false would end the new list.
    answer(1, { rows: rows(2), hasNextPage: false });
    expect(requests.map((r) => r.page)).toEqual([1, 2, 1]);
    expect(ids()).toEqual([10]);
    expect(list.noData()).toBe(false);
  });

  it.each([
    { name: 'a one-page list', pages: [{ rows: rows(1, 2), hasNextPage: false }] },
    {
      name: 'a list paged to its end',
      pages: [
        { rows: rows(1, 2), hasNextPage: true },
        { rows: rows(3), hasNextPage: false },
      ],
    },
  ])('a scroll after the last page of $name asks nothing and adds no row again', ({ pages }) => {
    const { list, requests, answer, ids } = setUp();
    list.reload();
    answer(0, pages[0]);
    if (pages.length > 1) {
      list.loadMore();
      answer(1, pages[1]);
    }
    const late = scrollEvent();
    list.loadMore(late);
    expect(requests).toHaveLength(pages.length);
    expect(late.completed).toBe(1);
    expect(ids()).toEqual(pages.flatMap((p) => p.rows.map((row) => row.id)));
    expect(list.showEnd()).toBe(true);
  });

  it('sends one page request at a time: a scroll meanwhile completes and asks nothing', () => {
    const { list, requests, answer } = setUp();
    list.reload();
    answer(0, { rows: rows(1), hasNextPage: true });
    list.loadMore();
    const meanwhile = scrollEvent();
    list.loadMore(meanwhile);
    // The two requests are page 1 and the page 2 still under way. Page 2 is not answered in this
    // test, so the refused scroll completes at once rather than along with the pending reply.
    expect(requests).toHaveLength(2);
    expect(meanwhile.completed).toBe(1);
  });

  it.each([
    { reply: { success: true, rows: rows(1) }, shown: [1] },
    { reply: { success: true, rows: rows(1), hasNextPage: 'true' }, shown: [1] },
  ])('reads a reply without a true hasNextPage as the last page: %j', (c) => {
    // Only the boolean true announces a further page: an absent flag and the text 'true' both end
    // the list, yet the row that came with them is shown.
    const { list, answer, ids } = setUp();
    list.reload();
    answer(0, c.reply as PagedReply<Row>);
    expect(ids()).toEqual(c.shown);
    expect([list.noData(), list.showEnd()]).toEqual([true, true]);
  });

  it.each([
    { name: 'page 1', before: [] as PagedReply<Row>[], empty: true },
    { name: 'a later page', before: [{ rows: rows(1, 2), hasNextPage: true }], empty: false },
  ])('a page without rows ends the list whatever hasNextPage says: $name', ({ before, empty }) => {
    const { list, answer, requests, ids } = setUp();
    list.reload();
    // Answers each earlier page and asks for the next, so the request left open has index
    // before.length: 0 when page 1 is the rowless one, 1 when page 2 is.
    before.forEach((reply, at) => {
      answer(at, reply);
      list.loadMore();
    });
    // The array has two entries but no record among them, so it counts as a page without rows.
    // Ending here despite hasNextPage true keeps a scroll from asking for page after page that
    // adds nothing.
    answer(before.length, {
      success: true,
      rows: [null, 'x'] as unknown as Row[],
      hasNextPage: true,
    });
    expect({
      end: list.showEnd(),
      empty: list.showEmpty(),
      scrollOff: list.scrollDisabled(),
      failure: list.showFailure(),
    }).toEqual({ end: true, empty, scrollOff: true, failure: false });
    list.loadMore();
    expect(requests).toHaveLength(before.length + 1);
    expect(ids()).toEqual(empty ? [] : [1, 2]);
  });

  it('skips entries that are no records: null, numbers, text and lists', () => {
    const { list, answer, ids } = setUp();
    list.reload();
    // The nested list is the subtle entry: typeof calls an array an object too, so a check by
    // typeof alone would let [{ id: 9 }] in as a row with an undefined id.
    const sent = [null, { id: 1 }, 3, 'x', [{ id: 9 }], undefined, { id: 2 }];
    answer(0, { rows: sent as unknown as Row[], hasNextPage: false });
    expect(ids()).toEqual([1, 2]);
  });

  describe('with a key', () => {
    const keyed = () => setUp({ key: (row) => row.id });

    it('an overlapping page adds only the rows not shown yet, and twins within a page once', () => {
      const { list, answer, ids } = keyed();
      list.reload();
      answer(0, { rows: rows(10, 9, 8), hasNextPage: true });
      list.loadMore();
      // An order arrived at the head meanwhile: page 2 starts with page 1's last.
      answer(1, { rows: rows(8, 7, 7, 6), hasNextPage: true });
      // From [8, 7, 7, 6] the 8 falls out because page 1 showed it and the second 7 because the
      // first was just added, which leaves 7 and 6 to append.
      expect(ids()).toEqual([10, 9, 8, 7, 6]);
      expect(list.page()).toBe(3);
    });

    it('a page that only repeats shown rows adds none and leaves the list able to page on', () => {
      const { list, answer, requests, ids } = keyed();
      list.reload();
      answer(0, { rows: rows(2, 1), hasNextPage: true });
      list.loadMore();
      answer(1, { rows: rows(2, 1), hasNextPage: true });
      // Whether a page is rowless is judged by the records it carried, not by the rows it added.
      // Two records came and both were known, so the list goes on, unlike after a page with no
      // records at all.
      expect([ids(), list.scrollDisabled()]).toEqual([[2, 1], false]);
      list.loadMore();
      expect(requests[2].page).toBe(3);
    });

    it('a reload forgets the keys shown, and rows without a key are all kept', () => {
      const { list, answer, ids } = setUp({ key: (row) => row.id });
      list.reload();
      answer(0, { rows: rows(1), hasNextPage: false });
      list.reload();
      // Id 1 shows again because the reload started with no known keys. The two {} rows both give
      // undefined as their key; were that treated as a key like others, the second would be
      // dropped as a twin.
      answer(1, { rows: [{ id: 1 }, {}, {}] as Row[], hasNextPage: false });
      expect(ids()).toEqual([1, undefined, undefined]);
    });

    it('without a key every row is appended, as the server sent it', () => {
      const { list, answer, ids } = setUp();
      list.reload();
      answer(0, { rows: rows(2, 1), hasNextPage: true });
      list.loadMore();
      answer(1, { rows: rows(1, 0), hasNextPage: false });
      // Row 1 stands twice because nothing identifies it as the same row; dropping repeats takes
      // the key option.
      expect(ids()).toEqual([2, 1, 1, 0]);
    });
  });

  describe('with a choice', () => {
    function chosen() {
      const alerts = { showToast: vi.fn() };
      TestBed.configureTestingModule({
        providers: [{ provide: IonicCommonAlertService, useValue: alerts }],
      });
      let word = '头盔';
      const asked: Array<{ page: number; word: string }> = [];
      const replies: Array<Subject<PagedReply<Row>>> = [];
      const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
      const list = injector.runInContext(() =>
        createPagedList<Row, string>(
          (page, choice) => {
            asked.push({ page, word: choice });
            const reply = new Subject<PagedReply<Row>>();
            replies.push(reply);
            return reply;
          },
          { choice: () => word },
        ),
      );
      // Changes the word without telling the list, which can learn of it only by calling choice().
      const type = (text: string) => (word = text);
      return { list, asked, replies, type };
    }

    it('a later page keeps the choice of its page 1; a reload takes the one that stands', () => {
      const { list, asked, replies, type } = chosen();
      list.reload();
      type('雨衣');
      // The reply is sent without completing the Subject, so the list has to handle a page on its
      // value. If it waited for completion, page 1 would still count as under way and the loadMore
      // below would ask nothing.
      replies[0].next({ rows: rows(1), hasNextPage: true });
      list.loadMore();
      replies[1].next({ rows: rows(2), hasNextPage: true });
      list.loadMore();
      list.reload();
      // Page 2 was asked after the word had changed and still carries '头盔', so that one list does
      // not mix rows of two searches. Page 3 stays unanswered, and the reload goes ahead
      // regardless with '雨衣'.
      expect(asked).toEqual([
        { page: 1, word: '头盔' },
        { page: 2, word: '头盔' },
        { page: 3, word: '头盔' },
        { page: 1, word: '雨衣' },
      ]);
    });

    it('page 1 asked again after it failed takes the choice that stands', () => {
      const { list, asked, replies, type } = chosen();
      list.reload();
      replies[0].next({ isServerError: true, message: 'x' });
      type('雨衣');
      list.loadMore();
      // Nothing of the '头盔' search is on screen after the failure, so this page 1 begins a new
      // list even though loadMore asked for it.
      expect(asked.at(-1)).toEqual({ page: 1, word: '雨衣' });
    });
  });

  it.each([
    { reply: { success: false, message: '没有权限' }, failed: true },
    { reply: { message: '' }, failed: true },
    { reply: { success: true, rows: rows(1) }, failed: false },
  ])('with failsUnlessSuccess, $reply.message fails: $failed', ({ reply, failed }) => {
    // Other tests send { rows, hasNextPage } without a success field and the list accepts it.
    // Under this option such a reply fails, as { message: '' } shows, and a toast is raised even
    // though its message is empty.
    const { list, answer, ids, alerts } = setUp({ failed: failsUnlessSuccess });
    list.reload();
    answer(0, reply);
    expect(alerts.showToast).toHaveBeenCalledTimes(failed ? 1 : 0);
    expect(ids()).toEqual(failed ? [] : [1]);
  });

  it('a failure handler that ends the list shows the end line after a later page, the failure line after page 1', () => {
    // The handler must be passed in before the list exists, so it reaches the list through this
    // holder, which is filled once setUp has returned and before the first request.
    const end: { list?: { end(): void } } = {};
    const onFailure = vi.fn(() => end.list?.end());
    const { list, answer, requests } = setUp({ onFailure });
    end.list = list;
    list.reload();
    answer(0, { rows: rows(1), hasNextPage: true });
    list.loadMore();
    answer(1, { isServerError: true, message: 'x' });
    expect(onFailure).toHaveBeenCalledTimes(1);
    // With page 1 on screen, end() called from the handler closes the list as if its last page had
    // come: the end line shows and the scroll is off.
    expect([list.showEnd(), list.showFailure(), list.scrollDisabled()]).toEqual([
      true,
      false,
      true,
    ]);

    list.reload();
    answer(2, { isServerError: true, message: 'x' });
    // The same end() after a failed page 1 shows neither the end line nor the empty mark, since
    // either would tell the user that there are no entries when none could be fetched.
    expect([list.showEnd(), list.showEmpty(), list.showFailure()]).toEqual([false, false, true]);
    list.reload();
    // Requests 0 to 3 are page 1, page 2 and the two reloads: a list that was ended this way can
    // still be reloaded.
    expect(requests).toHaveLength(4);
  });

  it('a failed first page is no empty list: the failure line, the scroll on, until page 1 comes', () => {
    const { list, answer, requests, ids } = setUp();
    list.reload();
    answer(0, { rows: rows(1), hasNextPage: false });
    expect(list.showEnd()).toBe(true);

    list.reload();
    answer(1, { isServerError: true, success: false, message: '未能获取数据:错误代码:500' });
    // The earlier successful load had set the end line, so this also proves that the reload
    // cleared it. The scroll stays on because it is one of the ways to ask for page 1 again.
    expect({
      failure: list.showFailure(),
      end: list.showEnd(),
      empty: list.showEmpty(),
      scrollOff: list.scrollDisabled(),
    }).toEqual({ failure: true, end: false, empty: false, scrollOff: false });

    list.reload();
    // The failure line gives way to the first-loading state when the retry starts, not when its
    // reply arrives.
    expect([list.showFailure(), list.firstLoading()]).toEqual([false, true]);
    answer(2, { rows: rows(1, 2), hasNextPage: false });
    expect(ids()).toEqual([1, 2]);
    expect([list.showFailure(), list.showEnd()]).toEqual([false, true]);

    // A scroll after a failed first page asks for page 1 again.
    list.reload();
    answer(3, { isServerError: true, message: 'x' });
    list.loadMore();
    expect(requests[4].page).toBe(1);
    expect(list.showFailure()).toBe(false);
  });

  it('a failed later page keeps the list and shows no failure line', () => {
    const { list, answer } = setUp();
    list.reload();
    answer(0, { rows: rows(1), hasNextPage: true });
    list.loadMore();
    answer(1, { isServerError: true, message: 'x' });
    // The failure line stands for a list that could not be loaded at all. Here the rows of page 1
    // remain and further scrolling is possible, so no line replaces or closes them.
    expect([list.showFailure(), list.showEnd(), list.showEmpty()]).toEqual([false, false, false]);
  });

  it.each([
    { shape: 'an object', sent: { 0: { id: 1 }, length: 1 }, hasNextPage: true },
    { shape: 'a number', sent: 3, hasNextPage: false },
    { shape: 'text', sent: '[{"id":1}]', hasNextPage: true },
    { shape: 'null', sent: null, hasNextPage: true },
    { shape: 'missing', sent: undefined, hasNextPage: true },
    { shape: 'a body of null', sent: 'no envelope', hasNextPage: true },
  ])('rows sent as $shape fail the page, also through mapPageRows', ({ sent, hasNextPage }) => {
    const { list, answer, ids, alerts, requests } = setUp();
    // The 'no envelope' marker turns the whole reply into null, unlike the 'null' case, where a
    // proper reply carries rows of null. The casts let shapes through that the reply type forbids.
    // The array-like object and the text both have a length, so having one is not enough to pass
    // as rows.
    const reply = (
      sent === 'no envelope'
        ? null
        : { success: true, message: '成功', rows: sent as unknown as Row[], hasNextPage }
    ) as PagedReply<Row>;
    list.reload();
    answer(0, reply);
    expect(ids()).toEqual([]);
    // Compare an empty array, which is a valid page and shows the empty mark and the end line.
    // Rows that are no array count as a failure, even with success true or hasNextPage false.
    expect({
      failure: list.showFailure(),
      empty: list.showEmpty(),
      end: list.showEnd(),
      scrollOff: list.scrollDisabled(),
    }).toEqual({ failure: true, empty: false, end: false, scrollOff: false });
    // The toast has a text of its own, because the message of these replies is '成功' or, for a null
    // body, does not exist.
    expect(alerts.showToast).toHaveBeenCalledWith('未能获取列表数据', 'top');

    // A later page of that shape fails too: the rows stay and the scroll asks that page again.
    list.reload();
    answer(1, { rows: rows(1), hasNextPage: true });
    list.loadMore();
    answer(2, reply);
    expect([ids(), list.page(), list.noData(), list.showFailure()]).toEqual([[1], 2, false, false]);
    list.loadMore();
    expect(requests[3].page).toBe(2);

    const mapped: unknown[] = [];
    of(reply)
      .pipe(mapPageRows((row: Row) => row))
      .subscribe((each) => mapped.push(each.rows));
    // mapPageRows passes unusable rows on as undefined, without throwing and without turning them
    // into []. An empty array would make the list read a broken reply as a valid page with no
    // entries. For the null body it still emits an object, or reading each.rows would throw.
    expect(mapped).toEqual([undefined]);
  });

  it('mapPageRows maps only the entries that are records', () => {
    const mapped: unknown[] = [];
    // The callback reads row.id unguarded, so null would throw and 2 or 'x' would give NaN.
    // Filtering before mapping leaves ids 1 and 3, hence 10 and 30.
    of({ rows: [{ id: 1 }, null, 2, 'x', { id: 3 }] as unknown as Row[] })
      .pipe(mapPageRows((row: Row) => row.id * 10))
      .subscribe((reply) => mapped.push(reply.rows));
    expect(mapped).toEqual([[10, 30]]);
  });

  it('completes a refresher event once page 1 is handled, also on failure', () => {
    const { list, answer } = setUp();
    const pull = scrollEvent();
    list.reload(pull);
    // The refresher waits for the reply to its own reload; starting the request does not complete
    // it.
    expect(pull.completed).toBe(0);
    answer(0, { isServerError: true, message: 'x' });
    expect(pull.completed).toBe(1);
  });

  it('ends its request with its owner: a later reply changes nothing', () => {
    const { list, requests, destroy, ids } = setUp();
    list.reload();
    destroy();
    // Destroying the owner unsubscribes from the pending request, so no reply can reach the list
    // any more.
    expect(requests[0].reply.observed).toBe(false);
    expect(ids()).toEqual([]);
  });

  it('mapPageRows maps each reply by the choice of its own request; a former choice shows nothing', () => {
    const alerts = { showToast: vi.fn() };
    TestBed.configureTestingModule({
      providers: [{ provide: IonicCommonAlertService, useValue: alerts }],
    });
    let tab = 'A';
    const replies: Array<Subject<PagedReply<Row>>> = [];
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const list = injector.runInContext(() =>
      createPagedList<{ label: string }>(() => {
        // The tab is copied when the request is made. Read inside the mapping callback instead, it
        // would be the tab at reply time, and rows asked for under 'A' could be labelled 'B'.
        const asked = tab;
        const reply = new Subject<PagedReply<Row>>();
        replies.push(reply);
        return reply.pipe(mapPageRows((row) => ({ label: `${asked}${row.id}` })));
      }),
    );
    const labels = () => list.rows().map((row) => row.label);
    list.reload();
    tab = 'B';
    list.reload();
    replies[1].next({ rows: rows(1, 2), hasNextPage: true });
    // This reply belongs to the request made under 'A', which the second reload superseded, so
    // 'A9' does not appear and its hasNextPage of false does not end the list.
    replies[0].next({ rows: rows(9), hasNextPage: false });
    expect(labels()).toEqual(['B1', 'B2']);

    list.loadMore();
    replies[2].next({ rows: [], hasNextPage: false });
    expect([labels(), list.noData()]).toEqual([['B1', 'B2'], true]);

    list.reload();
    // The failure has to survive mapPageRows: its rows are a valid empty array, so without the
    // flag and message carried through it would pass for an empty page 1.
    replies[3].next({ isServerError: true, message: '未能获取数据', rows: [] });
    expect(alerts.showToast).toHaveBeenCalledWith('未能获取数据', 'top');
    expect(labels()).toEqual([]);
  });
});
