/** One shop category; the goods tab adds `desc` and `active` for its popover. */
export interface ShopCategoryModel {
  id: number;
  name: string;
  icon: string;
  desc?: string;
  active?: boolean;
}
