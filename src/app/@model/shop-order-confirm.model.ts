import { fenToYuan, toFen } from '@kesp/tools/money';
import { ShopOrderLineModel, serializeOrderLines } from './shop-order-line.model';

/** The body of `confirmOrder`, fields in the order the server reads them. */
export interface ShopOrderConfirmModel {
  addressId: string;
  userId: string;
  /** At most 200 characters. */
  remark: string;
  /** JSON text of the order lines. */
  details: string;
  /** Yuan, from `getFreight`. */
  freight: number;
  /** Yuan: the freight plus the goods amount. */
  total: number;
}

/** The order form that the order confirmation edits, its lines still a list. */
export interface ShopOrderFormModel {
  addressId: string;
  userId: string;
  remark: string;
  details: ShopOrderLineModel[];
  freight: number;
}

/** The freight plus count times unit price over all lines, in yuan, computed in whole fen. */
export function shopOrderTotal(freight: number, lines: readonly ShopOrderLineModel[]): number {
  const goodsFen = lines.reduce((sum, line) => sum + line.count * toFen(line.price), 0);
  return fenToYuan(toFen(freight) + goodsFen);
}

/** The body that `confirmOrder` posts for a form: the lines as JSON text and the total. */
export function createShopOrderConfirm(form: ShopOrderFormModel): ShopOrderConfirmModel {
  return {
    addressId: form.addressId,
    userId: form.userId,
    remark: form.remark,
    details: serializeOrderLines(form.details),
    freight: form.freight,
    total: shopOrderTotal(form.freight, form.details),
  };
}
