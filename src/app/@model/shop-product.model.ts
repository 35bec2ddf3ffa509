/** One variant of a product; the goods detail adds `selected`. */
export interface ShopProductSpecModel {
  id: string;
  name: string;
  selected?: boolean;
}

/** One product of the equipment shop. Amounts in yuan, as numbers or numeric text. */
export interface ShopProductModel {
  id: string;
  name: string;
  cover: string;
  sellPrice: number | string;
  /** Shown struck through in the product grid when above 0. */
  originalPrice: number | string;
  /** The detail's slides; the product grid fills an empty list with `cover`. */
  sliders?: string[];
  /** Read as [] when missing. */
  specs?: ShopProductSpecModel[];
  /** HTML text. */
  detailContent: string;
  /** Set by the goods detail: the pieces ordered, at least 1. */
  orderCount?: number;
  /** Set by the order confirmation: the selected variant's name, '' when none. */
  specName?: string;
}
