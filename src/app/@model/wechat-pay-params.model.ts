/** The parameters of one WeChat Pay payment, as the server signs them. */
export interface WechatPayParamsModel {
  appId: string;
  prepayId: string;
  machId: string;
  timeStamp: string;
  nonceStr: string;
  paySign: string;
}
