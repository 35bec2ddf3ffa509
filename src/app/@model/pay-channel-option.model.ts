/** One payment channel that the client offers: 0 WeChat Pay, 1 Alipay (not `PayChannelModel`). */
export interface PayChannelOptionModel {
  value: number;
  name: string;
  /** A class of the app's icon font. */
  icon: string;
  /** An icon name of the action sheet. */
  actionIcon: string;
  iconColor: string;
  /** Set by the paying screen. */
  checked?: boolean;
}
