import { Injectable } from '@angular/core';

const DIALABLE = /^[0-9+*#,;-]{1,32}$/;

/**
 * The number as the dialer gets it: trimmed, 1 to 32 characters of digits and + * # , ; -,
 * holding a digit; undefined for anything else, so that no text from outside shapes the address.
 */
export function dialableNumber(phoneNumber: unknown): string | undefined {
  if (typeof phoneNumber !== 'string' && typeof phoneNumber !== 'number') return undefined;
  const number = String(phoneNumber).trim();
  return DIALABLE.test(number) && /[0-9]/.test(number) ? number : undefined;
}

export abstract class PhoneCallBridge {
  abstract call(phoneNumber: string): Promise<void>;
}

@Injectable()
export class WebPhoneCallBridge extends PhoneCallBridge {
  async call(phoneNumber: string): Promise<void> {
    window.location.href = `tel:${encodeURIComponent(phoneNumber)}`;
  }
}
