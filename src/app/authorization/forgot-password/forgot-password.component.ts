import { Component, DestroyRef, inject, signal } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services';
import { ResetPasswordModalComponent } from '@components/reset-password-modal/reset-password-modal.component';
import { VerifyCodeModel } from '@model/verify-code.model';
import { SmsApiService, VerifiedRiderModel } from '@service/sms-api.service';

/** Password recovery: the SMS code proves the phone number, then the reset modal sets a password. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.component.html',
  styleUrl: '../shared/login.scss',
  standalone: false,
})
export class ForgotPasswordComponent {
  private readonly sms = inject(SmsApiService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);

  protected readonly processing = signal(false);
  private left = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  protected backToLogin(): void {
    void this.navCtrl.navigateBack('/auth/login');
  }

  protected submit(model: VerifyCodeModel): void {
    if (this.processing()) return;
    this.processing.set(true);
    this.sms.verifyTheCode(model).subscribe((reply) => {
      if (reply.success && namesRider(reply.data)) {
        void this.resetPassword(reply.data);
      } else {
        // A success whose data names no rider lands here too. The lock holds until the alert is
        // closed, so the same code is not sent again behind it.
        void this.alerts.showSimpleAlert('操作失败!', reply.message ?? '', () =>
          this.processing.set(false),
        );
      }
    });
  }

  private async resetPassword(rider: VerifiedRiderModel): Promise<void> {
    // A rider who has gone back meanwhile gets no modal.
    if (this.left) return;
    const modal = await this.modalCtrl.create({
      component: ResetPasswordModalComponent,
      componentProps: { data: rider },
      cssClass: 'modal-transparent',
      backdropDismiss: false,
    });
    await modal.present();
    // The modal now covers the form, so the lock can go; a modal dismissed without true leaves the
    // form ready for another try.
    this.processing.set(false);
    const { data: reset } = await modal.onDidDismiss<boolean>();
    if (reset !== true) return;
    void this.alerts.showSimpleAlert('操作成功', '密码重置成功!\n点击确定重新登录', () =>
      this.backToLogin(),
    );
  }
}

/** Without the rider's id (a number, or a text that is not empty) there is nobody to reset. */
function namesRider(data: VerifiedRiderModel | undefined): data is VerifiedRiderModel {
  // Number.isFinite turns away NaN and the infinities, which typeof also calls numbers. An id of 0
  // passes; missing data gives undefined and fails both tests.
  const id = data?.userId;
  return typeof id === 'number' ? Number.isFinite(id) : typeof id === 'string' && id !== '';
}
