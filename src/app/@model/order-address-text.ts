import { OrderAddressModel } from './order.model';

/** `area` followed directly by `address`; the empty text for a missing block. */
export function addressText(block: Partial<OrderAddressModel> | null | undefined): string {
  return block ? `${block.area ?? ''}${block.address ?? ''}` : '';
}
