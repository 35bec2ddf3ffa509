/** A withdrawal to a bank card (type 0) or to the rider's Alipay account (type 1). */
export interface CashWithdrawalRequestModel {
  userId: string;
  /** Yuan. */
  money: number;
  remark: string;
  /** A `CashWithdrawalModel` value. */
  type: number;
  /** The chosen card's fields; empty texts for Alipay. */
  bankId: number | string;
  bankName: string;
  bankCode: string;
  /** Empty for a bank card. */
  alipayAccount: string;
}
