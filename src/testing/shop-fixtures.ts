import { ShopCategoryModel } from '../app/@model/shop-category.model';
import { ShopProductModel } from '../app/@model/shop-product.model';

/** A shop product as the server sends it, with two specs. */
export function shopProduct(changes: Partial<ShopProductModel> = {}): ShopProductModel {
  return {
    id: 'pro-3',
    name: '加厚分体雨衣',
    cover: '/static/web/images/raincoat.jpg',
    sellPrice: 19.9,
    originalPrice: 39,
    sliders: ['/static/web/images/raincoat-1.jpg', '/static/web/images/raincoat-2.jpg'],
    specs: [
      { id: 'pro-3-s1', name: 'L' },
      { id: 'pro-3-s2', name: 'XL' },
    ],
    detailContent: '<p>骑手专用</p>',
    ...changes,
  };
}

/** Shop categories with the ids given, named after them. */
export function shopCategories(...ids: number[]): ShopCategoryModel[] {
  return ids.map((id) => ({
    id,
    name: `分类${id}`,
    icon: `/static/web/images/category-${id}.png`,
  }));
}
