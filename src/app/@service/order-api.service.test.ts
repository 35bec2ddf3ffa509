import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { ServerResponseHandlerService } from '@kesp/services';
import { environment } from '../../environments/environment';
import { ApiResultModel } from '@model/api-result.model';
import { OrderApiService } from './order-api.service';

const HOST = `${environment.apiHost}.Order-`;

describe('OrderApiService', () => {
  let service: OrderApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ServerResponseHandlerService,
        OrderApiService,
      ],
    });
    service = TestBed.inject(OrderApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unmatched, for example when an operation sends a second one
  // after `call` has taken the first.
  afterEach(() => http.verify());

  /** Subscribes, lets `answer` settle the one request, and gives the one result. */
  async function call<T>(
    result$: Observable<T>,
    answer: (req: ReturnType<HttpTestingController['expectOne']>) => void,
  ): Promise<T> {
    // HttpClient sends nothing until someone subscribes, and firstValueFrom subscribes at once.
    // This line must therefore come before expectOne, and its promise can be awaited only after
    // the answer.
    const settled = firstValueFrom(result$);
    // The predicate accepts whatever was sent, so URL and method are left to the callback.
    // expectOne still throws when there is no request or more than one.
    answer(http.expectOne(() => true));
    return settled;
  }

  describe('list operations send page, filter, rider in that order', () => {
    it.each([
      {
        op: 'getListByStatus',
        send: (s: OrderApiService) => s.getListByStatus('12', 0, 1),
        url: `${HOST}getListByStatus?page=1&status=0&userId=12`,
      },
      {
        op: 'getListByStatus',
        // A negative status must reach the query with its sign, as `status=-2`.
        send: (s: OrderApiService) => s.getListByStatus('12', -2, 3),
        url: `${HOST}getListByStatus?page=3&status=-2&userId=12`,
      },
      {
        op: 'getListByType',
        // The space must become %20 and the ampersand %26. Left raw, `&x` would end the userId at
        // `u 7` and start another parameter.
        send: (s: OrderApiService) => s.getListByType('u 7&x', 0, 2),
        url: `${HOST}getListByType?page=2&type=0&userId=u%207%26x`,
      },
    ])('$url', async ({ send, url }) => {
      const reply = { success: true, rows: [{ id: 'o1' }], hasNextPage: true };
      const result = await call(send(service), (req) => {
        expect(req.request.method).toBe('GET');
        expect(req.request.urlWithParams).toBe(url);
        req.flush(reply);
      });
      expect(result).toEqual(reply);
    });
  });

  describe('POST bodies', () => {
    it.each([
      {
        label: 'setStatus without code and reason sends both as empty texts',
        send: (s: OrderApiService) => s.setStatus('o1', 1),
        action: 'setStatus',
        body: { orderId: 'o1', status: 1, over_code: '', reason: '' },
      },
      {
        label: 'setStatus picked up carries the order code',
        // Only the third argument is given, so `reason` falls back to the empty text and stays in
        // the body.
        send: (s: OrderApiService) => s.setStatus('o1', 1, 'K93'),
        action: 'setStatus',
        body: { orderId: 'o1', status: 1, over_code: 'K93', reason: '' },
      },
      {
        label: 'setStatus cancelled carries the reason',
        // Passing undefined for the order code triggers its default, so the body holds an empty
        // `over_code` next to the given reason.
        send: (s: OrderApiService) => s.setStatus('o1', -1, undefined, '车坏了'),
        action: 'setStatus',
        body: { orderId: 'o1', status: -1, over_code: '', reason: '车坏了' },
      },
      {
        label: 'grabOrder before the first fix sends 0, 0',
        // Zero is a valid value here: both coordinates must appear in the body as the number 0,
        // not be dropped as falsy.
        send: (s: OrderApiService) => s.grabOrder('12', 'o1', 0, 0),
        action: 'grabOrder',
        body: { userId: '12', orderId: 'o1', lng: 0, lat: 0 },
      },
      {
        label: 'grabOrder sends the position as numbers',
        send: (s: OrderApiService) => s.grabOrder('12', 'o1', 120.15, 30.28),
        action: 'grabOrder',
        body: { userId: '12', orderId: 'o1', lng: 120.15, lat: 30.28 },
      },
      {
        label: 'convertPhone names the party',
        send: (s: OrderApiService) => s.convertPhone('o1', 2),
        action: 'convertPhone',
        body: { orderId: 'o1', type: 2 },
      },
      {
        label: 'getHeatMapData posts the bare [lng, lat] array',
        // The body is the array itself, not an object with a position key; a wrapper would fail
        // the strict comparison below.
        send: (s: OrderApiService) => s.getHeatMapData([120.15, 30.28]),
        action: 'getHeatMapData',
        body: [120.15, 30.28],
      },
    ])('$label', async ({ send, action, body }) => {
      await call(send(service), (req) => {
        expect(req.request.method).toBe('POST');
        expect(req.request.urlWithParams).toBe(`${HOST}${action}`);
        // toStrictEqual also tells a key holding undefined from an absent one, and the number 1
        // from the text '1'.
        expect(req.request.body).toStrictEqual(body);
        req.flush({ success: true });
      });
    });
  });

  // The reply arrives with HTTP 200, so it takes the success path: the service's own '抢单失败' must
  // not replace the server's message, and no error code is appended.
  it('delivers a refusal by the server as it came, without suffix', async () => {
    const result = await call(service.grabOrder('12', 'o1', 0, 0), (req) =>
      req.flush({ success: false, message: '订单已被抢' }),
    );
    expect(result).toEqual({ success: false, message: '订单已被抢' });
  });

  // `rows` is given for the operations whose default carries an empty list. convertPhone and
  // setStatus omit it, and their default must then have no `rows` key at all.
  const FAILURES: {
    op: string;
    send: (s: OrderApiService) => Observable<ApiResultModel>;
    message: string;
    rows?: [];
  }[] = [
    { op: 'convertPhone', send: (s) => s.convertPhone('o1', 1), message: '获取号码失败' },
    { op: 'setStatus', send: (s) => s.setStatus('o1', 2, '1234'), message: '操作失败' },
    { op: 'grabOrder', send: (s) => s.grabOrder('12', 'o1', 0, 0), message: '抢单失败', rows: [] },
    {
      op: 'getHeatMapData',
      send: (s) => s.getHeatMapData([0, 0]),
      message: '未能获取统计数据',
      rows: [],
    },
    {
      op: 'getListByStatus',
      send: (s) => s.getListByStatus('12', 0, 1),
      message: '未能获取列表数据',
      rows: [],
    },
    {
      op: 'getListByType',
      send: (s) => s.getListByType('12', 0, 1),
      message: '未能获取列表数据',
      rows: [],
    },
  ];

  // Two shapes are needed because toStrictEqual would reject `rows: undefined` where the key is
  // absent.
  const expectedDefault = (message: string, rows?: []) =>
    rows
      ? { isServerError: true, success: false, message, rows }
      : { isServerError: true, success: false, message };

  describe.each(FAILURES)('$op failure default', ({ send, message, rows }) => {
    it.each([
      { status: 500, statusText: 'Server Error' },
      { status: 404, statusText: 'Not Found' },
    ])('HTTP $status appends its status', async ({ status, statusText }) => {
      const result = await call(send(service), (req) =>
        req.flush('failed', { status, statusText }),
      );
      // For setStatus answered with 500 this expects '操作失败:错误代码:500', the operation's message
      // followed by the code.
      expect(result).toStrictEqual(expectedDefault(`${message}:错误代码:${status}`, rows));
      expect(result.hasNextPage).toBeUndefined();
    });

    // A ProgressEvent stands for a request that never got a response. TestRequest.error reports it
    // with status 0, and that 0 is still appended.
    it('an unreachable server gives status 0', async () => {
      const result = await call(send(service), (req) => req.error(new ProgressEvent('error')));
      expect(result).toStrictEqual(expectedDefault(`${message}:错误代码:0`, rows));
    });

    // This error also carries status 0, so the ErrorEvent inside it is what separates the case
    // from the previous one: the message stays bare.
    it('a client-side error gets no status', async () => {
      const result = await call(send(service), (req) => req.error(new ErrorEvent('script')));
      expect(result).toStrictEqual(expectedDefault(message, rows));
    });

    // Callers may change the record they receive. With a shared default object, the row and
    // message written to the first result would turn up in the second.
    it('is built afresh for each call', async () => {
      const fail = (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.flush('', { status: 500, statusText: 'Server Error' });
      const first = await call(send(service), fail);
      first.rows?.push('changed');
      first.message = 'changed';
      const second = await call(send(service), fail);
      expect(second).toStrictEqual(expectedDefault(`${message}:错误代码:500`, rows));
    });
  });
});
