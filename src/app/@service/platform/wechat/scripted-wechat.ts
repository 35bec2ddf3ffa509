import { Injectable } from '@angular/core';
import { WechatPaymentRequestModel } from '@model/wechat-payment-request.model';
import { ScriptedOperations } from '../scripted-operations';
import { WechatBridge, WechatShareRequest } from './wechat';

export type WechatOperation = 'isInstalled' | 'share' | 'sendPaymentRequest';

/**
 * The WeChat SDK of tests: each call answers as the test scripted it (unscripted: installed,
 * shared, paid) and is recorded with its argument as given.
 */
@Injectable()
export class ScriptedWechatBridge extends WechatBridge {
  readonly script = new ScriptedOperations<WechatOperation>();

  isInstalled(): Promise<boolean> {
    return this.script.run('isInstalled', undefined, true);
  }

  share(request: WechatShareRequest): Promise<void> {
    return this.script.run('share', request, undefined);
  }

  sendPaymentRequest(request: WechatPaymentRequestModel): Promise<void> {
    return this.script.run('sendPaymentRequest', request, undefined);
  }
}
