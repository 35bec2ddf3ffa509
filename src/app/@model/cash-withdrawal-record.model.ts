/** One withdrawal request as the withdrawal records list it. */
export interface CashWithdrawalRecordModel {
  /** A `CashWithdrawalModel` value. */
  type: number;
  /** An `ApplyStatusModel` value. */
  status: number;
  /** Yuan. */
  money: number;
  remark: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  createDate: string;
}
