/** How the order card shows a rider order. */
export class OrderCardDisplayType {
  /** The order pool: no status line and no countdown. */
  static readonly 抢单 = 0;
  /** The rider's own orders: the status and, while the order is open, the countdown. */
  static readonly 任务 = 1;
}

/** One of the `OrderCardDisplayType` values. */
export type OrderCardDisplay = typeof OrderCardDisplayType.抢单 | typeof OrderCardDisplayType.任务;
