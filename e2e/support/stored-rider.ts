import { Page } from '@playwright/test';

/** Where the app keeps the rider record on the device (Capacitor Preferences on the web). */
export const STORED_RIDER_KEY = 'CapacitorStorage.user';

/** The rider record as stored on the device, unparsed; null when nothing is stored. */
export const storedRiderText = (page: Page): Promise<string | null> =>
  page.evaluate((key) => localStorage.getItem(key), STORED_RIDER_KEY);

/** The rider record stored on the device, parsed; null when nothing is stored. */
export async function storedRider<T = Record<string, unknown>>(page: Page): Promise<T | null> {
  return JSON.parse((await storedRiderText(page)) ?? 'null') as T | null;
}
