/*
 * Tests AuthHeaderInterceptor inside a real HttpClient chain that ends in Angular's testing back
 * end, together with the handler that turns errors into a call's failure default. setUp builds the
 * injector; a test then sends a request, answers it or moves fake time, and looks at the token,
 * the delivered result, the cancellation or the toasts. The groups cover signing, waiting for the
 * signer, failures, the time limit of reads and changes, and uploads. Subscriptions that a test
 * leaves open go into one shared bag, which is emptied after each test along with the return to
 * real timers.
 */
import {
  HttpClient,
  HttpEvent,
  HttpEventType,
  HttpResponse,
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { constants, createPrivateKey, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Observable, Subscription, catchError, firstValueFrom, of, throwError } from 'rxjs';
import { ApiResultModel } from '@model/api-result.model';
import { IonicCommonAlertService, ServerResponseHandlerService } from '@kesp/services';
import { FakeAlerts } from '@testing/screen-test-kit';
import { environment } from '../../environments/environment';
import { APICONFIG } from '@model/api-config.model';
import { ApiTokenSigner } from './api-token-signer';
import {
  AuthHeaderInterceptor,
  REQUEST_TIME_LIMIT_MS,
  SLOW_REPLY_NOTICE,
  apiTokenSigner,
} from './auth-header.interceptor';
import { OrderApiService } from './order-api.service';

/**
 * The path is relative to the working directory, so the tests have to start from the project root.
 * The key must be the partner of the public key the signer uses, or no token can be decrypted
 * here.
 */
const testKey = createPrivateKey(readFileSync('e2e/platform/test-keys/test-private-key.pem'));

// PKCS#1 v1.5 by hand: Node 20 refuses that padding for private decryption.
function decrypt(base64: string): string {
  // Without padding handling the whole block comes back: 0, 2, random bytes other than zero, a 0
  // as separator, then the text.
  const block = privateDecrypt(
    { key: testKey, padding: constants.RSA_NO_PADDING },
    Buffer.from(base64, 'base64'),
  );
  // Checks the block's fixed start, so a token made under another key fails here and is not read
  // as garbled text.
  expect([block[0], block[1]]).toEqual([0, 2]);
  // The search starts at index 2 because byte 0 is itself zero. The padding holds no zero, so the
  // first one found is the separator and the text begins one byte later.
  return block.subarray(block.indexOf(0, 2) + 1).toString('utf8');
}

const address = `${environment.apiHost}.Order-list`;

/**
 * Call it once per test, and after vi.useFakeTimers() where time matters. The interceptor is
 * registered through the HTTP_INTERCEPTORS token, which HttpClient ignores without
 * withInterceptorsFromDi(). `useExisting` makes the alert service and FakeAlerts the same object;
 * with `useClass` the toasts would land in a second instance that the tests never see.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AuthHeaderInterceptor, multi: true },
      ServerResponseHandlerService,
      OrderApiService,
      FakeAlerts,
      { provide: IonicCommonAlertService, useExisting: FakeAlerts },
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    handler: TestBed.inject(ServerResponseHandlerService),
    alerts: TestBed.inject(FakeAlerts),
  };
}

describe('AuthHeaderInterceptor', () => {
  // Requests a test leaves unanswered: ended with it, so that their time limit cannot fail a later
  // test file half a minute on.
  let unanswered = new Subscription();
  // A new Subscription is needed each time: one that is already closed would at once end whatever
  // is added to it.
  afterEach(() => {
    unanswered.unsubscribe();
    unanswered = new Subscription();
    vi.useRealTimers();
  });

  it('signs every request with the package, the local time and gid under the test key', () => {
    const { http, backend } = setUp();
    // Taken before sending, as the lower bound for the signed time.
    const before = dayjs().format('YYYY-MM-DD HH:mm:ss');
    unanswered.add(http.get(address).subscribe());
    unanswered.add(http.get(address).subscribe());
    // match() takes both requests from the back end; expectOne() would throw on two.
    const [first, second] = backend.match(address).map((r) => r.request.headers.get('api-token')!);

    // 172 Base64 characters are a 128-byte RSA block: 43 groups of up to 3 bytes, 4 characters
    // each.
    expect(first).toHaveLength(172);
    // Both may be signed within the same second, so their plain texts can be equal while the
    // tokens still differ.
    expect(first).not.toBe(second);
    const [pkg, time, gid] = decrypt(first).split(',');
    expect(pkg).toBe(APICONFIG.package);
    expect(gid).toBe(String(APICONFIG.gid));
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Text comparison works as time comparison because the format runs from year to second with
    // fixed, zero-padded widths.
    expect(time >= before && time <= dayjs().format('YYYY-MM-DD HH:mm:ss')).toBe(true);
    // 19 characters of time and 2 commas leave 17 for the package and gid together.
    expect(decrypt(first)).toHaveLength(38);
  });

  describe('before the signer has loaded', () => {
    // The signer is loaded for the whole test run; these tests hold it back and load it by hand.
    function holdBackSigner() {
      // Read before the spy goes in; afterwards the getter gives undefined.
      const loaded = apiTokenSigner.current!;
      // The getter stays undefined for the whole test, even after load() has delivered, so a later
      // request has to call load() again.
      vi.spyOn(apiTokenSigner, 'current', 'get').mockReturnValue(undefined);
      const load = vi.spyOn(apiTokenSigner, 'load');
      return { loaded, load };
    }

    // Without this, the tests that follow would find no signer either.
    afterEach(() => vi.restoreAllMocks());

    it('holds the requests sent meanwhile and sends each signed once it is in', async () => {
      const { loaded, load } = holdBackSigner();
      let signerIn!: (signer: ApiTokenSigner) => void;
      // Both requests wait on this one promise. Its executor runs at once, so `signerIn` is set
      // before it is called below, and the test picks the moment of loading.
      load.mockReturnValue(new Promise((resolve) => (signerIn = resolve)));
      const { http, backend } = setUp();
      unanswered.add(http.get(address).subscribe());
      unanswered.add(http.get(address).subscribe());
      expect(backend.match(address)).toHaveLength(0);

      signerIn(loaded);
      // A timeout fires after the pending promise callbacks have run, so the held requests have
      // reached the back end by then.
      await new Promise((settled) => setTimeout(settled));
      const sent = backend.match(address);
      expect(sent).toHaveLength(2);
      const [first, second] = sent.map((r) => r.request.headers.get('api-token')!);
      expect(decrypt(first).split(',')[0]).toBe(APICONFIG.package);
      expect(first).not.toBe(second);
    });

    it('a signer that fails to load fails its request like no response; the next loads it', async () => {
      const { loaded, load } = holdBackSigner();
      // The two "once" answers are used in order: the first request meets the rejection, the
      // second gets the signer.
      load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
      load.mockResolvedValueOnce(loaded);
      const { http, backend, handler } = setUp();
      const failureDefault = { isServerError: true, success: false, message: '获取失败' };
      // The default is copied for each send, so a change the handler makes to it cannot alter the
      // expected value.
      const send = () =>
        firstValueFrom(
          http.get(address).pipe(catchError(handler.createHandleError()({ ...failureDefault }))),
        );

      expect(await send()).toEqual({ ...failureDefault, message: '获取失败:错误代码:0' });
      // The failed request never left: it is not sent without a token.
      backend.expectNone(address);

      const second = send();
      // The request appears only after the load promise has settled. expectOne() throws until
      // then, and waitFor() keeps trying.
      const request = await vi.waitFor(() => backend.expectOne(address));
      expect(decrypt(request.request.headers.get('api-token')!)).toHaveLength(38);
      request.flush({ success: true });
      expect(await second).toEqual({ success: true });
      // One load per request: the failed one was not kept as the final answer.
      expect(load).toHaveBeenCalledTimes(2);
    });
  });

  describe("failures become the call's failure default", () => {
    type Outcome = {
      message?: string;
      success?: boolean;
      isServerError?: boolean;
      rows?: unknown[];
    };
    // A function, so that the object given to the handler and the expected one are never the same.
    const failureDefault = (): Outcome => ({
      isServerError: true,
      success: false,
      message: '获取失败',
      rows: [],
    });

    // firstValueFrom() subscribes at once, so the request is already at the back end when this
    // returns and a test can answer it without waiting.
    function call() {
      const { http, backend, handler } = setUp();
      const result = firstValueFrom(
        http.get<Outcome>(address).pipe(catchError(handler.createHandleError()(failureDefault()))),
      );
      return { backend, result };
    }

    it.each([
      {
        name: 'no response',
        answer: (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.error(new ProgressEvent('error'), { status: 0 }),
        suffix: ':错误代码:0',
      },
      {
        name: '404',
        answer: (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('missing', { status: 404, statusText: 'Not Found' }),
        suffix: ':错误代码:404',
      },
      {
        name: '500',
        answer: (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush({ success: false }, { status: 500, statusText: 'Server Error' }),
        suffix: ':错误代码:500',
      },
      {
        name: '200 with text that is not JSON',
        // The testing back end does not parse the text; it arrives as a string body in a
        // successful response, and the chain has to turn it into a failure. The suffix then
        // carries the status 200.
        answer: (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('<html>', { status: 200, statusText: 'OK' }),
        suffix: ':错误代码:200',
      },
      {
        name: '200 with JSON that is not an object',
        // An array is refused for an API address, while the last test of this suite lets one
        // through for another address.
        answer: (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush([1, 2], { status: 200, statusText: 'OK' }),
        suffix: ':错误代码:200',
      },
      {
        name: '200 with an empty body',
        answer: (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush(null, { status: 200, statusText: 'OK' }),
        suffix: ':错误代码:200',
      },
      {
        name: 'a client-side error event',
        // The one row without a suffix: the error response wraps an ErrorEvent, and the message
        // stays as the default has it.
        answer: (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.error(new ErrorEvent('error', { message: 'script' })),
        suffix: '',
      },
    ])('$name gives the default with suffix "$suffix"', async ({ answer, suffix }) => {
      const { backend, result } = call();
      answer(backend.expectOne(address));
      expect(await result).toEqual({ ...failureDefault(), message: `获取失败${suffix}` });
    });

    // These errors go straight to the handler, without any HTTP request. They carry no status, and
    // the result shows code 0, the same as for no response.
    it.each([
      { name: 'an error thrown inside the request chain', error: new TypeError('x is undefined') },
      { name: 'a thrown text', error: 'failed' },
      { name: 'a thrown undefined', error: undefined },
    ])('$name gives the default with suffix ":错误代码:0"', async ({ error }) => {
      const { handler } = setUp();
      const result = await firstValueFrom(
        throwError(() => error).pipe(catchError(handler.createHandleError()(failureDefault()))),
      );
      expect(result).toEqual({ ...failureDefault(), message: '获取失败:错误代码:0' });
    });

    it('a client-side error event thrown by itself gives the default unchanged', async () => {
      const { handler } = setUp();
      const event = new ErrorEvent('error', { message: 'script' });
      const result = await firstValueFrom(
        throwError(() => event).pipe(catchError(handler.createHandleError()(failureDefault()))),
      );
      expect(result).toEqual(failureDefault());
    });

    // `isServerError` is absent from the result, which is how a refusal by the server differs from
    // a failed request.
    it("200 with success false is the server's own answer, without a suffix", async () => {
      const { backend, result } = call();
      backend.expectOne(address).flush({ success: false, message: '余额不足' });
      expect(await result).toEqual({ success: false, message: '余额不足' });
    });

    it('two failures of the same service call give the same message', async () => {
      const { backend } = setUp();
      const orders = TestBed.inject(OrderApiService);
      const messages: string[] = [];
      for (let i = 0; i < 2; i++) {
        const result = firstValueFrom(orders.grabOrder('7', 'order-71', 106.9, 27.7));
        backend
          .expectOne((req) => req.url.endsWith('.Order-grabOrder'))
          .flush('', { status: 500, statusText: 'Server Error' });
        const failure = await result;
        messages.push(failure.message!);
        // A caller that changes its result must not reach the next call's default.
        failure.message += ' (shown)';
      }
      // With one default shared between calls, the second message would have grown to
      // '抢单失败:错误代码:500 (shown):错误代码:500'.
      expect(messages).toEqual(['抢单失败:错误代码:500', '抢单失败:错误代码:500']);
    });

    it('a request without an answer after the time limit fails like no response', async () => {
      // Must come before call(): a limit timer started on the real clock would not move with
      // advanceTimersByTime().
      vi.useFakeTimers();
      const { backend, result } = call();
      const pending = backend.expectOne(address);
      // The pair of steps pins the exact limit: still open one millisecond before it, ended on it.
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
      expect(pending.cancelled).toBe(false);
      vi.advanceTimersByTime(1);
      expect(await result).toEqual({ ...failureDefault(), message: '获取失败:错误代码:0' });
      // The request itself is dropped, not just its result, so a late reply has nowhere to arrive.
      expect(pending.cancelled).toBe(true);
    });
  });

  describe('the time limit ends reads; a change runs until it is answered', () => {
    // Searches inside the address because ControllerClient writes a GET's query into the address
    // itself, so the action name need not be at its end.
    const orderAction = (action: string) => (req: { url: string }) =>
      req.url.includes(`.Order-${action}`);
    type Send = (orders: OrderApiService) => Observable<ApiResultModel<unknown, unknown>>;
    // Leaves out other toasts, so the counts below concern the slow notice alone.
    const slowNotices = (alerts: FakeAlerts) =>
      alerts.toasts.filter((toast) => toast.message === SLOW_REPLY_NOTICE);

    it.each<{ name: string; action: string; send: Send }>([
      {
        name: 'a list (GET)',
        action: 'getListByType',
        send: (orders: OrderApiService) => orders.getListByType('7', 0, 1),
      },
      {
        name: 'a read sent as POST',
        action: 'getHeatMapData',
        // The HTTP method does not decide about the limit: this read goes out as POST and is still
        // ended.
        send: (orders: OrderApiService) => orders.getHeatMapData([106.9, 27.7]),
      },
    ])('$name fails like no response once the limit has passed', async ({ action, send }) => {
      vi.useFakeTimers();
      const { backend, alerts } = setUp();
      const result = firstValueFrom(send(TestBed.inject(OrderApiService)));
      const pending = backend.expectOne(orderAction(action));
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
      // Only the ending is compared, since the two actions need not share a default message.
      expect((await result).message).toMatch(/:错误代码:0$/);
      expect(pending.cancelled).toBe(true);
      // The notice is for changes; a read that times out reports through its result.
      expect(slowNotices(alerts)).toEqual([]);
    });

    it.each([
      {
        name: 'a grab answered after 31 s',
        action: 'grabOrder',
        send: (orders: OrderApiService) => orders.grabOrder('7', 'order-71', 106.9, 27.7),
        answer: (r: TestRequest) => r.flush({ success: true, message: '' }),
        result: { success: true, message: '' },
      },
      {
        name: 'a status move refused by the server after 31 s',
        action: 'setStatus',
        send: (orders: OrderApiService) => orders.setStatus('order-71', 2, '7316'),
        answer: (r: TestRequest) => r.flush({ success: false, message: '收货码错误' }),
        result: { success: false, message: '收货码错误' },
      },
      {
        name: 'a status move the network fails after 31 s',
        action: 'setStatus',
        send: (orders: OrderApiService) => orders.setStatus('order-71', 1),
        answer: (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }),
        result: { isServerError: true, success: false, message: '操作失败:错误代码:0' },
      },
    ])('$name delivers that outcome', async ({ action, send, answer, result }) => {
      vi.useFakeTimers();
      const { backend, alerts } = setUp();
      let outcome: unknown;
      // A plain subscription with a variable lets the test see that nothing has been delivered
      // yet, and read the outcome straight after the answer without awaiting.
      send(TestBed.inject(OrderApiService)).subscribe((reply) => (outcome = reply));
      const pending = backend.expectOne(orderAction(action));

      // One second past the limit, the 31 s of the row names for a limit of 30 s.
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS + 1000);
      expect(pending.cancelled).toBe(false);
      expect(outcome).toBeUndefined();
      // The rider has been told, yet the request is still open and has delivered nothing.
      expect(slowNotices(alerts)).toEqual([
        { message: SLOW_REPLY_NOTICE, position: 'top', color: 'warning' },
      ]);

      answer(pending);
      expect(outcome).toEqual(result);
    });

    // With L as the limit, the grab leaves at 0 and the move at L/2, so they become slow at L and
    // 1.5 L. At 3.5 L there is still one notice for both. Once both are answered, a third change
    // gets its own notice exactly L after it was sent.
    it('tells the rider once while slow changes are out, and again for a later slow one', () => {
      vi.useFakeTimers();
      const { backend, alerts } = setUp();
      const orders = TestBed.inject(OrderApiService);
      unanswered.add(orders.grabOrder('7', 'order-71', 0, 0).subscribe());
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS / 2);
      unanswered.add(orders.setStatus('order-72', 1).subscribe());
      const [grab] = backend.match(orderAction('grabOrder'));
      const [move] = backend.match(orderAction('setStatus'));

      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS * 3);
      expect(slowNotices(alerts)).toHaveLength(1);
      // Both have to be answered before the next change goes out; the notice is given again only
      // when no slow change is left.
      grab.flush({ success: true });
      move.flush({ success: true });

      unanswered.add(orders.setStatus('order-73', 2, '1234').subscribe());
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
      expect(slowNotices(alerts)).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(slowNotices(alerts)).toHaveLength(2);
    });

    it('says nothing of a change answered within the limit', () => {
      vi.useFakeTimers();
      const { backend, alerts } = setUp();
      unanswered.add(TestBed.inject(OrderApiService).setStatus('order-71', 1).subscribe());
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
      backend.expectOne(orderAction('setStatus')).flush({ success: true });
      // Moves well past the moment the limit would have struck, to show that the answer also
      // stopped the pending notice.
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
      expect(slowNotices(alerts)).toEqual([]);
    });
  });

  describe('uploads', () => {
    const uploadAddress = `${environment.apiHost}.Users-uploadAvatar`;

    // Sends a small form under fake time and collects whatever the caller receives. Observing
    // 'events' is what makes the test meaningful: with the default body view, progress events that
    // leaked through would go unnoticed.
    function upload() {
      vi.useFakeTimers();
      const { http, backend, handler } = setUp();
      const form = new FormData();
      form.append('userId', '7');
      form.append('avatar', new Blob(['jpeg']), 'photo-1.jpg');
      const events: HttpEvent<unknown>[] = [];
      http
        .post(uploadAddress, form, { observe: 'events' })
        .pipe(catchError(handler.createHandleError()({ message: 'Error->' })))
        .subscribe((event) => events.push(event as HttpEvent<unknown>));
      return { backend, events, pending: backend.expectOne(uploadAddress) };
    }

    // A hand-made progress event; the total of 4 is the length of the 'jpeg' blob.
    const progress = (loaded: number): HttpEvent<unknown> => ({
      type: HttpEventType.UploadProgress,
      loaded,
      total: 4,
    });

    it('restarts the limit on every upload progress and hands the caller only the reply', () => {
      const { events, pending } = upload();
      // The caller did not ask for progress. The interceptor switched it on, because without these
      // events it could not tell a slow upload from a silent one.
      expect(pending.request.reportProgress).toBe(true);
      // Three progress events, each one millisecond before the limit, and a fourth wait of the
      // same length: nearly four limits pass in all, but no silence lasts a full one.
      for (let loaded = 1; loaded <= 3; loaded++) {
        vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
        pending.event(progress(loaded));
      }
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
      expect(pending.cancelled).toBe(false);
      pending.flush({ success: true, data: { url: '/avatar/1.jpg' } });

      // The three progress events are held back; the caller sees what it would have seen without
      // them.
      expect(events.map((event) => event.type)).toEqual([
        HttpEventType.Sent,
        HttpEventType.Response,
      ]);
      expect((events[1] as HttpResponse<unknown>).body).toEqual({
        success: true,
        data: { url: '/avatar/1.jpg' },
      });
    });

    it('fails like no response once the upload has been silent for the limit', () => {
      const { events, pending } = upload();
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
      pending.event(progress(1));
      // Counted from the progress event, not from the start: the request ends at twice the limit
      // less one millisecond.
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
      expect(pending.cancelled).toBe(true);
      // The last event is taken because the Sent event came first.
      expect(events.at(-1)).toEqual({ message: 'Error->:错误代码:0' });
    });

    // The counterpart of the form upload: a plain JSON body leaves reportProgress as it was.
    it('asks no progress of a request without a form', () => {
      const { http, backend } = setUp();
      unanswered.add(http.post(address, { userId: '7' }).subscribe());
      expect(backend.expectOne(address).request.reportProgress).toBe(false);
    });
  });

  it('passes replies of other addresses through unchanged', async () => {
    const { http, backend } = setUp();
    // A refusal would turn into 'failed' here and show as a wrong value in the comparison.
    const result = firstValueFrom(
      http.get<unknown>('assets/js/cities.json').pipe(catchError(() => of('failed'))),
    );
    backend.expectOne('assets/js/cities.json').flush([{ n: '北京' }]);
    expect(await result).toEqual([{ n: '北京' }]);
  });
});
