import { Locator, Page } from '@playwright/test';

/** The open alert (`ion-alert`): wait for it, read it, or wait for it to go. */
export const openAlert = (page: Page): Locator => page.getByRole('alertdialog');

/** The open alert's title. */
export const alertTitle = (page: Page): Locator => openAlert(page).locator('.alert-title');

/** The open alert's message. */
export const alertMessage = (page: Page): Locator => openAlert(page).locator('.alert-message');

/** The open alert's button named `name`. */
export const alertButton = (page: Page, name: string): Locator =>
  openAlert(page).getByRole('button', { name });
