import { Injectable } from '@angular/core';
import { PhoneCallBridge, telAddress } from './phone-call';

/** A browser hands the tel: address to whatever handles it. */
@Injectable()
export class WebPhoneCallBridge extends PhoneCallBridge {
  protected async dial(number: string): Promise<void> {
    window.location.href = telAddress(number);
  }
}
