export type QueryValue = string | number | boolean;

/** Appends the query in the given key order, each value percent-encoded as a query component. */
export function withQuery(
  address: string,
  query: ReadonlyArray<readonly [string, QueryValue]> = [],
): string {
  if (query.length === 0) return address;
  const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return `${address}?${pairs.join('&')}`;
}
