// The EquipmentShop controller: goods, addresses, freight, orders and their payment.
import {
  RECORD,
  freshId,
  get,
  now,
  ok,
  paged,
  post,
  refuse,
  toFen,
  toYuan,
  wechatParams,
} from '../handler-kit.mjs';

/**
 * Goods per page of the goods list.
 */
const GOODS_PAGE_SIZE = 6;
// Free shipping from this goods amount on; below it a flat freight, lower within the shop's city.
const FREE_FREIGHT_FROM_FEN = 19900;
const LOCAL_CITY = '贵阳市';
const LOCAL_FREIGHT_FEN = 500;
const FREIGHT_FEN = 1000;

/** The order lines the client sends as JSON text, or undefined when they cannot be read. */
function readLines(state, details) {
  let lines;
  try {
    lines = JSON.parse(details);
  } catch {
    return undefined;
  }
  // An empty list is refused here because `every` below is true for an empty array and would let
  // an order without goods through.
  if (!Array.isArray(lines) || lines.length === 0) return undefined;
  const known = lines.every(
    (line) => state.shopProducts.some((product) => product.id === line.proId) && line.count >= 1,
  );
  return known ? lines : undefined;
}

/**
 * Adds up in whole fen, so the equality checks on totals don't suffer from decimal rounding: 2 ×
 * 45 yuan gives 9000.
 */
const goodsFen = (lines) => lines.reduce((sum, line) => sum + line.count * toFen(line.price), 0);
/**
 * The threshold counts goods only and is inclusive: 19900 fen ships free, while 19899 costs 500
 * within 贵阳市 and 1000 elsewhere.
 */
const freightFen = (lines, address) => {
  if (goodsFen(lines) >= FREE_FREIGHT_FROM_FEN) return 0;
  return address.city === LOCAL_CITY ? LOCAL_FREIGHT_FEN : FREIGHT_FEN;
};

/**
 * Ids are compared as text, so a numeric user id still finds its rows.
 */
const ownAddresses = (state, userId) =>
  state.shopAddresses.filter((row) => row.userId === String(userId ?? ''));

/** Strips the stand-in's own keys from a product. */
const product = ({ category: _c, recommended: _r, ...shown }) => shown;

/**
 * The handlers change the shared `state` in place, so what one saves the next one reads. Amounts
 * are calculated in fen and turned into yuan for the replies.
 */
export default {
  controller: 'EquipmentShop',
  actions: {
    getSliders: get(({ state }) => ok('', { rows: state.shopSliders })),

    getCategories: get(
      ({ state, params }) => {
        const limit = Number(params.limit);
        // A negative limit means all categories; passed to `slice`, -1 would drop the last one
        // instead. A limit of 0 gives no rows.
        const rows = limit < 0 ? state.shopCategories : state.shopCategories.slice(0, limit);
        return ok('', { rows });
      },
      { requires: ['limit'] },
    ),

    getRecommendPros: get(({ state }) =>
      ok('', { rows: state.shopProducts.filter((row) => row.recommended).map(product) }),
    ),

    getGoodsList: get(
      ({ state, params }) => {
        const category = Number(params.category);
        const search = params.search.trim();
        // Category 0 and a blank search each switch their own filter off; when both are set, a
        // product must match both.
        const rows = state.shopProducts.filter(
          (row) =>
            (!category || row.category === category) && (!search || row.name.includes(search)),
        );
        // The filter needs `category`, so `product` strips it only from the rows being returned.
        return paged(rows, params.page, { size: GOODS_PAGE_SIZE, row: product });
      },
      { requires: ['search'] },
    ),

    getAddresses: get(
      ({ state, params }) => {
        // Only the text '1' narrows the list to the default address; any other value returns all
        // the rider's addresses.
        const rows = ownAddresses(state, params.userId).filter(
          (row) => params.isDefault !== '1' || row.isDefault,
        );
        return ok('', { rows });
      },
      { requires: ['isDefault'] },
    ),

    saveAddress: post(({ state, body, rider }) => {
      if (!rider(body?.userId)) return refuse('用户不存在');
      if (!body.name || !body.phone || !body.address) return refuse('请填写完整的收货信息');
      const own = ownAddresses(state, body.userId);
      // A rider's first address becomes the default whatever the form says.
      const isDefault = Boolean(body.isDefault) || own.length === 0;
      // Clearing the flag on the rider's other rows first keeps a single default; an edited row
      // gets its flag back from `record` below.
      if (isDefault) for (const row of own) row.isDefault = false;
      const { id, userId, name, phone, province, city, district, address } = body;
      const record = {
        userId,
        name,
        phone,
        province,
        city,
        district,
        region: `${province}${city}${district}`,
        address,
        isDefault,
      };
      // The id '-1' marks a new address, which gets a fresh id; any other id is an edit.
      if (id === '-1') {
        state.shopAddresses.push({ id: freshId(state, 'addr', state.shopAddresses), ...record });
        return ok('保存成功');
      }
      // Searched among the rider's own rows, so an id belonging to someone else is answered as not
      // found.
      const existing = own.find((row) => row.id === id);
      if (!existing) return refuse('地址不存在');
      // Overwrites the row in place. `record` carries no id, so the address keeps the one it had.
      Object.assign(existing, record);
      return ok('保存成功');
    }, RECORD),

    deleteAddress: post(({ state, body }) => {
      const at = state.shopAddresses.findIndex((row) => row.id === body?.Id);
      if (at < 0) return refuse('地址不存在');
      state.shopAddresses.splice(at, 1);
      return ok('删除成功');
    }),

    getFreight: post(({ state, body }) => {
      const address = state.shopAddresses.find((row) => row.id === body?.address);
      if (!address) return refuse('请选择收货地址');
      const lines = readLines(state, body.details);
      if (!lines) return refuse('商品信息有误');
      // Uses the same `freightFen` as `confirmOrder`, so a quote for the same lines and address
      // matches the freight checked there.
      return ok('', { data: toYuan(freightFen(lines, address)) });
    }),

    confirmOrder: post(({ state, body, rider }) => {
      if (!rider(body?.userId)) return refuse('用户不存在');
      const address = ownAddresses(state, body.userId).find((row) => row.id === body.addressId);
      if (!address) return refuse('请选择收货地址');
      const lines = readLines(state, body.details);
      if (!lines) return refuse('商品信息有误');
      const freight = freightFen(lines, address);
      const totalFen = goodsFen(lines) + freight;
      // The client's freight and total must equal the amounts recalculated here. For 2 × 45 yuan
      // sent within 贵阳市 that is 9000 + 500 = 9500 fen, so the body must say freight 5 and total
      // 95.
      if (toFen(body.freight) !== freight || toFen(body.total) !== totalFen) {
        return refuse('订单金额有误, 请重新下单');
      }
      // Goods and address details are copied into the order, so a later edit or deletion of the
      // address leaves it unchanged. The cover lookup always finds its product because `readLines`
      // refuses unknown ids. Status 0 is unpaid, the state both payment actions require.
      const order = {
        userId: body.userId,
        id: freshId(state, 'so', state.shopOrders),
        orderCode: `SC${Date.now()}`,
        status: 0,
        payChannel: -1,
        freight: toYuan(freight),
        totalToPay: toYuan(totalFen),
        goodsInfo: lines.map((line) => ({
          cover: state.shopProducts.find((row) => row.id === line.proId).cover,
          name: line.proName,
          specName: line.specName,
          sellPrice: line.price,
          orderCount: line.count,
        })),
        sendInfo: {
          name: address.name,
          phone: address.phone,
          area: address.region,
          address: address.address,
          longitude: 0,
          latitude: 0,
        },
        remark: body.remark || null,
        cancelReason: null,
        createDate: now(),
        sendDate: null,
      };
      // Added at the front, so newer orders come before older ones when the list is filtered.
      state.shopOrders.unshift(order);
      return ok('下单成功', {
        data: { id: order.id, orderCode: order.orderCode, total: order.totalToPay },
      });
    }),

    wxPay: get(({ state, params }) => {
      const order = state.shopOrders.find((row) => row.id === params.orderId);
      // An unknown order and one past status 0 get the same refusal. Asking for payment parameters
      // doesn't itself mark the order as paid.
      if (!order || order.status !== 0) return refuse('订单不存在或已支付');
      return ok('', { data: wechatParams(state) });
    }),

    alipay: get(({ state, params }) => {
      const order = state.shopOrders.find((row) => row.id === params.orderId);
      if (!order || order.status !== 0) return refuse('订单不存在或已支付');
      // Two decimals as text, so 95 becomes 95.00 inside the URL-encoded `biz_content`.
      const amount = order.totalToPay.toFixed(2);
      return ok('', {
        data: `app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22${order.orderCode}%22%2C%22total_amount%22%3A%22${amount}%22%7D&method=alipay.trade.app.pay&sign=stand-in`,
      });
    }),

    getOrderList: get(
      ({ state, params }) => {
        const status = Number(params.status);
        const search = params.search.trim();
        // The status must match exactly, so there is no value for all orders. The search matches
        // part of the order code or of any goods name in the order.
        const rows = state.shopOrders.filter(
          (row) =>
            row.userId === params.userId &&
            row.status === status &&
            (!search ||
              row.orderCode.includes(search) ||
              row.goodsInfo.some((g) => g.name.includes(search))),
        );
        return paged(rows, params.page);
      },
      { requires: ['search'] },
    ),

    // The rider only confirms the receipt: 待收货 (2) to 已完成 (3).
    setStatus: post(({ state, body }) => {
      const order = state.shopOrders.find((row) => row.id === body?.orderId);
      if (!order) return refuse('订单不存在');
      // Accepts only the number 3, not the text '3'. A second confirmation is refused because the
      // order is then no longer at 2.
      if (body.status !== 3 || order.status !== 2) return refuse('订单状态已改变');
      order.status = 3;
      return ok('已确认收货');
    }),
  },
};
