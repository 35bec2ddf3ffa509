/** One line of a shop order form; `price` is the unit `sellPrice` in yuan. */
export interface ShopOrderLineModel {
  proId: string;
  proName: string;
  count: number;
  price: number;
  specId: string;
  specName: string;
}

/** The JSON text the server reads: compact, keys in this order, whatever else a line carries. */
export function serializeOrderLines(lines: readonly ShopOrderLineModel[]): string {
  return JSON.stringify(
    lines.map(({ proId, proName, count, price, specId, specName }) => ({
      proId,
      proName,
      count,
      price,
      specId,
      specName,
    })),
  );
}
