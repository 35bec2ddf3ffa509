/*
 * Checks five HTTP clients against a fake backend: which request an operation sends, that a reply
 * arrives unaltered, and what the caller gets when the request fails. The rows of both tables are
 * made by `operation`, which delays the service setup until a test calls `open`. From then on
 * `send` issues a request and `call` hands it to the test, which inspects and answers it or makes
 * it fail. The failure part ends with a check that two failed calls share no mutable object, since
 * callers may change the lists they receive.
 */
import { Type } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { REQUEST_FAILURES, setUpApiService } from '@testing/api-test-kit';
import { ApiResultModel } from '@model/api-result.model';
import { createPositionPoint } from '@model/position-point.model';
import { CommentApiService } from './comment-api.service';
import { LevelApiService } from './level-api.service';
import { PointApiService } from './point-api.service';
import { SchoolApiService } from './school-api.service';
import { VozodiControllerService } from './vozodi-controller.service';

/**
 * Derived from the kit's own return type, so a change to the signature of `call` shows up here as
 * a type error instead of drifting apart.
 */
type Client = ReturnType<typeof setUpApiService>['call'];

/** Sets up one of the five clients; `send` calls the operation under test on it again. */
interface Operation {
  op: string;
  /**
   * Both functions come from one `setUpApiService` result, so `call` answers the requests that
   * `send` makes. Mixing the parts of two `open()` results would break that pairing.
   */
  open: () => { call: Client; send: () => Observable<ApiResultModel> };
}

/**
 * `S` ties the callback to the service class while a row is written and is absent from the result,
 * so rows for different services fit into one table.
 */
function operation<S>(
  op: string,
  service: Type<S>,
  send: (service: S) => Observable<ApiResultModel>,
): Operation {
  return {
    op,
    // The setup must wait for the test. Table rows are evaluated while the tests are being
    // collected, before a test or its hooks run.
    open: () => {
      const kit = setUpApiService(service);
      // The arrow runs the service method again on each `send()`, rather than handing out one
      // observable twice. The freshness test needs this, because two separate calls are what it
      // compares.
      return { call: kit.call, send: () => send(kit.service) };
    },
  };
}

const points = [createPositionPoint(106.93, 27.7), createPositionPoint(106.94, 27.71)];

describe('the small API clients: comment, level, point, school and track', () => {
  // `address` is what follows the host and its dot, query included, and it is compared as text, so
  // the parameter order counts. The arguments come in another order than the query: `getList('12',
  // -1, 1)` is user, type, page and yields `page=1&type=-1&userId=12`. The id 'a&b=c' must arrive
  // as `a%26b%3Dc`, or it would split into further parameters.
  it.each<Operation & { method: string; address: string; body: unknown }>([
    {
      ...operation('Comment getList', CommentApiService, (s) => s.getList('12', -1, 1)),
      method: 'GET',
      address: 'Comment-getList?page=1&type=-1&userId=12',
      body: null,
    },
    {
      ...operation('Comment getList, good ratings', CommentApiService, (s) =>
        s.getList('12', 1, 2),
      ),
      method: 'GET',
      address: 'Comment-getList?page=2&type=1&userId=12',
      body: null,
    },
    {
      ...operation('Level getLevelRights', LevelApiService, (s) => s.getLevelRights()),
      method: 'GET',
      address: 'Level-getLevelRights',
      body: null,
    },
    {
      ...operation('Level getLevelsList', LevelApiService, (s) => s.getLevelsList()),
      method: 'GET',
      address: 'Level-getLevelsList',
      body: null,
    },
    {
      ...operation('Point getList', PointApiService, (s) => s.getList('12', 0, 3)),
      method: 'GET',
      address: 'Point-getList?page=3&type=0&userId=12',
      body: null,
    },
    {
      ...operation('Point getList, an id that needs encoding', PointApiService, (s) =>
        s.getList('a&b=c', 1, 1),
      ),
      method: 'GET',
      address: 'Point-getList?page=1&type=1&userId=a%26b%3Dc',
      body: null,
    },
    {
      ...operation('School getCategories', SchoolApiService, (s) => s.getCategories()),
      method: 'GET',
      address: 'School-getCategories',
      body: null,
    },
    {
      ...operation('School getList', SchoolApiService, (s) => s.getList(4, 2)),
      method: 'GET',
      address: 'School-getList?page=2&type=4',
      body: null,
    },
    {
      ...operation('Duvevev testPost', VozodiControllerService, (s) => s.testPost(points)),
      method: 'POST',
      address: 'Duvevev-TestPost',
      body: { points },
    },
    {
      ...operation('Duvevev addEntity', VozodiControllerService, (s) =>
        s.addEntity(7, '13800138000'),
      ),
      method: 'POST',
      address: 'Duvevev-AddEntity',
      body: { entityId: 7, name: '13800138000' },
    },
    {
      ...operation('Duvevev AddPoints', VozodiControllerService, (s) => s.AddPoints(points)),
      method: 'POST',
      address: 'Duvevev-AddPoints',
      body: { points },
    },
  ])('$op: $method $address', async ({ open, method, address, body }) => {
    const { call, send } = open();
    const reply = { success: true, message: '', rows: [], hasNextPage: false };
    // The expectations sit in the callback because the request can be inspected only while it is
    // pending; `flush` then lets the awaited result arrive.
    const result = await call(send(), (req) => {
      expect(req.request.method).toBe(method);
      expect(req.request.urlWithParams).toBe(`${environment.apiHost}.${address}`);
      // A GET row expects `null`, which is Angular's body for a request without one. The POST rows
      // pin the wrapping too: a list of points travels as `{ points }`, not as a bare array.
      expect(req.request.body).toStrictEqual(body);
      req.flush(reply);
    });
    expect(result).toStrictEqual(reply);
  });

  // A refusal with HTTP status 200 is an ordinary reply, not a failed request. Neither the failure
  // default nor an error code may be mixed in, so the rider reads the server's own words.
  it('delivers a refusal as the server sent it, without a suffix', async () => {
    const { service, call } = setUpApiService(CommentApiService);
    const result = await call(service.getList('12', 1, 1), (req) =>
      req.flush({ success: false, message: '骑手不存在' }),
    );
    expect(result).toStrictEqual({ success: false, message: '骑手不存在' });
  });

  // `expected` holds the failure default with its bare message; the tests append the suffix. The
  // comparison is strict, so a row without `success`, such as the one for School getList, also
  // pins that the field is absent.
  describe.each<Operation & { expected: ApiResultModel }>([
    {
      ...operation('Comment getList', CommentApiService, (s) => s.getList('12', 1, 1)),
      expected: { isServerError: true, message: '未能获取退货单列表数据', rows: [] },
    },
    {
      ...operation('Level getLevelRights', LevelApiService, (s) => s.getLevelRights()),
      expected: {
        isServerError: true,
        success: false,
        message: '未能获取数据',
        data: { content: '' },
      },
    },
    {
      ...operation('Level getLevelsList', LevelApiService, (s) => s.getLevelsList()),
      expected: { isServerError: true, success: false, message: '未能获取列表数据', rows: [] },
    },
    {
      ...operation('Point getList', PointApiService, (s) => s.getList('12', 0, 1)),
      expected: { isServerError: true, success: false, message: '未能获取列表数据', rows: [] },
    },
    {
      ...operation('School getCategories', SchoolApiService, (s) => s.getCategories()),
      expected: {
        isServerError: true,
        success: false,
        message: '未能获取退货单列表数据',
        rows: [],
      },
    },
    {
      ...operation('School getList', SchoolApiService, (s) => s.getList(4, 1)),
      expected: { isServerError: true, message: '未能获取列表数据', rows: [] },
    },
    {
      ...operation('Duvevev testPost', VozodiControllerService, (s) => s.testPost(points)),
      expected: { isServerError: true, success: false, message: '' },
    },
    {
      ...operation('Duvevev addEntity', VozodiControllerService, (s) =>
        s.addEntity(7, '13800138000'),
      ),
      expected: { isServerError: true, success: false, message: '未能添加设备信息' },
    },
    {
      ...operation('Duvevev AddPoints', VozodiControllerService, (s) => s.AddPoints(points)),
      expected: { isServerError: true, success: false, message: '未能上传轨迹信息' },
    },
  ])('$op failure default', ({ open, expected }) => {
    // Crosses each operation with the failures of the kit: `answer` makes the request fail and
    // `suffix` is the text that must follow the message. A Point getList that fails with status
    // 500 reads '未能获取列表数据:错误代码:500'.
    it.each(REQUEST_FAILURES)(
      '$name gives its message with "$suffix"',
      async ({ answer, suffix }) => {
        const { call, send } = open();
        const result = await call(send(), answer);
        expect(result).toStrictEqual({ ...expected, message: expected.message + suffix });
      },
    );

    it('is built afresh for each call', async () => {
      const { call, send } = open();
      const first = await call(send(), REQUEST_FAILURES[0].answer);
      // The optional accesses let one mutation serve all rows. Where the default has no `rows` or
      // no `data`, nothing that belongs to the reply is changed, and the test then shows just that
      // a second failure reads the same.
      first.rows?.push('changed');
      Object.assign(first.data ?? {}, { content: 'changed' });
      const second = await call(send(), REQUEST_FAILURES[0].answer);
      // The code 500 is written out, so this line relies on the first entry of `REQUEST_FAILURES`
      // being the failure with status 500.
      expect(second).toStrictEqual({ ...expected, message: `${expected.message}:错误代码:500` });
    });
  });

  it('testPost failing with 500 says ":错误代码:500" and nothing before it', async () => {
    const { service, call } = setUpApiService(VozodiControllerService);
    // A request goes out for an empty list of points as well; otherwise there would be nothing for
    // the 500 to answer.
    const result = await call(service.testPost([]), REQUEST_FAILURES[0].answer);
    expect(result.message).toBe(':错误代码:500');
    expect(result.success).toBe(false);
  });
});
