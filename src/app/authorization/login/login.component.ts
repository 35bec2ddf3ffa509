import { Component, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { validattionRules } from '@kesp/model';
import { IonicCommonAlertService } from '@kesp/services';
import { UserDataModel } from '@model/user-data.model';
import { AccountApiService, isSignedInRider } from '@service/account-api.service';
import { StatusBarBridge } from '@service/platform';

/** Sign-in with phone and password. */
@Component({
  selector: 'app-login',
  templateUrl: './login.component.html',
  styleUrl: '../shared/login.scss',
  standalone: false,
})
export class LoginComponent {
  private readonly account = inject(AccountApiService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly navCtrl = inject(NavController);

  protected readonly processing = signal(false);
  protected readonly form = inject(NonNullableFormBuilder).group({
    phone: ['', [Validators.required, Validators.pattern(validattionRules.phone)]],
    password: ['', [Validators.required, Validators.minLength(6)]],
  });

  constructor() {
    void inject(StatusBarBridge).setBackgroundColor('#fcc802');
  }

  login(): void {
    if (this.form.invalid || this.processing()) return;
    this.processing.set(true);
    this.account.login(this.form.getRawValue()).subscribe((result) => {
      // A reply without a usable rider would be stored only for the guard to send the rider back.
      if (result.success && isSignedInRider(result.data)) {
        void this.enter(result.data);
      } else {
        // A success without a usable rider is no sign-in: its "登录成功" is not shown.
        const reason = result.success ? '未能获取账户信息' : (result.message ?? '');
        // Stays busy while the alert is up, so the same form is never sent twice.
        this.alerts.showSimpleAlert('登录失败!', reason, () => this.processing.set(false));
      }
    });
  }

  private async enter(rider: UserDataModel): Promise<void> {
    try {
      await this.account.replaceUserData(rider);
      await this.navCtrl.navigateRoot('/home', { animationDirection: 'forward' });
    } catch {
      // The record could not be stored: stay here, the new record held in memory.
    }
    this.processing.set(false);
  }
}
