import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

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

  /** Settles once the toast is on screen, so that a busy flag can be held until then. */
  showToast(
    messageText: string,
    pos: ToastPosition,
    colorValue = 'danger',
    dur = 1500,
  ): Promise<void> {
    return this.toastCtrl
      .create({
        message: messageText,
        position: pos,
        color: colorValue,
        duration: dur,
        cssClass: 'ionic-common-toast',
      })
      .then((toast) => toast.present());
  }

  /** Settles once the alert is on screen. */
  showSimpleAlert(title: string, messageText: string, dismissCallBack?: () => void): Promise<void> {
    return this.alertCtrl
      .create({
        header: title,
        message: messageText,
        cssClass: 'ionic-common-alert',
        backdropDismiss: false,
        keyboardClose: false,
        buttons: [{ text: '确定', role: 'cancel', handler: () => dismissCallBack?.() }],
      })
      .then((alert) => alert.present());
  }

  createLoading(messageText?: string): Promise<HTMLIonLoadingElement> {
    return this.loadingCtrl.create({ message: messageText, backdropDismiss: false });
  }
}
