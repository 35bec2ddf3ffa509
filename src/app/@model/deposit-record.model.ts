/** One deposit top-up or refund. */
export interface DepositRecordModel {
  /** Sent back by `refundDeposit`. */
  id: string;
  /** The record's number. */
  code: string;
  /** `DepositRechargeStatusModel` for top-ups, `DepositRefundStatusModel` for refunds. */
  status: number;
  /** Yuan. */
  money: number;
  remark: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  createDate: string;
}
