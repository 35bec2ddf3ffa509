import { Injectable } from '@angular/core';
import { PhoneCallBridge, telAddress } from './phone-call';

/** The device form: the system's dialer through @capacitor/app-launcher, never a direct call. */
@Injectable()
export class CapacitorPhoneCallBridge extends PhoneCallBridge {
  protected async dial(number: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url: telAddress(number) });
    if (!completed) throw new Error('拨号程序无法打开');
  }
}
