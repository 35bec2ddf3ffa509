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

/** The phone's dialer, opened on a number; the rider places the call there. */
export abstract class PhoneCallBridge {
  /** Settles once the dialer shows the number; rejects for a number it cannot dial. */
  call(phoneNumber: string): Promise<void> {
    const number = dialableNumber(phoneNumber);
    if (number === undefined) return Promise.reject(new Error('号码无效'));
    return this.dial(number);
  }

  protected abstract dial(number: string): Promise<void>;
}

/** The address that opens the dialer on a dialable number. */
export function telAddress(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}
