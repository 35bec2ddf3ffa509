/** One insurance deduction. */
export interface InsuranceRecordModel {
  id: string;
  /** The order that the deduction belongs to. */
  order: string;
  /** When it was charged. */
  add_time: string;
  /** Yuan. */
  price: number;
}
