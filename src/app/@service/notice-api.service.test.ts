import { environment } from '../../environments/environment';
import { REQUEST_FAILURES, setUpApiService } from '@testing/api-test-kit';
import { NoticeApiService } from './notice-api.service';

const HOST = `${environment.apiHost}.Notice-`;

describe('NoticeApiService', () => {
  it('getMessages asks with page, type and userId in that order, and delivers the reply', async () => {
    const { service, call } = setUpApiService(NoticeApiService);
    const reply = {
      success: true,
      message: '',
      rows: [
        { id: 'n-1', title: '通知', brief: '', content: '<p>x</p>', createDate: '', isRead: true },
      ],
      hasNextPage: false,
    };
    const result = await call(service.getMessages('7', 1, 2), (req) => {
      expect(req.request.method).toBe('GET');
      // The method takes userId, type, page, the reverse of the query. Three different values
      // ('7', 1, 2) make a swapped pair show up here.
      expect(req.request.urlWithParams).toBe(`${HOST}getMessages?page=2&type=1&userId=7`);
      req.flush(reply);
    });
    expect(result).toStrictEqual(reply);
  });

  // An undefined status triggers the parameter default 1, whereas 0 must survive: a `||` fallback
  // in the service would turn it into 1.
  it.each([
    { status: undefined, sent: 1 },
    { status: 0, sent: 0 },
  ])('setIsRead with status $status posts {Id, status: $sent}', async ({ status, sent }) => {
    const { service, call } = setUpApiService(NoticeApiService);
    await call(service.setIsRead('n-3', status), (req) => {
      expect(req.request.method).toBe('POST');
      expect(req.request.url).toBe(`${HOST}setIsRead`);
      expect(req.request.body).toStrictEqual({ Id: 'n-3', status: sent });
      req.flush({ success: true });
    });
  });

  describe.each([
    {
      op: 'getMessages',
      send: (s: NoticeApiService) => s.getMessages('7', 0, 1),
      message: '未能获取列表数据',
    },
    { op: 'setIsRead', send: (s: NoticeApiService) => s.setIsRead('n-3'), message: '' },
  ])('$op failure default', ({ send, message }) => {
    // With setIsRead the base message is empty, so its expected message is the suffix alone.
    it.each(REQUEST_FAILURES)(
      '$name gives "$suffix" after its message',
      async ({ answer, suffix }) => {
        const { service, call } = setUpApiService(NoticeApiService);
        const result = await call(send(service), answer);
        expect(result).toStrictEqual({
          isServerError: true,
          success: false,
          message: message + suffix,
          rows: [],
        });
      },
    );
  });

  it('a refusal with success false is delivered as it came', async () => {
    const { service, call } = setUpApiService(NoticeApiService);
    // The refusal has no `rows` and no `isServerError`, so the strict comparison shows that
    // nothing from the failure default is merged in.
    const refusal = { success: false, message: '账号已冻结' };
    const result = await call(service.getMessages('7', 0, 1), (req) => req.flush(refusal));
    expect(result).toStrictEqual(refusal);
  });
});
