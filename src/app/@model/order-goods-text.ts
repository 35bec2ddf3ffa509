import { OrderGoodsModel } from './order.model';

/**
 * The goods of an order as one text: goods lines as name, "×" and count, joined by ";"; a free
 * text unchanged; nothing for no goods at all.
 */
export function goodsText(
  goodsInfo: string | readonly OrderGoodsModel[] | null | undefined,
): string {
  if (typeof goodsInfo === 'string') return goodsInfo;
  if (!Array.isArray(goodsInfo)) return '';
  return goodsInfo.map((line) => `${line.name}×${line.orderCount}`).join(';');
}
