import { provideRouter } from '@angular/router';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { REQUEST_FAILURES, formEntries, setUpApiService } from '../../testing/api-test-kit';
import { ApiResultModel } from '../@model/api-result.model';
import { AccountApiService } from './account-api.service';
import {
  createAvatarForm,
  createCarForm,
  createHealthCardForm,
  createIdCardForm,
} from './account-forms';
import { KeyValueStore } from './platform/key-value-store';

const HOST = `${environment.apiHost}.Users-`;

function setUp() {
  return setUpApiService(AccountApiService, [
    provideRouter([]),
    { provide: KeyValueStore, useValue: { get: vi.fn(), set: vi.fn() } },
  ]);
}

type Send = (s: AccountApiService) => Observable<ApiResultModel>;

const contact = { id: '-1', userId: '7', name: '王芳', phone: '13900001111' };
const card = {
  id: '-1',
  userId: '7',
  bankId: 3,
  bankName: '招商银行',
  bankCode: '6225880011112222',
};
const withdrawal = {
  userId: '7',
  money: 120.5,
  remark: '月结',
  type: 1,
  bankId: '',
  bankName: '',
  bankCode: '',
  alipayAccount: 'rider@example.com',
};

describe('AccountApiService: the Users actions', () => {
  const REQUESTS: { op: string; send: Send; method: string; url: string; body: unknown }[] = [
    {
      op: 'register',
      send: (s) => s.register({ phone: '13800138000', code: '4321', secret: 's-1' }),
      method: 'POST',
      url: 'register',
      body: { phone: '13800138000', code: '4321', secret: 's-1' },
    },
    {
      op: 'resetPassword',
      send: (s) =>
        s.resetPassword({ userId: '7', newPassword: 'abc123', confirmPassword: 'abc123' }),
      method: 'POST',
      url: 'resetPassword',
      body: { userId: '7', newPassword: 'abc123', confirmPassword: 'abc123' },
    },
    {
      op: 'verifyPassword',
      send: (s) => s.verifyPassword('7', 'old pass'),
      method: 'POST',
      url: 'verifyPassword',
      body: { userId: '7', password: 'old pass' },
    },
    {
      op: 'getProfileDetail',
      send: (s) => s.getProfileDetail('7'),
      method: 'POST',
      url: 'getProfileDetail',
      body: { userId: '7' },
    },
    {
      op: 'editAlipayAccount',
      send: (s) => s.editAlipayAccount('7', 'rider@example.com'),
      method: 'POST',
      url: 'editAlipayAccount',
      body: { userId: '7', alipay: 'rider@example.com' },
    },
    {
      op: 'getCars',
      send: (s) => s.getCars('7'),
      method: 'GET',
      url: 'getCars?userId=7',
      body: null,
    },
    {
      op: 'removeCar',
      send: (s) => s.removeCar('car-2'),
      method: 'POST',
      url: 'removeCar',
      body: { Id: 'car-2' },
    },
    {
      op: 'getEmergencyContacts',
      send: (s) => s.getEmergencyContacts('7'),
      method: 'GET',
      url: 'getEmergencyContacts?userId=7',
      body: null,
    },
    {
      op: 'addEmergencyContact',
      send: (s) => s.addEmergencyContact(contact),
      method: 'POST',
      url: 'addEmergencyContact',
      body: contact,
    },
    {
      op: 'removeEmergencyContact',
      send: (s) => s.removeEmergencyContact('ec-1'),
      method: 'POST',
      url: 'removeEmergencyContact',
      body: { Id: 'ec-1' },
    },
    {
      op: 'getBankCards',
      send: (s) => s.getBankCards('7'),
      method: 'GET',
      url: 'getBankCards?userId=7',
      body: null,
    },
    {
      op: 'addBankCard',
      send: (s) => s.addBankCard(card),
      method: 'POST',
      url: 'addBankCard',
      body: card,
    },
    {
      op: 'deleteBankCard',
      send: (s) => s.deleteBankCard('bc-1'),
      method: 'POST',
      url: 'deleteBankCard',
      body: { Id: 'bc-1' },
    },
    {
      op: 'cashWithdrawal',
      send: (s) => s.cashWithdrawal(withdrawal),
      method: 'POST',
      url: 'cashWithdrawal',
      body: withdrawal,
    },
    {
      op: 'getCashWithdrawalRecords',
      send: (s) => s.getCashWithdrawalRecords('7', 2),
      method: 'GET',
      url: 'getCashWithdrawalRecords?page=2&userId=7',
      body: null,
    },
    {
      op: 'getIncomeRecords',
      send: (s) => s.getIncomeRecords('7', 1),
      method: 'GET',
      url: 'getIncomeRecords?page=1&userId=7',
      body: null,
    },
    {
      op: 'getDepositRecords',
      send: (s) => s.getDepositRecords('7', 2, 3),
      method: 'GET',
      url: 'getDepositRecords?page=3&userId=7&type=2',
      body: null,
    },
    {
      op: 'refundDeposit',
      send: (s) => s.refundDeposit('dr-9'),
      method: 'POST',
      url: 'refundDeposit',
      body: { Id: 'dr-9' },
    },
    {
      op: 'aliPayDeposit',
      send: (s) => s.aliPayDeposit('7'),
      method: 'GET',
      url: 'aliPayDeposit?userId=7',
      body: null,
    },
    {
      op: 'wxPayDeposit',
      send: (s) => s.wxPayDeposit('7'),
      method: 'GET',
      url: 'wxPayDeposit?userId=7',
      body: null,
    },
    {
      op: 'getInsuranceRecords',
      send: (s) => s.getInsuranceRecords('7', 4),
      method: 'GET',
      url: 'getInsuranceRecords?page=4&userId=7',
      body: null,
    },
    {
      op: 'getCars with an id that needs encoding',
      send: (s) => s.getCars('a&b c'),
      method: 'GET',
      url: 'getCars?userId=a%26b%20c',
      body: null,
    },
  ];

  it.each(REQUESTS)('$op sends $method $url', async ({ send, method, url, body }) => {
    const { service, call } = setUp();
    const reply = { success: true, message: 'ok', rows: [], hasNextPage: false };
    const result = await call(send(service), (req) => {
      expect(req.request.method).toBe(method);
      expect(req.request.urlWithParams).toBe(HOST + url);
      expect(req.request.body).toStrictEqual(body);
      req.flush(reply);
    });
    expect(result).toEqual(reply);
  });

  describe('multipart forms keep their parts in order', () => {
    const photo = new File(['jpeg'], 'photo-1.jpg', { type: 'image/jpeg' });
    const file = { file: 'photo-1.jpg', type: 'image/jpeg' };

    it.each([
      {
        op: 'uploadAvatar',
        send: (s: AccountApiService) => s.uploadAvatar(createAvatarForm('7', photo)),
        parts: [
          ['userId', '7'],
          ['avatar', file],
        ],
      },
      {
        op: 'addIDCard',
        send: (s: AccountApiService) =>
          s.addIDCard(
            createIdCardForm(photo, {
              id: 'card-1',
              userId: '7',
              idCardCode: '52010219900101123X',
              realName: '李明',
            }),
          ),
        parts: [
          ['imageFile', file],
          ['id', 'card-1'],
          ['userId', '7'],
          ['idCardCode', '52010219900101123X'],
          ['realName', '李明'],
          ['imageName', 'photo-1.jpg'],
        ],
      },
      {
        op: 'addHealthCard',
        send: (s: AccountApiService) =>
          s.addHealthCard(
            createHealthCardForm(photo, { id: '-1', userId: '7', healthCardCode: 'JK-01' }),
          ),
        parts: [
          ['imageFile', file],
          ['id', '-1'],
          ['userId', '7'],
          ['healthCardCode', 'JK-01'],
          ['imageName', 'photo-1.jpg'],
        ],
      },
      {
        op: 'addCar for a new electric bicycle with its photo',
        send: (s: AccountApiService) =>
          s.addCar(
            createCarForm(photo, {
              id: '-1',
              userId: '7',
              type: 1,
              carNumber: '黔A12345',
              driverLicense: 'DL-889',
              name: '电动车',
            }),
          ),
        parts: [
          ['imageFile', file],
          ['id', '-1'],
          ['userId', '7'],
          ['type', '1'],
          ['carNumber', '黔A12345'],
          ['driverLicense', 'DL-889'],
          ['imageName', 'photo-1.jpg'],
          ['name', '电动车'],
        ],
      },
      {
        op: 'addCar changing a vehicle without a new photo',
        send: (s: AccountApiService) =>
          s.addCar(
            createCarForm(undefined, {
              id: 'car-2',
              userId: '7',
              type: 0,
              carNumber: '',
              driverLicense: '',
              name: '自行车',
            }),
          ),
        parts: [
          ['id', 'car-2'],
          ['userId', '7'],
          ['type', '0'],
          ['carNumber', ''],
          ['driverLicense', ''],
          ['imageName', ''],
          ['name', '自行车'],
        ],
      },
    ])('$op', async ({ op, send, parts }) => {
      const { service, call } = setUp();
      await call(send(service), (req) => {
        expect(req.request.method).toBe('POST');
        expect(req.request.urlWithParams).toBe(HOST + op.split(' ')[0]);
        expect(formEntries(req.request.body)).toStrictEqual(parts);
        req.flush({ success: true, data: { url: '/card/x.jpg' } });
      });
    });
  });

  it("delivers the server's refusal as it came, without a suffix", async () => {
    const { service, call } = setUp();
    const result = await call(service.register({ phone: '1', code: '2', secret: '3' }), (req) =>
      req.flush({ success: false, message: '验证码错误' }),
    );
    expect(result).toStrictEqual({ success: false, message: '验证码错误' });
  });

  const error = (message: string) => ({ isServerError: true, success: false, message });
  const FAILURE_DEFAULTS: { op: string; send: Send; expected: ApiResultModel }[] = [
    {
      op: 'register',
      send: (s) => s.register({ phone: '', code: '', secret: '' }),
      expected: error('Error->'),
    },
    {
      op: 'resetPassword',
      send: (s) => s.resetPassword({ userId: '7', newPassword: 'a', confirmPassword: 'a' }),
      expected: error('Error->'),
    },
    { op: 'verifyPassword', send: (s) => s.verifyPassword('7', 'x'), expected: error('Error->') },
    {
      op: 'getProfileDetail',
      send: (s) => s.getProfileDetail('7'),
      expected: error('获取账户信息失败'),
    },
    {
      op: 'uploadAvatar',
      send: (s) => s.uploadAvatar(new FormData()),
      expected: error('Error->'),
    },
    {
      op: 'editAlipayAccount',
      send: (s) => s.editAlipayAccount('7', 'a'),
      expected: error('Error->'),
    },
    { op: 'addIDCard', send: (s) => s.addIDCard(new FormData()), expected: error('未能保存数据') },
    {
      op: 'addHealthCard',
      send: (s) => s.addHealthCard(new FormData()),
      expected: error('未能保存数据'),
    },
    { op: 'getCars', send: (s) => s.getCars('7'), expected: error('Error->') },
    { op: 'addCar', send: (s) => s.addCar(new FormData()), expected: error('Error->') },
    { op: 'removeCar', send: (s) => s.removeCar('c'), expected: error('Error->') },
    {
      op: 'getEmergencyContacts',
      send: (s) => s.getEmergencyContacts('7'),
      expected: error('Error->'),
    },
    {
      op: 'addEmergencyContact',
      send: (s) => s.addEmergencyContact(contact),
      expected: error('Error->'),
    },
    {
      op: 'removeEmergencyContact',
      send: (s) => s.removeEmergencyContact('e'),
      expected: error('Error->'),
    },
    {
      op: 'getBankCards',
      send: (s) => s.getBankCards('7'),
      expected: { ...error('未能获取数据'), rows: [] },
    },
    { op: 'addBankCard', send: (s) => s.addBankCard(card), expected: error('未能保存数据') },
    { op: 'deleteBankCard', send: (s) => s.deleteBankCard('b'), expected: error('删除失败') },
    {
      op: 'cashWithdrawal',
      send: (s) => s.cashWithdrawal(withdrawal),
      expected: error('操作失败'),
    },
    {
      op: 'getCashWithdrawalRecords',
      send: (s) => s.getCashWithdrawalRecords('7', 1),
      expected: { ...error('未能获取列表数据'), rows: [] },
    },
    {
      op: 'getIncomeRecords',
      send: (s) => s.getIncomeRecords('7', 1),
      expected: { ...error('未能获取数据'), rows: [] },
    },
    {
      op: 'getDepositRecords',
      send: (s) => s.getDepositRecords('7', 1, 1),
      expected: { ...error('未能获取数据'), rows: [] },
    },
    {
      op: 'refundDeposit',
      send: (s) => s.refundDeposit('d'),
      expected: { ...error('退款请求失败'), data: {} },
    },
    {
      op: 'aliPayDeposit',
      send: (s) => s.aliPayDeposit('7'),
      expected: { ...error('支付请求错误'), data: '' },
    },
    {
      op: 'wxPayDeposit',
      send: (s) => s.wxPayDeposit('7'),
      expected: { ...error('支付请求错误'), data: [] },
    },
    {
      op: 'getInsuranceRecords',
      send: (s) => s.getInsuranceRecords('7', 1),
      expected: { ...error('未能获取数据'), rows: [] },
    },
  ];

  describe.each(FAILURE_DEFAULTS)('$op failure default', ({ send, expected }) => {
    it.each(REQUEST_FAILURES)(
      '$name gives its message with "$suffix"',
      async ({ answer, suffix }) => {
        const { service, call } = setUp();
        const result = await call(send(service), answer);
        expect(result).toStrictEqual({ ...expected, message: `${expected.message}${suffix}` });
      },
    );

    it('is built afresh for each call', async () => {
      const { service, call } = setUp();
      const fail = REQUEST_FAILURES[0].answer;
      const first = await call(send(service), fail);
      first.message = 'changed';
      first.rows?.push('changed');
      const second = await call(send(service), fail);
      expect(second).toStrictEqual({ ...expected, message: `${expected.message}:错误代码:500` });
    });
  });
});
