import { Injectable } from '@angular/core';
import { AlipayPayResultModel } from '@model/alipay-pay-result.model';
import { AlipayBridge } from './alipay';

/** No Alipay on the web: every payment ends as cancelled by the user. */
@Injectable()
export class WebAlipayBridge extends AlipayBridge {
  async pay(orderString: string): Promise<AlipayPayResultModel> {
    console.log('支付宝支付:', orderString.length);
    throw { resultStatus: '6001', memo: '用户中途取消' } satisfies AlipayPayResultModel;
  }
}
