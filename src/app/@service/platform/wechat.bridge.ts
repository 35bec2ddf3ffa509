import { Injectable } from '@angular/core';

export interface WechatShareRequest {
  /** 0 a friend, 1 moments. */
  scene: 0 | 1;
  title: string;
  description: string;
  thumb: string;
  webpageUrl: string;
}

export interface WechatPaymentRequest {
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
}

/** The WeChat SDK: installation check, web-page sharing and payment requests. */
export abstract class WechatBridge {
  abstract isInstalled(): Promise<boolean>;
  abstract share(request: WechatShareRequest): Promise<void>;
  abstract sendPaymentRequest(request: WechatPaymentRequest): Promise<void>;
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

  async sendPaymentRequest(request: WechatPaymentRequest): Promise<void> {
    console.log('微信支付:', request.prepayid);
    throw new Error('未安装微信');
  }
}
