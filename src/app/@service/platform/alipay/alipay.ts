import { Injectable } from '@angular/core';
import { AlipayPayResultModel } from '@model/alipay-pay-result.model';

/** The Alipay SDK: pays a signed order text. */
export abstract class AlipayBridge {
  /** Fulfilled with "9000"/"8000" when paid; "4000", "6001" and "6002" come rejected. */
  abstract pay(orderString: string): Promise<AlipayPayResultModel>;
}

/** No Alipay on the web: every payment ends as cancelled by the user. */
@Injectable()
export class WebAlipayBridge extends AlipayBridge {
  async pay(orderString: string): Promise<AlipayPayResultModel> {
    console.log('支付宝支付:', orderString.length);
    throw { resultStatus: '6001', memo: '用户中途取消' } satisfies AlipayPayResultModel;
  }
}
