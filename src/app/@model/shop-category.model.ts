/** One shop category. */
export interface ShopCategoryModel {
  id: number;
  name: string;
  icon: string;
}
