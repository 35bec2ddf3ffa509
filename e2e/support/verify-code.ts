import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { alertButton, openAlert } from './alerts';

/** Every SMS code the stand-in "sends". */
export const SMS_CODE = '246810';

// The screen beneath (sign-in) stays in the page with its own phone field.
const widget = (page: Page) => page.locator('oru-weui-verify-code');

/** The SMS-code widget's send button, whatever it reads. */
export const sendButton = (page: Page) =>
  widget(page).getByRole('button', { name: /^(获取验证码|请稍等 \d+)$/ });

export const phoneField = (page: Page) => widget(page).getByRole('textbox', { name: '手机号' });
export const codeField = (page: Page) => widget(page).getByRole('textbox', { name: '验证码' });

/** Types the phone into the SMS-code widget, has a code sent, confirms the alert, types the code. */
export async function proveCode(page: Page, phone: string): Promise<void> {
  await phoneField(page).fill(phone);
  await sendButton(page).click();
  const alert = openAlert(page);
  await expect(alert.getByText('验证码发送成功')).toBeVisible();
  await expect(alert.getByText('请注意查收噢!')).toBeVisible();
  await alertButton(page, '确定').click();
  await expect(alert).toBeHidden();
  await codeField(page).fill(SMS_CODE);
}
