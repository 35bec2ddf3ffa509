import { APICONFIG } from '@model/api-config.model';
import { InviteEventDataModel } from '@model/invite-event-data.model';
import {
  WECHAT_MEDIA_WEBPAGE,
  WechatShareRequest,
  WechatShareScene,
} from '@service/platform/wechat/wechat';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The invitation as WeChat shares it: the event's page (or the build's placeholder page when the
 * event names none) with its QR code as the thumbnail, when it has one.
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
      ...(nonEmptyText(thumb) ? { thumb } : {}),
      media: {
        type: WECHAT_MEDIA_WEBPAGE,
        webpageUrl: nonEmptyText(url) ? url : APICONFIG.invitePlaceholderUrl,
      },
    },
    scene,
  };
}
