import { textOf } from '@kesp/tools/server-shape';
import { OrderAddressModel } from './order.model';

/** `area` followed directly by `address`; the empty text for a missing block or a part that is no text. */
export function addressText(block: Partial<OrderAddressModel> | null | undefined): string {
  return block ? `${textOf(block.area)}${textOf(block.address)}` : '';
}

/** One end of an order's trip as a card or the detail lists it. */
export interface OrderLegModel {
  kind: 'take' | 'send';
  mark: '取' | '送';
  address: string;
}

type LegBlock = Partial<OrderAddressModel> | null | undefined;

/** The pick-up leg, when `withPickUp`, then the drop-off leg. */
export function orderLegs(
  order: { takeInfo?: LegBlock; sendInfo: LegBlock },
  withPickUp: boolean,
): OrderLegModel[] {
  const dropOff: OrderLegModel = { kind: 'send', mark: '送', address: addressText(order.sendInfo) };
  if (!withPickUp) return [dropOff];
  return [{ kind: 'take', mark: '取', address: addressText(order.takeInfo) }, dropOff];
}
