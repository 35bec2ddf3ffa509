/** One rider in the order ranking. */
export interface OrderRankingEntryModel {
  /** Image path, shown through `preHostImage` with the default avatar. */
  avatar: string;
  name: string;
  /** Orders taken. */
  count: number;
}

/** The rider's order ranking. */
export interface OrderRankingModel {
  /** "累计接单". */
  totalOrderCount: number;
  /** "当前排名". */
  currentRanking: number;
  /** "单日最高". */
  singleDayMaxOrderCount: number;
  /** In the server's order. */
  list: OrderRankingEntryModel[];
}
