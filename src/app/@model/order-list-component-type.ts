/** The kind of the order card and of the order detail. */
export class OrderListComponentType {
  /** A rider order, `OrderModel`. */
  static readonly 骑士 = 0;
  /** An equipment-shop order, `ShopOrderModel`. */
  static readonly 商城 = 1;
}
