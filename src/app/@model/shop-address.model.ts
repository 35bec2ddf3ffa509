/** One shipping address of the rider; id "-1" for an address not yet saved. */
export interface ShopAddressModel {
  id: string;
  userId: string;
  name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  /** The three region names joined without separators, for display. */
  region: string;
  address: string;
  /** A new address starts as the default. */
  isDefault: boolean;
}

/** An address of `userId` not yet saved, every text empty. */
export function createBlankShopAddress(userId: string, isDefault: boolean): ShopAddressModel {
  return {
    id: '-1',
    userId,
    name: '',
    phone: '',
    province: '',
    district: '',
    city: '',
    region: '',
    address: '',
    isDefault,
  };
}
