import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CustomerServiceInfoModel } from '../@model/setting-replies.model';
import { SettingApiService } from '../@service/setting-api.service';

/** The platform's customer-service QR code and phone number. */
@Component({
  selector: 'app-customer-service',
  templateUrl: './customer-service.component.html',
  styleUrl: './customer-service.component.scss',
  standalone: false,
})
export class CustomerServiceComponent {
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

  protected callPhone(): void {}
}

function isRecord(value: unknown): value is CustomerServiceInfoModel {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
