/** One income record. */
export interface IncomeRecordModel {
  /** An `IncomeTypeModel` value. */
  type: number;
  /** Yuan; positive for money in, negative for money out. */
  money: number;
  remark: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  createDate: string;
}
