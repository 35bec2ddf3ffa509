// The Order controller: the pool, the rider's tasks, grabbing, status moves, party phone numbers
// and the heat map, over state.orders (seed/orders.mjs).
import { get, paged, post, refuse } from '../handler-kit.mjs';
import { localText } from '../seed/orders.mjs';

const FIRST_ORDER_NOTES =
  '<h4>骑手意外险说明</h4><p>自首单起,平台每日为您投保骑手意外险,保费 <b>3 元/天</b> 从收入中扣除。</p>' +
  '<p>配送途中发生意外,请第一时间联系客服。</p>';

/** 0 or "0" while nobody has taken the order. */
const isTaken = (order) => !(order.horseman_id === 0 || order.horseman_id === '0');

/** The order as the lists give it, without what only the platform knows. */
function listed(order) {
  const { hidden: _hidden, ...row } = order;
  return structuredClone(row);
}

const findOrder = (state, orderId) => state.orders.find((order) => order.id === String(orderId));

export default {
  controller: 'Order',
  actions: {
    // The pool: open orders of one type that nobody has taken.
    getListByType: get(({ state, params }) =>
      paged(
        state.orders.filter(
          (order) =>
            order.orderType === Number(params.type) && order.status === 0 && !isTaken(order),
        ),
        params.page,
        { row: listed },
      ),
    ),

    // The rider's tasks in one status.
    getListByStatus: get(({ state, params }) =>
      paged(
        state.orders.filter(
          (order) =>
            String(order.horseman_id) === params.userId && order.status === Number(params.status),
        ),
        params.page,
        { row: listed },
      ),
    ),

    grabOrder: post(({ state, body, rider }) => {
      const { userId, orderId, lng, lat } = body ?? {};
      if (!rider(userId)) return refuse('骑手不存在');
      if (!Number.isFinite(lng) || !Number.isFinite(lat)) return refuse('位置信息无效');
      const order = findOrder(state, orderId);
      if (!order) return refuse('订单不存在');
      if (order.status !== 0 || isTaken(order)) return refuse('订单已被抢');
      order.horseman_id = String(userId);
      return { success: true, message: '抢单成功' };
    }),

    setStatus: post(({ state, body }) => {
      const { orderId, status, over_code: overCode, reason } = body ?? {};
      if (typeof overCode !== 'string' || typeof reason !== 'string') return refuse('参数不完整');
      const order = findOrder(state, orderId);
      if (!order) return refuse('订单不存在');
      if (status === 1 && order.status === 0 && isTaken(order)) {
        if (overCode !== order.over_code) return refuse('取货码不正确');
        order.sendDate = localText(new Date());
      } else if (status === 2 && order.status === 1) {
        if (overCode !== order.hidden?.receiptCode) return refuse('收货码不正确');
      } else if (status === -1 && order.status === 0 && isTaken(order)) {
        if (reason.trim() === '') return refuse('请填写取消原因');
      } else {
        return refuse('订单当前状态不能进行此操作');
      }
      // The first order the rider picks up or delivers starts the insurance.
      const firstOrder =
        status !== -1 &&
        !state.orders.some(
          (other) =>
            other !== order &&
            String(other.horseman_id) === String(order.horseman_id) &&
            (other.status === 1 || other.status === 2),
        );
      order.status = status;
      return {
        success: true,
        message: '操作成功',
        data: { firstOrder, insurance_desc: FIRST_ORDER_NOTES },
      };
    }),

    // Type 1 the pick-up party, 2 the drop-off party.
    convertPhone: post(({ state, body }) => {
      const order = findOrder(state, body?.orderId);
      if (!order) return refuse('订单不存在');
      if (body.type === 1 && !order.takeInfo?.name) return refuse('该订单没有取货联系人');
      const phone = { 1: order.hidden?.takePhone, 2: order.hidden?.sendPhone }[body.type];
      if (!phone) return refuse('未能获取号码');
      return { success: true, message: '', data: { phone } };
    }),

    // The body is the bare [lng, lat]; rows are [lng, lat, weight] on a grid around it.
    getHeatMapData: post(({ body }) => {
      if (!Array.isArray(body) || body.length !== 2 || !body.every(Number.isFinite)) {
        return refuse('位置信息无效');
      }
      const [lng, lat] = body;
      const rows = [];
      for (let x = -3; x <= 3; x += 1) {
        for (let y = -3; y <= 3; y += 1) {
          const weight = Math.max(0, 10 - 2 * Math.abs(x) - Math.abs(y) - ((x * y) % 3));
          if (weight > 0) rows.push([round(lng + x * 0.004), round(lat + y * 0.004), weight]);
        }
      }
      return { success: true, message: '', rows };
    }),
  },
};

const round = (degrees) => Math.round(degrees * 1e6) / 1e6;
