import { AlipayPayResultModel } from '@model/alipay-pay-result.model';

/** The Alipay SDK: pays a signed order text. */
export abstract class AlipayBridge {
  /** Fulfilled with "9000"/"8000" when paid; "4000", "6001" and "6002" come rejected. */
  abstract pay(orderString: string): Promise<AlipayPayResultModel>;
}
