import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { DialogBackButtonService } from './dialog-back-button.service';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/**
 * Toasts, one-button alerts and loading overlays. Messages are plain text: server text never
 * renders as markup, and a line feed ("\n") written by the caller starts a new line.
 */
@Injectable()
export class IonicCommonAlertService {
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly dialogBack = inject(DialogBackButtonService);

  /** Settles once the toast is on screen, so a busy flag can stay set until then. */
  async showToast(
    messageText: string,
    pos: ToastPosition,
    colorValue = 'danger',
    dur = 1500,
  ): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: messageText,
      position: pos,
      color: colorValue,
      duration: dur,
      cssClass: 'ionic-common-toast',
    });
    await toast.present();
  }

  /** Settles once the alert is on screen; `dismissCallBack` runs on "确定". */
  async showSimpleAlert(
    title: string,
    messageText: string,
    dismissCallBack?: () => void,
  ): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: title,
      message: messageText,
      cssClass: 'ionic-common-alert',
      backdropDismiss: false,
      keyboardClose: false,
      buttons: [{ text: '确定', role: 'cancel', handler: () => dismissCallBack?.() }],
    });
    // An outcome is acknowledged with "确定" only: the device back leaves it open.
    await this.dialogBack.present(alert, null);
  }

  createLoading(messageText?: string): Promise<HTMLIonLoadingElement> {
    return this.loadingCtrl.create({ message: messageText, backdropDismiss: false });
  }
}
