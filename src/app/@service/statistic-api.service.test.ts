/*
 * Checks the statistics client at three levels. The tables follow a request to its address, its
 * failure default and the zero padding that keeps lists and counts long enough for the screens.
 * The last group covers the state the service holds: the home badge counts, the rider they belong
 * to and the flag saying they have arrived. There the order of calls matters, since a change of
 * rider resets the counts before the new reply is in and makes an older reply worthless.
 */
import { firstValueFrom, Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { REQUEST_FAILURES, setUpApiService } from '../../testing/api-test-kit';
import { ApiResultModel } from '../@model/api-result.model';
import { StatisticApiService } from './statistic-api.service';

const HOST = `${environment.apiHost}.Statistic-`;
type Send = (s: StatisticApiService) => Observable<ApiResultModel>;

describe('StatisticApiService', () => {
  // The addresses are compared as text, so the order in which the service lists its parameters
  // counts: `getAchievements('7', 2)` must give `userId=7&type=2`.
  it.each<{ send: Send; url: string }>([
    { send: (s) => s.getOrderRankingList('7'), url: 'getOrderRankingList?userId=7' },
    { send: (s) => s.getTabBarBudges('7'), url: 'getTabBarBudges?userId=7' },
    { send: (s) => s.getAchievements('7', 2), url: 'getAchievements?userId=7&type=2' },
    { send: (s) => s.getOrderCountStatistic('7'), url: 'getOrderCountStatistic?userId=7' },
  ])('GET $url', async ({ send, url }) => {
    const { service, call } = setUpApiService(StatisticApiService);
    await call(send(service), (req) => {
      expect(req.request.method).toBe('GET');
      expect(req.request.urlWithParams).toBe(HOST + url);
      req.flush({ success: true });
    });
  });

  it('delivers the ranking as it came', async () => {
    const { service, call } = setUpApiService(StatisticApiService);
    // The ranking is the one reply that is not padded. What the server sends reaches the caller
    // with no field added, even where a list is empty.
    const data = { totalOrderCount: 9, currentRanking: 2, singleDayMaxOrderCount: 4, list: [] };
    const result = await call(service.getOrderRankingList('7'), (req) =>
      req.flush({ success: true, data }),
    );
    expect(result).toStrictEqual({ success: true, data });
  });

  // The part common to all four failure defaults. A row spreads it first and then adds its own
  // `data` or `rows`.
  const error = (message: string) => ({ isServerError: true, success: false, message });
  describe.each<{ op: string; send: Send; expected: ApiResultModel }>([
    {
      op: 'getOrderRankingList, without data',
      send: (s) => s.getOrderRankingList('7'),
      expected: { ...error('未能获取列表数据'), rows: [] },
    },
    {
      op: 'getTabBarBudges',
      send: (s) => s.getTabBarBudges('7'),
      expected: { ...error('未能获取列表数据'), data: { order: 0, task: 0, notice: 0 }, rows: [] },
    },
    {
      op: 'getAchievements',
      send: (s) => s.getAchievements('7', 1),
      expected: { ...error('未能获取列表数据'), data: [0, 0, 0, 0, 0, 0] },
    },
    {
      op: 'getOrderCountStatistic',
      send: (s) => s.getOrderCountStatistic('7'),
      expected: { ...error('未能获取统计数据'), data: [0, 0, 0, 0, 0] },
    },
  ])('$op failure default', ({ send, expected }) => {
    it.each(REQUEST_FAILURES)(
      '$name gives its message with "$suffix"',
      async ({ answer, suffix }) => {
        const { service, call } = setUpApiService(StatisticApiService);
        const result = await call(send(service), answer);
        // The padding step runs on a failure default too. It must leave the zeros as they are, so
        // six achievement figures stay six and five order counts stay five.
        expect(result).toStrictEqual({ ...expected, message: expected.message + suffix });
      },
    );

    it('is built afresh for each call', async () => {
      const { service, call } = setUpApiService(StatisticApiService);
      const first = await call(send(service), REQUEST_FAILURES[0].answer);
      // The defaults come in three shapes: a list of figures, the badge record and, for the
      // ranking, no `data` at all. In the last case the change lands in a throwaway object. If a
      // default were shared between calls, the 99 would turn up in the second result.
      if (Array.isArray(first.data)) first.data[0] = 99;
      else Object.assign(first.data ?? {}, { task: 99 });
      const second = await call(send(service), REQUEST_FAILURES[0].answer);
      expect(second).toStrictEqual({ ...expected, message: `${expected.message}:错误代码:500` });
    });
  });

  describe('a reply with fewer figures than the screens read is padded with zeros', () => {
    it.each<{ send: Send; data: unknown; padded: unknown }>([
      { send: (s) => s.getAchievements('7', 0), data: [8.5, 12], padded: [8.5, 12, 0, 0, 0, 0] },
      { send: (s) => s.getAchievements('7', 0), data: undefined, padded: [0, 0, 0, 0, 0, 0] },
      {
        // The length is the larger of the expected and the received count, here max(6, 7) = 7, so
        // a longer reply is not cut off.
        send: (s) => s.getAchievements('7', 0),
        data: [1, 2, 3, 4, 5, 6, 7],
        padded: [1, 2, 3, 4, 5, 6, 7],
      },
      { send: (s) => s.getOrderCountStatistic('7'), data: [3, null], padded: [3, 0, 0, 0, 0] },
      { send: (s) => s.getOrderCountStatistic('7'), data: 'none', padded: [0, 0, 0, 0, 0] },
      {
        // Unusable entries turn into 0 in place instead of being removed, so the 7 keeps its index
        // 5. Numeric text passes as text: '12.50' does not become 12.5.
        send: (s) => s.getAchievements('7', 0),
        data: ['12.50', {}, 'x', [3], '', 7],
        padded: ['12.50', 0, 0, 0, 0, 7],
      },
      { send: (s) => s.getOrderCountStatistic('7'), data: { 0: 3 }, padded: [0, 0, 0, 0, 0] },
      {
        // The received record is spread over a record of zeros, so `task` keeps its 4 while
        // `order` and `notice` fall back to 0.
        send: (s) => s.getTabBarBudges('7'),
        data: { task: 4 },
        padded: { order: 0, task: 4, notice: 0 },
      },
      { send: (s) => s.getTabBarBudges('7'), data: null, padded: { order: 0, task: 0, notice: 0 } },
    ])('$data becomes $padded', async ({ send, data, padded }) => {
      const { service, call } = setUpApiService(StatisticApiService);
      // The reply says `success: false` on purpose: padding does not depend on that flag. The
      // comparison below also shows that just `data` is replaced and the flag passes through.
      const result = await call(send(service), (req) => req.flush({ success: false, data }));
      expect(result).toStrictEqual({ success: false, data: padded });
    });
  });

  describe('the home badge counts', () => {
    it('are fetched once per app run, also when the request fails', async () => {
      const { service, call, backend } = setUpApiService(StatisticApiService);
      // A failed request still delivers three zeros from the failure default, and their arrival
      // sets `badgesClear`. The failure is thus remembered like a success and is not retried for
      // this rider.
      const counts = await call(service.loadHomeTabBarBudges('7'), REQUEST_FAILURES[1].answer);
      expect(counts).toStrictEqual({ order: 0, task: 0, notice: 0 });
      expect(service.badgesClear).toBe(true);

      // `toBe` asks for the same object, which shows that the second answer comes from the stored
      // counts. No request is answered here, so a second fetch would leave this line waiting.
      expect(await firstValueFrom(service.loadHomeTabBarBudges('7'))).toBe(counts);
      backend.expectNone(() => true);
    });

    it('are reset and fetched again for another rider', async () => {
      const { service, call } = setUpApiService(StatisticApiService);
      await call(service.loadHomeTabBarBudges('7'), (req) =>
        req.flush({ success: true, data: { order: 3, task: 150, notice: 2 } }),
      );
      expect(service.homeTabBarBudges).toStrictEqual({ order: 3, task: 150, notice: 2 });

      const next = service.loadHomeTabBarBudges('8');
      // The reset happens in the call itself, before anyone subscribes to `next` and before the
      // request goes out. The screen therefore never shows rider 7's counts to rider 8 while
      // waiting.
      expect(service.homeTabBarBudges).toStrictEqual({ order: 0, task: 0, notice: 0 });
      expect(service.badgesClear).toBe(false);
      const counts = await call(next, (req) => {
        expect(req.request.urlWithParams).toBe(`${HOST}getTabBarBudges?userId=8`);
        req.flush({ success: true, data: { order: 0, task: 1, notice: 0 } });
      });
      expect(counts).toStrictEqual({ order: 0, task: 1, notice: 0 });
      expect(service.badgesClear).toBe(true);
    });

    it("drop a late reply for the previous rider's request", async () => {
      const { service, backend } = setUpApiService(StatisticApiService);
      // Works on the backend directly, because two requests have to be open at once. Subscribing
      // is what sends a request; the observable alone does nothing.
      service.loadHomeTabBarBudges('7').subscribe();
      const late = backend.expectOne(`${HOST}getTabBarBudges?userId=7`);
      service.loadHomeTabBarBudges('8').subscribe();
      backend
        .expectOne(`${HOST}getTabBarBudges?userId=8`)
        .flush({ data: { order: 0, task: 1, notice: 0 } });
      // The reply for rider 7 arrives when the service already belongs to rider 8. The ids differ,
      // so the nines are not stored and rider 8's counts stay.
      late.flush({ data: { order: 9, task: 9, notice: 9 } });
      expect(service.homeTabBarBudges).toStrictEqual({ order: 0, task: 1, notice: 0 });
    });
  });
});
