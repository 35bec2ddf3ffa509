import { WechatPaymentRequestModel } from '@model/wechat-payment-request.model';

/** Where a share goes in WeChat. */
export class WechatShareSceneModel {
  static readonly 好友 = 0;
  static readonly 朋友圈 = 1;
}

export type WechatShareScene =
  | typeof WechatShareSceneModel.好友
  | typeof WechatShareSceneModel.朋友圈;

/** WeChat's media type of a web page. */
export const WECHAT_MEDIA_WEBPAGE = 7;

/** A web page shared through WeChat, as its SDK takes it. */
export interface WechatShareRequest {
  message: {
    title: string;
    description: string;
    /** Address of the thumbnail image; none without one. */
    thumb?: string;
    media: { type: typeof WECHAT_MEDIA_WEBPAGE; webpageUrl: string };
  };
  scene: WechatShareScene;
}

/** The WeChat SDK: installation check, web-page sharing and payment requests. */
export abstract class WechatBridge {
  abstract isInstalled(): Promise<boolean>;
  abstract share(request: WechatShareRequest): Promise<void>;
  /** Fulfilled when WeChat reports the payment done, rejected with its error value otherwise. */
  abstract sendPaymentRequest(request: WechatPaymentRequestModel): Promise<void>;
}
