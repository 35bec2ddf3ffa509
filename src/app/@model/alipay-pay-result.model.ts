/** The app-pay reply inside an Alipay result's `result`. */
export interface AlipayTradeAppResponseModel {
  alipay_trade_app_response?: { msg?: string };
}

/**
 * What the Alipay SDK's pay fulfils or rejects with. `resultStatus` "9000" and "8000" mean paid
 * (fulfilled); "4000" failed, "6001" cancelled and "6002" network error come rejected.
 */
export interface AlipayPayResultModel {
  resultStatus: string;
  /** The trade reply, as JSON text or already parsed. */
  result?: string | AlipayTradeAppResponseModel;
  memo?: string;
}

/**
 * The message of a result: `msg` of its trade reply, else its memo, else its code; '' when it
 * holds none of these.
 */
export function alipayResultMessage(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const { result, memo, resultStatus } = value as Partial<
    Record<keyof AlipayPayResultModel, unknown>
  >;
  const msg = tradeResponse(result)?.alipay_trade_app_response?.msg;
  for (const text of [msg, memo, resultStatus]) {
    if (typeof text === 'string' && text !== '') return text;
  }
  return '';
}

function tradeResponse(result: unknown): AlipayTradeAppResponseModel | undefined {
  let parsed = result;
  if (typeof result === 'string') {
    try {
      parsed = JSON.parse(result);
    } catch {
      return undefined;
    }
  }
  return typeof parsed === 'object' && parsed !== null
    ? (parsed as AlipayTradeAppResponseModel)
    : undefined;
}
