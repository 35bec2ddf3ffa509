/*
 * Checks the ranking screen in two ways. The first suite mounts it with the profile module,
 * catches the one request it sends on creation and plays the server's part, so a test can look at
 * the page before and after the reply. The second calls readRanking directly with malformed data,
 * which needs no screen.
 */
import { APICONFIG } from '@model/api-config.model';
import { emptyMarks, lineTexts, riderRecord, setUpScreen } from '@testing/screen-test-kit';
import { ProfileModule } from '../profile.module';
import { RankingListComponent, readRanking, startingRanking } from './ranking-list.component';

/**
 * Has to equal the id in the record from riderRecord(), since the first test expects it in the
 * query string.
 */
const RIDER = '5f1c0a7e2b9d4c01';

/**
 * The counts 1530, 1402 and 1610 are deliberately out of order, so a screen that sorted the rows
 * would fail. The two empty avatars exercise the default picture.
 */
const RANKING = {
  totalOrderCount: 1286,
  currentRanking: 3,
  singleDayMaxOrderCount: 46,
  list: [
    { avatar: '', name: '王强', count: 1530 },
    { avatar: 'https://img.test/b.png', name: '赵敏', count: 1402 },
    { avatar: '', name: '孙磊', count: 1610 },
  ],
};

async function setUp() {
  const rider = riderRecord();
  const kit = await setUpScreen(RankingListComponent, {
    imports: [ProfileModule],
    rider,
    routeData: { user: rider },
  });
  await kit.settle();
  // `match` takes the request out of the pending ones without failing when there is none;
  // `request` would then be undefined and the test would break at its first use.
  const [request] = kit.http.match((r) => r.url.includes('.Statistic-getOrderRankingList'));
  const column = (label: string) =>
    kit.element.querySelector(`[role="group"][aria-label="${label}"]`)!;
  return {
    ...kit,
    request,
    answer: async (body: object) => {
      request.flush(body);
      await kit.settle();
    },
    // This and the readers below query the page on each call, so the same helper serves before and
    // after `answer`.
    figures: () => ({
      total: column('累计接单').querySelector('.ranking-card__value')?.textContent?.trim(),
      rank: column('当前排名').querySelector('.ranking-card__rank')?.textContent?.trim(),
      dayMax: column('单日最高').querySelector('.ranking-card__value')?.textContent?.trim(),
    }),
    spinners: () => kit.element.querySelectorAll('.ranking-card ion-spinner').length,
    rows: () =>
      Array.from(kit.element.querySelectorAll('.ranking-rows ion-item'), (row) => [
        row.querySelector('img')?.getAttribute('src'),
        row.querySelector('.ranking-rows__name')?.textContent?.trim(),
        row.querySelector('ion-text')?.textContent?.trim(),
      ]),
    loadLines: () => lineTexts(kit.element),
    emptyMark: () => emptyMarks(kit.element),
  };
}

describe('RankingListComponent', () => {
  it('asks for the rider, with spinners in place of two figures and the rank at 0 meanwhile', async () => {
    const { request, texts, spinners, figures, loadLines, emptyMark } = await setUp();
    expect(texts('ion-title')).toEqual(['接单排行']);
    // Compares the whole query string, so an additional parameter would fail too.
    expect(request.request.urlWithParams.split('?')[1]).toBe(`userId=${RIDER}`);
    expect(spinners()).toBe(2);
    expect(figures().rank).toBe('0');
    expect(loadLines()).toEqual(['正在加载']);
    expect(emptyMark()).toEqual([]);
  });

  it('shows the figures and the rows in the order of the reply, under "排行榜"', async () => {
    const { answer, figures, rows, spinners, loadLines, emptyMark, element } = await setUp();
    await answer({ success: true, message: '', data: RANKING });
    expect(spinners()).toBe(0);
    expect(figures()).toEqual({ total: '1286', rank: '3', dayMax: '46' });
    expect(loadLines()).toEqual(['排行榜']);
    expect(rows()).toEqual([
      [APICONFIG.defaultAvatar, '王强', '1530'],
      ['https://img.test/b.png', '赵敏', '1402'],
      [APICONFIG.defaultAvatar, '孙磊', '1610'],
    ]);
    expect(element.querySelector<HTMLIonTextElement>('.ranking-rows ion-text')?.color).toBe(
      'danger',
    );
    expect(element.querySelector<HTMLIonTextElement>('.ranking-card__rank')?.color).toBe('danger');
    expect(emptyMark()).toEqual([]);
  });

  it('an empty list shows the figures and "暂无排行数据", without "排行榜"', async () => {
    const { answer, figures, loadLines, emptyMark } = await setUp();
    await answer({ success: true, message: '', data: { ...RANKING, list: [] } });
    expect(figures()).toEqual({ total: '1286', rank: '3', dayMax: '46' });
    expect(loadLines()).toEqual([]);
    expect(emptyMark()).toEqual(['暂无排行数据']);
  });

  // The refusal sends its toast text as the reply's message. The 500 case sends only a plain body,
  // so its expected text has to be put together on the client from the status.
  it.each([
    { failure: 'a failed request', status: 500, toast: '未能获取列表数据:错误代码:500' },
    { failure: 'a refusal', status: 200, toast: '用户不存在' },
  ])('$failure toasts and keeps 0, nothing and 0', async ({ status, toast }) => {
    const { request, settle, alerts, figures, emptyMark } = await setUp();
    if (status === 200) request.flush({ success: false, message: toast });
    else request.flush('failed', { status, statusText: 'Server Error' });
    await settle();
    expect(alerts.toasts.map((t) => [t.message, t.position])).toEqual([[toast, 'top']]);
    // The last figure must be an empty string, not undefined, so its value element has to be on
    // the page even though it shows nothing.
    expect(figures()).toEqual({ total: '0', rank: '0', dayMax: '' });
    expect(emptyMark()).toEqual(['暂无排行数据']);
  });
});

// Each case breaks one part and expects the rest to survive. With [null, row, 3] only the row
// passes the record filter; the text '1286' is kept as text, while a null figure falls back to its
// starting value.
describe('readRanking', () => {
  it.each([
    { sent: 'no data', data: undefined, read: startingRanking() },
    { sent: 'a list for data', data: [1, 2], read: startingRanking() },
    {
      sent: 'one figure only',
      data: { currentRanking: 7 },
      read: { ...startingRanking(), currentRanking: 7 },
    },
    {
      sent: 'a list that is no list',
      data: { ...RANKING, list: 'none' },
      read: { ...RANKING, list: [] },
    },
    {
      sent: 'rows that are no records',
      data: { ...RANKING, list: [null, RANKING.list[0], 3] },
      read: { ...RANKING, list: [RANKING.list[0]] },
    },
    {
      sent: 'figures as text or null',
      data: { ...RANKING, totalOrderCount: '1286', singleDayMaxOrderCount: null },
      read: { ...RANKING, totalOrderCount: '1286', singleDayMaxOrderCount: '' },
    },
  ])('reads $sent without throwing', ({ data, read }) => {
    expect(readRanking(data)).toEqual(read);
  });
});
