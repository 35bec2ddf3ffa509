/** One invitation reward. */
export interface InviteRewardModel {
  createDate: string;
  /** HTML text: what the reward was for. */
  remark: string;
  /** Yuan. */
  money: number;
}
