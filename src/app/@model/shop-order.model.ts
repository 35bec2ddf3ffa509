import { OrderAddressModel, OrderGoodsModel } from './order.model';

/** An equipment-shop order of the rider's own. Amounts in yuan. */
export interface ShopOrderModel {
  id: string;
  orderCode: string;
  /** An `EquipmentShopOrderTypeModel` value. */
  status: number;
  /** A `PayChannelModel` value. */
  payChannel: number;
  freight: number;
  totalToPay: number;
  goodsInfo: OrderGoodsModel[];
  /** The receiving address; only its area and address are read. */
  sendInfo: Pick<OrderAddressModel, 'area' | 'address'> & Partial<OrderAddressModel>;
  remark: string | null;
  cancelReason: string | null;
  /** Dates are "YYYY-MM-DD HH:mm:ss" in local time. */
  createDate: string;
  sendDate: string | null;
}
