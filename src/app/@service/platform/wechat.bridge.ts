import { Injectable } from '@angular/core';
import { WechatPaymentRequestModel } from '../../@model/wechat-payment-request.model';

export interface WechatShareRequest {
  /** 0 a friend, 1 moments. */
  scene: 0 | 1;
  title: string;
  description: string;
  thumb: string;
  webpageUrl: string;
}

/** The WeChat SDK: installation check, web-page sharing and payment requests. */
export abstract class WechatBridge {
  abstract isInstalled(): Promise<boolean>;
  abstract share(request: WechatShareRequest): Promise<void>;
  /** Fulfilled when WeChat reports the payment done, rejected with its error value otherwise. */
  abstract sendPaymentRequest(request: WechatPaymentRequestModel): Promise<void>;
}

/** No WeChat on the web: it reads as not installed and every request is refused. */
@Injectable()
export class WebWechatBridge extends WechatBridge {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async share(request: WechatShareRequest): Promise<void> {
    console.log('微信分享:', request.webpageUrl);
    throw new Error('未安装微信');
  }

  async sendPaymentRequest(): Promise<void> {
    throw new Error('未安装微信');
  }
}
