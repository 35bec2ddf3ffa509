/*
 * Drives the point record screen through its HTTP traffic and reads the result from the rendered
 * page. A setup function opens the screen for one rider and one set of route parameters, and
 * returns helpers that take out the page requests, answer them and read the cards. Taking requests
 * removes them from the queue, so a test must hold on to a request it wants to answer later. The
 * cases cover the kind asked for, how a card looks, paging by scrolling, and what stays in place
 * after a failed page.
 */
import { TestRequest } from '@angular/common/http/testing';
import { Params } from '@angular/router';
import { PointRecordModel } from '@model/point-record.model';
import { riderRecord, setUpScreen, stillLines } from '@testing/screen-test-kit';
import { ProfileModule } from '../profile.module';
import { PointRecordListComponent } from './point-record-list.component';

/**
 * The id the kit's rider record must carry, since the expected queries are compared as whole
 * strings.
 */
const RIDER = '5f1c0a7e2b9d4c01';

const record = (point: number, changes: Partial<PointRecordModel> = {}): PointRecordModel => ({
  point,
  remark: `积分变动 ${point}`,
  createDate: '2026-12-28 20:07:00',
  ...changes,
});

async function setUp(routeParams: Params = { type: '1' }) {
  const rider = riderRecord();
  const kit = await setUpScreen(PointRecordListComponent, {
    imports: [ProfileModule],
    rider,
    routeData: { user: rider },
    routeParams,
  });
  await kit.settle();
  /** The page requests sent since the last call, taken out of the queue. */
  const pages = () => kit.http.match((r) => r.url.includes('.Point-getList'));
  // Keeps only what follows the question mark, so the tests pin the parameters and their order but
  // not the host or path.
  const query = (request: TestRequest) => request.request.urlWithParams.split('?')[1];
  // Settles after the reply so that the cards and the scroll state already reflect it when the
  // caller goes on.
  const answer = async (request: TestRequest, body: object) => {
    request.flush(body);
    await kit.settle();
  };
  // The remark is read as innerHTML because its markup matters, the other parts as trimmed text. A
  // missing part gives undefined, which shows up as a mismatch in the comparison instead of a
  // thrown error.
  const cards = () =>
    Array.from(kit.element.querySelectorAll('skiv-simple-card-item'), (card) => ({
      date: card.querySelector('.simple-card__title')?.textContent?.trim(),
      remark: card.querySelector('.simple-card__main')?.innerHTML,
      point: card.querySelector('.simple-card__right')?.textContent?.trim(),
      color: card.querySelector<HTMLIonTextElement>('.simple-card__right')?.color,
    }));
  return {
    ...kit,
    pages,
    answer,
    cards,
    query,
    endLine: () => stillLines(kit.element),
    scrollOff: () =>
      kit.element.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!.disabled,
  };
}

describe('PointRecordListComponent', () => {
  // "0" must stay 0: the fallback to kind 1 applies only when no option matches, not when the
  // matched value is falsy. "2", "abc" and the empty string match no option's value and so end at
  // 1, as a missing parameter does.
  it.each([
    { given: 'none', params: {}, kind: 1 },
    { given: '"0"', params: { type: '0' }, kind: 0 },
    { given: '"1"', params: { type: '1' }, kind: 1 },
    { given: '"2"', params: { type: '2' }, kind: 1 },
    { given: '"abc"', params: { type: 'abc' }, kind: 1 },
    { given: '""', params: { type: '' }, kind: 1 },
  ])('with the matrix type $given asks page 1 of kind $kind', async ({ params, kind }) => {
    const { pages, query, texts } = await setUp(params);
    expect(texts('ion-title')).toEqual(['积分明细']);
    expect(pages().map(query)).toEqual([`page=1&type=${kind}&userId=${RIDER}`]);
  });

  // Zero takes the danger colour, so only a gain counts as success. The minus sign is part of the
  // number as sent, while a gain gets no plus sign.
  it.each([
    [-5, '-5', 'danger'],
    [10, '10', 'success'],
    [0, '0', 'danger'],
  ])('a record of %i points shows "%s" in %s, under its date', async (point, text, color) => {
    const { pages, answer, cards } = await setUp();
    await answer(pages()[0], { success: true, rows: [record(point)], hasNextPage: false });
    expect(cards()).toEqual([
      { date: '2026-12-28 20:07:00', remark: `积分变动 ${point}`, point: text, color },
    ]);
  });

  it('renders the remark as markup, without what could run', async () => {
    const { pages, answer, cards, element } = await setUp();
    await answer(pages()[0], {
      success: true,
      rows: [record(3, { remark: '收到 <b>5星好评</b><script>window.ran = true</script>' })],
      hasNextPage: false,
    });
    // The expected markup ends at the bold text: both the script tag and the code inside it are
    // gone, while harmless formatting survives.
    expect(cards()[0].remark).toBe('收到 <b>5星好评</b>');
    expect(element.querySelector('.simple-card__main b')?.textContent).toBe('5星好评');
  });

  it('appends the next page on a scroll, and the last one shows "没有更多数据" with the scroll off', async () => {
    const { pages, answer, query, cards, endLine, scrollToEnd, scrollOff } = await setUp();
    await answer(pages()[0], { success: true, rows: [record(1), record(2)], hasNextPage: true });
    expect(endLine()).toEqual([]);
    expect(scrollOff()).toBe(false);
    const completed = await scrollToEnd();
    const [second] = pages();
    expect(query(second)).toBe(`page=2&type=1&userId=${RIDER}`);
    await answer(second, { success: true, rows: [record(3)], hasNextPage: false });
    // The scroll element's completion must be signalled once the page is in, or its spinner would
    // stay and block further scrolls.
    expect(completed).toHaveBeenCalledTimes(1);
    expect(cards().map((card) => card.point)).toEqual(['1', '2', '3']);
    expect(endLine()).toEqual(['没有更多数据']);
    expect(scrollOff()).toBe(true);
  });

  it('a rider without records sees only the end line', async () => {
    const { pages, answer, cards, endLine } = await setUp();
    await answer(pages()[0], { success: true, rows: [], hasNextPage: false });
    expect(cards()).toEqual([]);
    expect(endLine()).toEqual(['没有更多数据']);
  });

  // The first scroll's request is left unanswered and untaken. The second scroll completes at
  // once, and the single queued request covers both scrolls.
  it('a scroll while a page is out asks nothing more', async () => {
    const { answer, pages, scrollToEnd } = await setUp();
    await answer(pages()[0], { success: true, rows: [record(1)], hasNextPage: true });
    await scrollToEnd();
    const meanwhile = await scrollToEnd();
    expect(meanwhile).toHaveBeenCalledTimes(1);
    expect(pages()).toHaveLength(1);
  });

  it('a failed page toasts, keeps the rows, the page and the scroll, and the next scroll asks it again', async () => {
    const { answer, pages, query, cards, alerts, endLine, scrollToEnd, scrollOff, settle } =
      await setUp();
    await answer(pages()[0], { success: true, rows: [record(1)], hasNextPage: true });
    const completed = await scrollToEnd();
    // Taking the failing request out here means the last query below can only be the retry.
    const [failing] = pages();
    failing.flush('failed', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(alerts.toasts.map((t) => [t.message, t.position])).toEqual([
      ['未能获取列表数据:错误代码:500', 'top'],
    ]);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(cards().map((card) => card.point)).toEqual(['1']);
    expect(endLine()).toEqual([]);
    expect(scrollOff()).toBe(false);
    await scrollToEnd();
    // Page 2 is asked again, not page 3: a failure does not advance the page, so no rows are
    // skipped.
    expect(pages().map(query)).toEqual([`page=2&type=1&userId=${RIDER}`]);
  });
});
