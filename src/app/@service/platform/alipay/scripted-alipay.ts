import { Injectable } from '@angular/core';
import { AlipayPayResultModel } from '@model/alipay-pay-result.model';
import { AlipayBridge } from './alipay';
import { ScriptedOperations } from '../scripted-operations';

/** The Alipay SDK of tests: each payment answers as scripted (unscripted: paid, "9000"). */
@Injectable()
export class ScriptedAlipayBridge extends AlipayBridge {
  readonly script = new ScriptedOperations<'pay'>();

  pay(orderString: string): Promise<AlipayPayResultModel> {
    return this.script.run('pay', orderString, { resultStatus: '9000', result: '', memo: '' });
  }
}
