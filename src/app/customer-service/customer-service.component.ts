import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicCommonAlertService } from '@kesp/services';
import { CustomerServiceInfoModel } from '@model/setting-replies.model';
import { PhoneCallBridge, dialableNumber } from '@service/platform/phone-call/phone-call';
import { SettingApiService } from '@service/setting-api.service';

/** The platform's customer-service QR code and phone number. */
@Component({
  selector: 'app-customer-service',
  templateUrl: './customer-service.component.html',
  styleUrl: './customer-service.component.scss',
  standalone: false,
})
export class CustomerServiceComponent {
  private readonly phoneCall = inject(PhoneCallBridge);
  private readonly alerts = inject(IonicCommonAlertService);

  protected readonly data = signal<CustomerServiceInfoModel>({ qrCodeImage: '', phone: '' });

  constructor() {
    // The reply's `success` says nothing here: any record it carries is shown.
    inject(SettingApiService)
      .getCustomerServiceInfo()
      .pipe(takeUntilDestroyed())
      .subscribe((reply) => {
        if (isRecord(reply.data)) this.data.set(reply.data);
      });
  }

  /** Opens the dialer on the number; a value that is no phone number does nothing. */
  protected callPhone(): void {
    const number = dialableNumber(this.data().phone);
    if (number === undefined) return;
    this.phoneCall.call(number).catch(() => {
      void this.alerts.showSimpleAlert('拨打电话失败', '未能发起拨打请求');
    });
  }
}

function isRecord(value: unknown): value is CustomerServiceInfoModel {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
