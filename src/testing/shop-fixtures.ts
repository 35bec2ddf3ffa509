import { ShopAddressModel } from '@model/shop-address.model';
import { ShopCategoryModel } from '@model/shop-category.model';
import { ShopProductModel } from '@model/shop-product.model';

/** A shop product as the server sends it, with two variants (`specs`). */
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

/** A saved shipping address of the seeded rider. */
export function shopAddress(changes: Partial<ShopAddressModel> = {}): ShopAddressModel {
  return {
    id: 'addr-1',
    userId: '5f1c0a7e2b9d4c01',
    name: '李明',
    phone: '13800138000',
    province: '贵州省',
    city: '贵阳市',
    district: '南明区',
    region: '贵州省贵阳市南明区',
    address: '中华南路 38 号 3 单元 502',
    isDefault: true,
    ...changes,
  };
}
