/** A pick-up or drop-off block; coordinates in GCJ-02. */
export interface OrderAddressModel {
  /** Not shown; a pick-up block with an empty name counts as no pick-up point. */
  name: string;
  /** Province, city and district as one text, shown directly before `address`. */
  area: string;
  address: string;
  longitude: number;
  latitude: number;
}

/** One goods line of a 省心购 or shop order. */
export interface OrderGoodsModel {
  cover: string;
  name: string;
  specName?: string;
  /** Unit price in yuan. */
  sellPrice: number;
  orderCount: number;
}

/** A rider order as the order lists and the new-order push deliver it. Amounts in yuan. */
export interface OrderModel {
  id: string;
  orderCode: string;
  /** An `OrderTypeModel` value. */
  orderType: number;
  /** An `OrderStatusModel` value. */
  status: number;
  /** 0 or "0" while no rider has taken the order. */
  horseman_id: number | string | null;
  /** Sent back unchanged when the order is picked up. */
  over_code: string;
  /** A `PayChannelModel` value. */
  payChannel: number;
  freight: number;
  insuredPrice: number;
  totalToPay: number;
  /** Dates are "YYYY-MM-DD HH:mm:ss" in local time. */
  createDate: string;
  sendDate: string | null;
  estimate_take_time: string | null;
  estimate_send_time: string | null;
  remark: string | null;
  troubleRemark: string | null;
  /** A free text, or goods lines for 省心购 orders. */
  goodsInfo: string | OrderGoodsModel[];
  takeInfo: OrderAddressModel | null;
  sendInfo: OrderAddressModel;
  /** Km, as the server measured it; only on the new-order push. */
  distance?: number;
  /** Route estimate texts that the order card writes in. */
  timeCost?: string;
  takeDistance?: string;
  sendDistance?: string;
}

/** Whether the order has a pick-up point: a block that is present and names its party. */
export function hasPickUpPoint(order: Pick<OrderModel, 'takeInfo'>): boolean {
  return !!order.takeInfo?.name;
}

/** Whether a rider has taken the order; the rider id is compared with 0 as a number. */
export function isTaken(order: Pick<OrderModel, 'horseman_id'>): boolean {
  const riderId = order.horseman_id;
  const isZero =
    riderId === 0 ||
    (typeof riderId === 'string' && riderId.trim() !== '' && Number(riderId) === 0);
  return !isZero;
}
