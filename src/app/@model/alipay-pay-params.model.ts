/** The signed order text that the Alipay SDK pays; the server fixes the amount. */
export type AlipayPayParamsModel = string;
