import { Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { validattionRules } from '@kesp/model';
import { IonicCommonAlertService } from '@kesp/services';
import { createCountdown, monotonicClock } from '@kesp/tools';
import { VerifyCodeModel } from '@model/verify-code.model';
import { SmsApiService } from '@service/sms-api.service';

const LOCK_MS = 30_000;
// A tick lands a few milliseconds late; the slack keeps it on its whole second.
const TICK_SLACK_MS = 500;
const SEND_TEXT = '获取验证码';

/**
 * Phone number and SMS code: sends the code, then hands the host the number, the code and the
 * secret of the latest send. The send button locks for 30 seconds after each send that passed
 * the phone checks, whatever its reply.
 */
@Component({
  selector: 'oru-weui-verify-code',
  templateUrl: './weui-verify-code.component.html',
  styleUrl: './weui-verify-code.component.scss',
  standalone: false,
})
export class WeuiVerifyCodeComponent {
  private readonly sms = inject(SmsApiService);
  private readonly alerts = inject(IonicCommonAlertService);
  // Thirty seconds as they pass: setting the device clock neither stretches nor ends the lock.
  private readonly lock = createCountdown(inject(DestroyRef), monotonicClock);

  readonly actionButtonText = input('');
  /** Set by the host while its own request runs. */
  readonly isProcessing = input(false);
  readonly success = output<VerifyCodeModel>();

  protected readonly phone = new FormControl('', { nonNullable: true });
  protected readonly code = new FormControl('', { nonNullable: true });
  /** True from the first successful send on. */
  protected readonly isCodeSend = signal(false);
  protected readonly isSendClicked = this.lock.running;
  protected readonly buttonText = computed(() => {
    const left = this.lock.left();
    return this.lock.running() && left !== null ? `请稍等 ${left} ` : SEND_TEXT;
  });

  private secret = '';
  private sends = 0;

  protected sendCode(): void {
    const phone = this.phone.value;
    if (phone === '') {
      void this.alerts.showToast('手机号未填写', 'top');
      return;
    }
    if (!validattionRules.phone.test(phone)) {
      void this.alerts.showToast('手机号格式不正确', 'top');
      return;
    }

    this.countDown();
    const send = ++this.sends;
    this.sms.send(phone).subscribe((reply) => {
      // A later send has started: only its secret may travel with the code.
      if (send !== this.sends) return;
      if (reply.success) {
        this.isCodeSend.set(true);
        this.secret = reply.data ? reply.data.secret : '';
        void this.alerts.showSimpleAlert('验证码发送成功', '请注意查收噢!');
      } else {
        void this.alerts.showSimpleAlert('发送失败!', reply.message ?? '');
      }
    });
  }

  protected onAction(): void {
    const code = this.code.value;
    if (code === '') {
      void this.alerts.showToast('请填写验证码', 'top');
      return;
    }
    this.success.emit({ phone: this.phone.value, code, secret: this.secret });
  }

  private countDown(): void {
    this.code.setValue('');
    // Ends on the tick that reaches 0, thirty seconds after the tap.
    this.lock.start(monotonicClock() + LOCK_MS + TICK_SLACK_MS, 0);
  }
}
