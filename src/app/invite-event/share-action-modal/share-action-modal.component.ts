import { Component, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services';
import { errorText } from '@kesp/tools';
import { InviteEventDataModel } from '@model/invite-event-data.model';
import {
  WechatBridge,
  WechatShareScene,
  WechatShareSceneModel,
} from '@service/platform/wechat/wechat';
import { inviteShareRequest } from './invite-share-request';

/**
 * A card over the screen with the rider's invitation QR code, which shares the invitation to a
 * WeChat friend or to the rider's moments. Dismissed without a value.
 */
@Component({
  templateUrl: './share-action-modal.component.html',
  styleUrl: './share-action-modal.component.scss',
  standalone: false,
})
export class ShareActionModalComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly wechat = inject(WechatBridge);
  private readonly alerts = inject(IonicCommonAlertService);

  /** The opening parameter: the invite event as the home held it; read, never changed. */
  @Input() data: InviteEventDataModel | undefined;

  protected readonly friend = WechatShareSceneModel.好友;
  protected readonly moments = WechatShareSceneModel.朋友圈;
  /** True from a tap until its outcome's toast is on screen. */
  protected readonly sharing = signal(false);

  protected close(): void {
    void this.modalCtrl.dismiss();
  }

  /** One share at a time: a tap while a check or share runs does nothing. */
  async shareTo(scene: WechatShareScene): Promise<void> {
    if (this.sharing()) return;
    this.sharing.set(true);
    try {
      await this.share(scene);
    } finally {
      this.sharing.set(false);
    }
  }

  private async share(scene: WechatShareScene): Promise<void> {
    let installed: boolean;
    try {
      installed = await this.wechat.isInstalled();
    } catch (error) {
      return this.toast('微信分享错误:' + errorText(error));
    }
    if (!installed) return this.toast('未安装微信');
    try {
      await this.wechat.share(inviteShareRequest(this.data, scene));
    } catch (reason) {
      return this.toast('分享失败:' + errorText(reason));
    }
    return this.toast('分享成功', 'success');
  }

  private toast(message: string, color?: string): Promise<void> {
    return this.alerts.showToast(message, 'top', color);
  }
}
