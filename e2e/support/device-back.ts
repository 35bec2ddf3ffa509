import { Page } from '@playwright/test';

/**
 * Lets the page take the device back as the native shell delivers it. Ionic listens for the
 * shell's `backbutton` event only where it is told to; its persisted config tells it so before
 * the app starts. Call before the first navigation.
 */
export async function withDeviceBack(page: Page): Promise<void> {
  await page.addInitScript(() =>
    sessionStorage.setItem('ionic-persist-config', JSON.stringify({ hardwareBackButton: true })),
  );
}

/** Presses the device back, as the native shell reports it to the page. */
export async function pressDeviceBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
