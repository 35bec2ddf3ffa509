/*
 * Runs the reads of ActiveEventApiService against a test HTTP back end, first with a successful
 * reply and then with the shared request failures. Both tables carry a send function, so one test
 * body serves all methods: build the service, send, answer, compare. The failure half also checks
 * that a caller who changes a delivered default leaves the next call's default intact.
 */
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { REQUEST_FAILURES, setUpApiService } from '@testing/api-test-kit';
import { ApiResultModel } from '@model/api-result.model';
import { ActiveEventApiService } from './active-event-api.service';

/**
 * Ends in "-", so an action name and its query can be appended directly.
 */
const HOST = `${environment.apiHost}.ActiveEvent-`;
type Send = (s: ActiveEventApiService) => Observable<ApiResultModel>;

describe('ActiveEventApiService', () => {
  // The whole address is compared, so the order of the query keys counts: getInviteList('42', 3)
  // takes the user first but must send "page=3&userId=42".
  it.each<{ send: Send; url: string }>([
    { send: (s) => s.getSimpleArticle(2), url: 'getSimpleArticle?type=2' },
    { send: (s) => s.getEventList(1), url: 'getEventList?page=1' },
    { send: (s) => s.getInviteList('42', 3), url: 'getInviteList?page=3&userId=42' },
    { send: (s) => s.getInviteRewardList('42', 2), url: 'getInviteRewardList?page=2&userId=42' },
    { send: (s) => s.getInviteEventData('42'), url: 'getInviteEventData?userId=42' },
  ])('GET $url', async ({ send, url }) => {
    const { service, call } = setUpApiService(ActiveEventApiService);
    const reply = { success: true, rows: [{ id: 'e1' }], hasNextPage: true };
    const result = await call(send(service), (req) => {
      expect(req.request.method).toBe('GET');
      expect(req.request.urlWithParams).toBe(HOST + url);
      expect(req.request.body).toBeNull();
      req.flush(reply);
    });
    // Strict equality shows that the reply arrives as sent, with no field of the failure default
    // mixed in.
    expect(result).toStrictEqual(reply);
  });

  const error = (message: string) => ({ isServerError: true, success: false, message });
  describe.each<{ op: string; send: Send; expected: ApiResultModel }>([
    {
      op: 'getSimpleArticle',
      send: (s) => s.getSimpleArticle(2),
      expected: { ...error('未能获取数据'), data: { title: '', content: '' } },
    },
    {
      op: 'getEventList',
      send: (s) => s.getEventList(1),
      expected: { ...error('未能获取列表数据'), rows: [] },
    },
    {
      op: 'getInviteList',
      send: (s) => s.getInviteList('42', 1),
      expected: { ...error('未能获取列表数据'), rows: [] },
    },
    {
      op: 'getInviteRewardList',
      send: (s) => s.getInviteRewardList('42', 1),
      expected: { ...error('未能获取列表数据'), rows: [] },
    },
    {
      op: 'getInviteEventData, without data',
      // The strict comparison below would fail even on a `data` key holding undefined.
      send: (s) => s.getInviteEventData('42'),
      expected: { ...error('未能获取列表数据'), rows: [] },
    },
  ])('$op failure default', ({ send, expected }) => {
    it.each(REQUEST_FAILURES)(
      '$name gives its message with "$suffix"',
      async ({ answer, suffix }) => {
        const { service, call } = setUpApiService(ActiveEventApiService);
        const result = await call(send(service), answer);
        expect(result).toStrictEqual({ ...expected, message: expected.message + suffix });
      },
    );

    it('is built afresh for each call', async () => {
      const { service, call } = setUpApiService(ActiveEventApiService);
      const first = await call(send(service), REQUEST_FAILURES[0].answer);
      // Rows with no `rows` or no `data` in their default skip that change, hence the optional
      // call and the spare object.
      first.rows?.push('changed');
      Object.assign(first.data ?? {}, { title: 'changed' });
      // Sent through the same service instance, so a default kept between calls would show up here
      // with 'changed' in it.
      const second = await call(send(service), REQUEST_FAILURES[0].answer);
      expect(second).toStrictEqual({ ...expected, message: `${expected.message}:错误代码:500` });
    });
  });
});
