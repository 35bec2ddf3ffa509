import { OrderModel } from './order.model';
import { ShopOrderModel } from './shop-order.model';

/** The kind of the order card and of the order detail. */
export class OrderListComponentType {
  /** A rider order, `OrderModel`. */
  static readonly 骑士 = 0;
  /** An equipment-shop order, `ShopOrderModel`. */
  static readonly 商城 = 1;
}

/** One of the `OrderListComponentType` values. */
export type OrderListKind = typeof OrderListComponentType.骑士 | typeof OrderListComponentType.商城;

/**
 * Narrows an order shown as `kind` to its record. The two records share no field that tells them
 * apart, so the kind the host set is what says which one the order is.
 */
export function isShopOrder(
  kind: OrderListKind,
  _order: OrderModel | ShopOrderModel,
): _order is ShopOrderModel {
  return kind === OrderListComponentType.商城;
}
