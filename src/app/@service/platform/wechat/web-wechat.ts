import { Injectable } from '@angular/core';
import { WechatBridge, WechatShareRequest } from './wechat';

/** No WeChat on the web: it reads as not installed and every request is refused. */
@Injectable()
export class WebWechatBridge extends WechatBridge {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async share(request: WechatShareRequest): Promise<void> {
    console.log('微信分享:', request.message.media.webpageUrl);
    throw new Error('未安装微信');
  }

  async sendPaymentRequest(): Promise<void> {
    throw new Error('未安装微信');
  }
}
