/** One invitation reward. */
export interface InviteRewardModel {
  id: string | number;
  createDate: string;
  /** HTML text: what the reward was for. */
  remark: string;
  /** Yuan. */
  money: number | string;
}
