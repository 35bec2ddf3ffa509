/*
 * Checks the two SMS operations: sending a code to a phone and verifying the code typed in. The
 * first table follows a POST to its reply, the second makes requests fail and compares the
 * complete failure default, message suffix included. Each test sets up its own service through the
 * kit, and the `send` callbacks receive that service as an argument so that the tables can be
 * built before it exists.
 */
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { REQUEST_FAILURES, setUpApiService } from '@testing/api-test-kit';
import { ApiResultModel } from '@model/api-result.model';
import { SmsApiService } from './sms-api.service';

/**
 * Ends in the controller name and a dash, so `HOST + op` is the complete address. The `op` of a
 * row is therefore part of the expected URL and not just a label.
 */
const HOST = `${environment.apiHost}.Users-`;
type Send = (s: SmsApiService) => Observable<ApiResultModel>;
/**
 * Used both as the argument and as the expected body: the model must be posted as it is, with the
 * `secret` from the earlier send still in it.
 */
const code = { phone: '13800138000', code: '5821', secret: 'sec-2' };

describe('SmsApiService: the SMS actions of Users', () => {
  it.each<{ op: string; send: Send; body: unknown; reply: ApiResultModel }>([
    {
      op: 'send',
      send: (s: SmsApiService) => s.send('13800138000'),
      body: { phone: '13800138000' },
      reply: { success: true, message: '', data: { secret: 'sec-2' } },
    },
    {
      op: 'verifyTheCode',
      send: (s: SmsApiService) => s.verifyTheCode(code),
      body: code,
      reply: { success: true, message: '', data: { userId: '7' } },
    },
  ])('$op posts its body', async ({ op, send, body, reply }) => {
    const { service, call } = setUpApiService(SmsApiService);
    const result = await call(send(service), (req) => {
      expect(req.request.method).toBe('POST');
      // The match covers the query as well, so the phone number may appear in the body but not in
      // the address.
      expect(req.request.urlWithParams).toBe(HOST + op);
      expect(req.request.body).toStrictEqual(body);
      req.flush(reply);
    });
    expect(result).toStrictEqual(reply);
  });

  it('delivers a wrong code as the server says it, without a suffix', async () => {
    const { service, call } = setUpApiService(SmsApiService);
    // A wrong code is answered with status 200 and without `data`. The failure default is not
    // merged in, so a caller has to look at `success` before reading `data.userId`.
    const result = await call(service.verifyTheCode(code), (req) =>
      req.flush({ success: false, message: '验证码已过期' }),
    );
    expect(result).toStrictEqual({ success: false, message: '验证码已过期' });
  });

  describe.each<{ op: string; send: Send; expected: ApiResultModel }>([
    {
      op: 'send',
      send: (s: SmsApiService) => s.send('13800138000'),
      expected: { isServerError: true, success: false, message: '未能连接服务器', data: '' },
    },
    {
      op: 'verifyTheCode',
      send: (s: SmsApiService) => s.verifyTheCode(code),
      expected: {
        isServerError: true,
        success: false,
        message: '短信验证码验证错误',
        data: { userId: '' },
      },
    },
  ])('$op failure default', ({ send, expected }) => {
    it.each(REQUEST_FAILURES)(
      '$name gives its message with "$suffix"',
      async ({ answer, suffix }) => {
        const { service, call } = setUpApiService(SmsApiService);
        const result = await call(send(service), answer);
        expect(result).toStrictEqual({ ...expected, message: expected.message + suffix });
      },
    );

    it('is built afresh for each call', async () => {
      const { service, call } = setUpApiService(SmsApiService);
      const first = await call(send(service), REQUEST_FAILURES[0].answer);
      // For `send` the `data` is a string, and `Object.assign` then writes to a temporary wrapper
      // that is dropped. Only the `verifyTheCode` row really alters the object it received.
      Object.assign(first.data ?? {}, { userId: 'changed' });
      const second = await call(send(service), REQUEST_FAILURES[0].answer);
      expect(second).toStrictEqual({ ...expected, message: `${expected.message}:错误代码:500` });
    });
  });
});
