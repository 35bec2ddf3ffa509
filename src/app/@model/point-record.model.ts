/** One change of the rider's points. */
export interface PointRecordModel {
  /** Positive for points gained, negative for points lost. */
  point: number;
  /** HTML text: why. */
  remark: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  createDate: string;
}
