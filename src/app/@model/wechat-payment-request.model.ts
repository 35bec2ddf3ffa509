import { WechatPayParamsModel } from './wechat-pay-params.model';

/** What the WeChat SDK's payment request takes: exactly these seven fields. */
export interface WechatPaymentRequestModel {
  appid: string;
  prepay_id: string;
  mch_id: string;
  timestamp: string;
  nonce: string;
  package: 'Sign=WXPay';
  sign: string;
}

const PARAM_KEYS: ReadonlyArray<keyof WechatPayParamsModel> = [
  'appId',
  'prepayId',
  'machId',
  'timeStamp',
  'nonceStr',
  'paySign',
];

/**
 * The payment request from the server's parameters, taken as sent; undefined when `data` lacks
 * any of them (missing, null or empty), so that nothing half-signed reaches the SDK.
 */
export function createWechatPaymentRequest(data: unknown): WechatPaymentRequestModel | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const params = data as Partial<Record<keyof WechatPayParamsModel, unknown>>;
  if (!PARAM_KEYS.every((key) => isParamValue(params[key]))) return undefined;
  const value = (key: keyof WechatPayParamsModel) => params[key] as string;
  return {
    appid: value('appId'),
    prepay_id: value('prepayId'),
    mch_id: value('machId'),
    timestamp: value('timeStamp'),
    nonce: value('nonceStr'),
    package: 'Sign=WXPay',
    sign: value('paySign'),
  };
}

// A time stamp may come as a number; it is handed on as it came.
function isParamValue(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || Number.isFinite(value);
}
