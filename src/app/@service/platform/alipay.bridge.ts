import { Injectable } from '@angular/core';

/** "9000" and "8000" paid, "4000" failed, "6001" cancelled, "6002" network error. */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
}

export abstract class AlipayBridge {
  abstract pay(orderString: string): Promise<AlipayResult>;
}

/** No Alipay on the web: every payment ends as cancelled by the user. */
@Injectable()
export class WebAlipayBridge extends AlipayBridge {
  async pay(orderString: string): Promise<AlipayResult> {
    console.log('支付宝支付:', orderString.length);
    return { resultStatus: '6001', memo: '用户中途取消' };
  }
}
