/** The order to pay, as `confirmOrder` delivers it. */
export interface ShopOrderPayInfoModel {
  /** The shop order's id, sent to `wxPay` or `alipay`. */
  id: string;
  orderCode: string;
  /** Yuan. */
  total: number;
}
