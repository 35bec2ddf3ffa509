import { Injectable } from '@angular/core';

export abstract class PhoneCallBridge {
  abstract call(phoneNumber: string): Promise<void>;
}

@Injectable()
export class WebPhoneCallBridge extends PhoneCallBridge {
  async call(phoneNumber: string): Promise<void> {
    window.location.href = `tel:${encodeURIComponent(phoneNumber)}`;
  }
}
