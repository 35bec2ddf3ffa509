import { APICONFIG } from '@model/api-config.model';
import { InviteEventDataModel } from '@model/invite-event-data.model';
import {
  WECHAT_MEDIA_WEBPAGE,
  WechatShareRequest,
  WechatShareScene,
} from '@service/platform/wechat/wechat';

/** Only web addresses go to WeChat: any other scheme (javascript:, file:, …) counts as none. */
function webAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value)) return false;
  try {
    return new URL(value).host !== '';
  } catch {
    return false;
  }
}

/**
 * The invitation as WeChat shares it: the event's page (or the build's placeholder page when the
 * event names no http(s) page) with its QR code as the thumbnail, when that is an http(s) address.
 */
export function inviteShareRequest(
  event: InviteEventDataModel | undefined,
  scene: WechatShareScene,
): WechatShareRequest {
  const thumb = event?.qrCodeImage;
  const url = event?.url;
  return {
    message: {
      title: '分享有礼',
      description: '同城速递,用Ferovo,1小时全程送达',
      ...(webAddress(thumb) ? { thumb } : {}),
      media: {
        type: WECHAT_MEDIA_WEBPAGE,
        webpageUrl: webAddress(url) ? url : APICONFIG.invitePlaceholderUrl,
      },
    },
    scene,
  };
}
