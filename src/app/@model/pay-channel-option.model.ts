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

/** The values of the client's payment channels, as `getPayChannels` lists them. */
export class PayChannelOptionValue {
  static readonly 微信 = 0;
  static readonly 支付宝 = 1;
}
