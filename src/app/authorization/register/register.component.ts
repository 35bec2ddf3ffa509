import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services';
import { createDialogs, injectOutcomes } from '@kesp/tools';
import { firstValueFrom } from 'rxjs';
import { SimpleArticleTypeModel } from '@model/simple-article-type.model';
import { VerifyCodeModel } from '@model/verify-code.model';
import { AccountApiService } from '@service/account-api.service';
import { ActiveEventApiService } from '@service/active-event-api.service';
import { StatusBarBridge } from '@service/platform';
import { RegisterAgreementModalComponent } from '../register-agreement-modal/register-agreement-modal.component';

/**
 * Registration with a phone number and an SMS code, once the rider has accepted the agreement.
 * The server gives the account a default password; the rider then signs in.
 */
@Component({
  selector: 'app-register',
  templateUrl: './register.component.html',
  styleUrl: '../shared/login.scss',
  standalone: false,
})
export class RegisterComponent implements OnInit {
  private readonly account = inject(AccountApiService);
  private readonly events = inject(ActiveEventApiService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly outcomes = injectOutcomes();
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly statusBar = inject(StatusBarBridge);
  private readonly dialogs = createDialogs();

  protected readonly processing = signal(false);
  private left = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    void this.statusBar.setBackgroundColor('#ffffff');
    void this.showAgreement();
  }

  protected backToLogin(): void {
    void this.navCtrl.navigateBack('/auth/login');
  }

  protected register(model: VerifyCodeModel): void {
    if (this.processing()) return;
    this.processing.set(true);
    // Signed out, as it starts: a rider who signs in meanwhile is told nothing of it.
    const outcome = this.outcomes();
    this.account.register(model).subscribe((reply) => {
      if (!outcome.stillFor()) return this.processing.set(false);
      if (reply.success) {
        void outcome.showSimpleAlert(
          '注册成功',
          '恭喜您注册成功!\n点击确定马上登录,您的默认密码为手机号码后六位',
          () => this.backToLogin(),
        );
      } else {
        // Stays busy while the alert is up, so the same registration is never sent twice.
        void outcome.showSimpleAlert('注册失败!', reply.message ?? '', () =>
          this.processing.set(false),
        );
      }
    });
  }

  private async showAgreement(): Promise<void> {
    const loading = await this.alerts.createLoading();
    await loading.present();
    const reply = await firstValueFrom(
      this.events.getSimpleArticle(SimpleArticleTypeModel.注册协议),
    );
    await loading.dismiss();
    // A rider who has gone back meanwhile is shown nothing more of this screen.
    if (this.left) return;
    if (!reply.success) {
      void this.alerts.showSimpleAlert('无法注册', reply.message ?? '', () => this.backToLogin());
      return;
    }
    // The device back declines the agreement, as its own button does.
    const closed = await this.dialogs.present<boolean>(() =>
      this.modalCtrl.create({
        component: RegisterAgreementModalComponent,
        componentProps: { data: reply.data },
        backdropDismiss: false,
      }),
    );
    if (closed && closed.data !== true) this.backToLogin();
  }
}
