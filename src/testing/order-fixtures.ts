import { OrderAddressModel, OrderModel } from '@model/order.model';
import { ShopOrderModel } from '@model/shop-order.model';

/** Pick-up and drop-off blocks in Hangzhou, GCJ-02. */
export const PICK_UP: OrderAddressModel = {
  name: '王芳',
  area: '浙江省杭州市西湖区',
  address: '文三路 478 号',
  longitude: 120.1254,
  latitude: 30.2796,
};
/**
 * Differs from `PICK_UP` in every field, so a test can tell when the two ends are swapped.
 */
export const DROP_OFF: OrderAddressModel = {
  name: '赵敏',
  area: '浙江省杭州市上城区',
  address: '延安路 98 号',
  longitude: 120.1658,
  latitude: 30.2592,
};

/** A 代取单 in the pool: status 0, taken by nobody, with a pick-up point and a goods text. */
export function riderOrder(changes: Partial<OrderModel> = {}): OrderModel {
  // The addresses are spread into new objects, so a test that edits one order's address leaves the
  // shared constants unchanged.
  return {
    id: 'o-1',
    orderCode: 'DD202612280001',
    orderType: 0,
    status: 0,
    horseman_id: 0,
    over_code: 'T4037',
    payChannel: 1,
    freight: 5,
    insuredPrice: 0,
    totalToPay: 12.5,
    createDate: '2026-12-28 11:30:00',
    sendDate: null,
    estimate_take_time: '2026-12-28 12:30:00',
    estimate_send_time: '2026-12-28 13:00:00',
    remark: null,
    troubleRemark: null,
    goodsInfo: '一份文件',
    takeInfo: { ...PICK_UP },
    sendInfo: { ...DROP_OFF },
    ...changes,
  };
}

/** A shop order awaiting receipt, with two goods lines. */
export function shopOrder(changes: Partial<ShopOrderModel> = {}): ShopOrderModel {
  // `totalToPay` is the goods alone, 18 × 2 + 5 × 1 = 41; it is not recomputed when `changes`
  // brings other goods.
  return {
    id: 'so-1',
    orderCode: 'SO202612280001',
    status: 2,
    payChannel: 1,
    freight: 5,
    totalToPay: 41,
    goodsInfo: [
      { cover: '/a.jpg', name: '头盔', specName: '蓝色', sellPrice: 18, orderCount: 2 },
      { cover: '/b.jpg', name: '雨衣', sellPrice: 5, orderCount: 1 },
    ],
    sendInfo: { area: '贵州省遵义市汇川区', address: '上海路 8 号' },
    remark: '工作日送',
    cancelReason: null,
    createDate: '2026-12-20 09:00:00',
    sendDate: '2026-12-21 10:00:00',
    ...changes,
  };
}
