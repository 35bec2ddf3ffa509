import { PlatformControl } from './platform';

// Frames that the stand-in pushes over /wss: new orders (type 1) and cancellations (type 3).

export interface PushedAddress {
  name: string;
  phone: string;
  area: string;
  address: string;
  longitude: number;
  latitude: number;
}

export interface PushedOrder {
  type: 1;
  is_connect: 0;
  id: string;
  orderCode: string;
  orderType: number;
  status: number;
  totalToPay: number;
  freight: number;
  insuredPrice: number;
  payChannel: number;
  remark: string;
  troubleRemark: string;
  cancelReason: string;
  createDate: string;
  sendDate: string;
  estimate_take_time: string;
  estimate_send_time: string;
  horseman_id: number;
  over_code: string;
  goodsInfo: string;
  takeInfo: PushedAddress | null;
  sendInfo: PushedAddress;
  /** Km from the rider, as the server measured it. */
  distance?: number;
}

export interface PushedCancellation {
  type: 3;
  id: string;
  orderCode: string;
  totalToPay: number;
  takeInfo: PushedAddress | null;
}

let sequence = 0;

/** A realistic new order near the development position; `overrides` replace whole fields. */
export function newOrderFrame(overrides: Partial<PushedOrder> = {}): PushedOrder {
  sequence += 1;
  const code = String(sequence).padStart(4, '0');
  return {
    type: 1,
    is_connect: 0,
    id: `order-push-${code}`,
    orderCode: `PS2026122800${code}`,
    orderType: 1,
    status: 0,
    totalToPay: 18.5,
    freight: 6,
    insuredPrice: 0,
    payChannel: 1,
    remark: '请尽快送达',
    troubleRemark: '',
    cancelReason: '',
    createDate: '2026-12-28 11:42:00',
    sendDate: '',
    estimate_take_time: '2026-12-28 11:55:00',
    estimate_send_time: '2026-12-28 12:20:00',
    horseman_id: 0,
    over_code: '7316',
    goodsInfo: '文件一袋',
    takeInfo: {
      name: '王芳',
      phone: '138****2233',
      area: '贵州省遵义市汇川区',
      address: '大连路88号星力城1楼',
      longitude: 106.9372,
      latitude: 27.7065,
    },
    sendInfo: {
      name: '赵磊',
      phone: '139****8890',
      area: '贵州省遵义市红花岗区',
      address: '中华南路16号阳光小区3栋',
      longitude: 106.9285,
      latitude: 27.6941,
    },
    distance: 2.4,
    ...overrides,
  };
}

/** The cancellation of `order` as the server announces it. */
export function cancellationFrame(
  order: Pick<PushedOrder, 'id' | 'orderCode' | 'totalToPay' | 'takeInfo'>,
): PushedCancellation {
  return {
    type: 3,
    id: order.id,
    orderCode: order.orderCode,
    totalToPay: order.totalToPay,
    takeInfo: order.takeInfo,
  };
}

/**
 * Puts a new order into the stand-in's pool, so that it can be grabbed, and pushes it to every
 * open connection. Resolves with the frame once delivered.
 */
export async function offerNewOrder(
  platform: PlatformControl,
  overrides: Partial<PushedOrder> = {},
): Promise<PushedOrder> {
  const frame = newOrderFrame(overrides);
  // The pool holds the order without the push's own fields.
  const order: Partial<PushedOrder> = { ...frame };
  delete order.type;
  delete order.is_connect;
  delete order.distance;
  await platform.seed('orders', [order], true);
  await platform.push(frame);
  return frame;
}
