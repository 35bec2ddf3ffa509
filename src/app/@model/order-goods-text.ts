import { numericValue } from '@kesp/tools/numeric-value';
import { recordsOf, textOf } from '@kesp/tools/server-shape';
import { OrderGoodsModel } from './order.model';

/**
 * The goods of an order as one text: goods lines as name, "×" and count, joined by ";"; a free
 * text unchanged; nothing for no goods at all.
 */
export function goodsText(
  goodsInfo: string | readonly (OrderGoodsModel | null)[] | null | undefined,
): string {
  if (typeof goodsInfo === 'string') return goodsInfo;
  // A line that is no record is skipped; a name that is no text reads as none, a count that is
  // no number as 0.
  return recordsOf(goodsInfo)
    .map((line) => `${textOf(line.name)}×${numericValue(line.orderCount) ?? 0}`)
    .join(';');
}
