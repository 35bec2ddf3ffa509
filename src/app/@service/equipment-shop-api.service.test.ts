import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { REQUEST_FAILURES, setUpApiService } from '../../testing/api-test-kit';
import { ApiResultModel } from '../@model/api-result.model';
import { createShopOrderConfirm, shopOrderTotal } from '../@model/shop-order-confirm.model';
import { ShopOrderLineModel } from '../@model/shop-order-line.model';
import { EquipmentShopApiService } from './equipment-shop-api.service';

const HOST = `${environment.apiHost}.EquipmentShop-`;
type Send = (s: EquipmentShopApiService) => Observable<ApiResultModel>;

/**
 * The key order matters: JSON text follows it, and LINE_TEXT is compared character by character.
 */
const line = (count: number, price: number): ShopOrderLineModel => ({
  proId: 'p1',
  proName: '骑手头盔',
  count,
  price,
  specId: 's2',
  specName: '蓝色 L',
});
const address = {
  id: '-1',
  userId: '9',
  name: '张三',
  phone: '13800000001',
  province: '贵州省',
  city: '贵阳市',
  district: '南明区',
  region: '贵州省贵阳市南明区',
  address: '中华南路 1 号',
  isDefault: true,
};
/**
 * Its total is 2 x 100 + 10 = 210, which the `confirmOrder` row below expects.
 */
const confirm = createShopOrderConfirm({
  addressId: 'a1',
  userId: '9',
  remark: '放门口',
  details: [line(2, 100)],
  freight: 10,
});
/**
 * The order lines travel as one JSON string inside the body, not as a nested array; this is the
 * text of `line(2, 100)`.
 */
const LINE_TEXT =
  '[{"proId":"p1","proName":"骑手头盔","count":2,"price":100,"specId":"s2","specName":"蓝色 L"}]';

describe('EquipmentShopApiService', () => {
  // `url` is the part after HOST, with its parameters in the order they must appear. A GET has the
  // body null, which is how HttpRequest represents none.
  it.each<{ send: Send; method: string; url: string; body: unknown }>([
    { send: (s) => s.getSliders(), method: 'GET', url: 'getSliders', body: null },
    { send: (s) => s.getCategories(), method: 'GET', url: 'getCategories?limit=8', body: null },
    { send: (s) => s.getCategories(-1), method: 'GET', url: 'getCategories?limit=-1', body: null },
    { send: (s) => s.getRecommendPros(), method: 'GET', url: 'getRecommendPros', body: null },
    {
      send: (s) => s.getGoodsList(5, 2, ''),
      method: 'GET',
      url: 'getGoodsList?page=2&category=5&search=',
      body: null,
    },
    {
      // The search text has to be percent-encoded: a bare & would end the parameter and cut the
      // search off after the first word.
      send: (s) => s.getGoodsList(5, 1, '头盔 & 雨衣'),
      method: 'GET',
      url: 'getGoodsList?page=1&category=5&search=%E5%A4%B4%E7%9B%94%20%26%20%E9%9B%A8%E8%A1%A3',
      body: null,
    },
    {
      send: (s) => s.getAddresses('9'),
      method: 'GET',
      url: 'getAddresses?userId=9&isDefault=0',
      body: null,
    },
    {
      send: (s) => s.getAddresses('9', 1),
      method: 'GET',
      url: 'getAddresses?userId=9&isDefault=1',
      body: null,
    },
    { send: (s) => s.saveAddress(address), method: 'POST', url: 'saveAddress', body: address },
    {
      // The key is `Id` with a capital letter, unlike the `orderId` and `userId` of other calls.
      send: (s) => s.deleteAddress('a1'),
      method: 'POST',
      url: 'deleteAddress',
      body: { Id: 'a1' },
    },
    {
      // The additional property must not reach the server: the expected text contains the six
      // known keys and nothing of `extra`.
      send: (s) => s.getFreight('a1', [{ ...line(2, 100), extra: 'x' } as ShopOrderLineModel]),
      method: 'POST',
      url: 'getFreight',
      body: { address: 'a1', details: LINE_TEXT },
    },
    {
      send: (s) => s.confirmOrder(confirm),
      method: 'POST',
      url: 'confirmOrder',
      body: {
        addressId: 'a1',
        userId: '9',
        remark: '放门口',
        details: LINE_TEXT,
        freight: 10,
        total: 210,
      },
    },
    { send: (s) => s.wxPay('o7'), method: 'GET', url: 'wxPay?orderId=o7', body: null },
    { send: (s) => s.alipay('o7'), method: 'GET', url: 'alipay?orderId=o7', body: null },
    {
      send: (s) => s.getOrderList('9', -1, 3, ''),
      method: 'GET',
      url: 'getOrderList?page=3&userId=9&status=-1&search=',
      body: null,
    },
    {
      send: (s) => s.setStatus('o7', 3),
      method: 'POST',
      url: 'setStatus',
      body: { orderId: 'o7', status: 3 },
    },
  ])('$method $url', async ({ send, method, url, body }) => {
    const { service, call } = setUpApiService(EquipmentShopApiService);
    const reply = { success: true, message: '', rows: [], data: {} };
    const result = await call(send(service), (req) => {
      expect(req.request.method).toBe(method);
      // Compares the complete address, so a changed parameter order fails as well as a wrong
      // value.
      expect(req.request.urlWithParams).toBe(HOST + url);
      // The server reads the JSON text of the body: its keys in order.
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
      req.flush(reply);
    });
    // The reply must come through as it was sent, without added or removed keys.
    expect(result).toStrictEqual(reply);
  });

  describe('the order total, computed in whole fen', () => {
    // Plain floating-point sums would miss these exact values: 0.1 + 0.2 gives
    // 0.30000000000000004. In fen the second row is 3 x 1990 + 500 = 6470, which is 64.7.
    it.each([
      { count: 2, price: 100, freight: 10, total: 210 },
      { count: 3, price: 19.9, freight: 5, total: 64.7 },
      { count: 1, price: 0.1, freight: 0.2, total: 0.3 },
      { count: 3, price: 0.07, freight: 0, total: 0.21 },
    ])('$count x $price + $freight = $total', ({ count, price, freight, total }) => {
      expect(shopOrderTotal(freight, [line(count, price)])).toBe(total);
      const body = createShopOrderConfirm({
        addressId: 'a1',
        userId: '9',
        remark: '',
        details: [line(count, price)],
        freight,
      });
      // The confirm body must carry the same total as the function by itself, and its `details`
      // text must parse back to the lines it was made from.
      expect(body.total).toBe(total);
      expect(JSON.parse(body.details)).toStrictEqual([line(count, price)]);
    });
  });

  describe('getPayChannels', () => {
    const channels = [
      { value: 0, name: '微信', icon: 'icon-weixin', actionIcon: 'wechat', iconColor: '#64ab23' },
      {
        value: 1,
        name: '支付宝',
        icon: 'icon-zhifubao',
        actionIcon: 'alipay',
        iconColor: '#00a9f2',
      },
    ];

    it('delivers WeChat then Alipay at once, without a request', () => {
      const { service, backend } = setUpApiService(EquipmentShopApiService);
      let result: ApiResultModel | undefined;
      // The subscriber runs synchronously, so `result` can be checked on the next line without
      // waiting.
      service.getPayChannels().subscribe((reply) => (result = reply));
      expect(result).toStrictEqual({ rows: channels });
      // Fails if a request is still open at the backend, which proves the channels come from the
      // client alone.
      backend.verify();
    });

    it('gives new records on every call', async () => {
      const { service } = setUpApiService(EquipmentShopApiService);
      const first = await firstValueFrom(service.getPayChannels());
      // Changes both a record and the array, so a shared copy at either level would show up in the
      // second call.
      first.rows![0].checked = true;
      first.rows!.pop();
      const second = await firstValueFrom(service.getPayChannels());
      expect(second).toStrictEqual({ rows: channels });
    });
  });

  const error = (message: string) => ({ isServerError: true, success: false, message, rows: [] });
  describe.each<{ op: string; send: Send; expected: ApiResultModel }>([
    { op: 'getSliders', send: (s) => s.getSliders(), expected: error('未能获取列表数据') },
    { op: 'getCategories', send: (s) => s.getCategories(), expected: error('未能获取列表数据') },
    {
      op: 'getRecommendPros',
      send: (s) => s.getRecommendPros(),
      expected: error('未能获取列表数据'),
    },
    {
      op: 'getGoodsList',
      send: (s) => s.getGoodsList(1, 1, ''),
      expected: error('未能获取退货单列表数据'),
    },
    {
      op: 'getAddresses',
      send: (s) => s.getAddresses('9', 1),
      expected: error('未能获取地址里数据'),
    },
    { op: 'saveAddress', send: (s) => s.saveAddress(address), expected: error('未能保存地址') },
    { op: 'deleteAddress', send: (s) => s.deleteAddress('a1'), expected: error('未能删除地址') },
    {
      op: 'getFreight',
      send: (s) => s.getFreight('a1', [line(1, 1)]),
      expected: error('运费计算错误'),
    },
    { op: 'confirmOrder', send: (s) => s.confirmOrder(confirm), expected: error('结算') },
    {
      op: 'wxPay, whose default carries no success',
      send: (s) => s.wxPay('o7'),
      expected: { isServerError: true, message: '支付请求错误', rows: [] },
    },
    {
      op: 'alipay, whose default carries no success',
      send: (s) => s.alipay('o7'),
      expected: { isServerError: true, message: '支付请求错误', rows: [] },
    },
    {
      op: 'getOrderList',
      send: (s) => s.getOrderList('9', 0, 1, ''),
      expected: error('未能获取列表数据'),
    },
    {
      op: 'setStatus',
      send: (s) => s.setStatus('o7', 3),
      expected: { isServerError: true, success: false, message: '操作失败' },
    },
  ])('$op failure default', ({ send, expected }) => {
    it.each(REQUEST_FAILURES)(
      '$name gives its message with "$suffix"',
      async ({ answer, suffix }) => {
        const { service, call } = setUpApiService(EquipmentShopApiService);
        const result = await call(send(service), answer);
        expect(result).toStrictEqual({ ...expected, message: expected.message + suffix });
      },
    );

    it('is built afresh for each call', async () => {
      const { service, call } = setUpApiService(EquipmentShopApiService);
      const first = await call(send(service), REQUEST_FAILURES[0].answer);
      first.rows?.push('changed');
      first.message = 'changed';
      const second = await call(send(service), REQUEST_FAILURES[0].answer);
      expect(second).toStrictEqual({ ...expected, message: `${expected.message}:错误代码:500` });
    });
  });
});
