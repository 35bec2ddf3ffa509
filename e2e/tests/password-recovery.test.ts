/*
 * Walks a rider through recovering a password, from the sign-in link through the code check to the
 * reset card in a modal. The first test goes the whole way and then signs in with both passwords,
 * so its steps depend on each other in order. The second stops at a wrong code and checks that the
 * form can be used again.
 */
import { Page } from '@playwright/test';
import { SEEDED_RIDER, expect, test } from '../support/fixtures';
import { codeField, proveCode } from '../support/verify-code';
import { alertButton, alertMessage, openAlert } from '../support/alerts';

const NEW_PASSWORD = 'n3w-Pass';

async function signIn(page: Page, password: string): Promise<void> {
  // The recovery screen may still be leaving.
  const login = page.locator('app-login');
  await login.getByRole('textbox', { name: '手机号' }).fill(SEEDED_RIDER.phone);
  await login.getByRole('textbox', { name: '密码', exact: true }).fill(password);
  await login.getByRole('button', { name: '登 录' }).click();
}

test.describe('password recovery', () => {
  test('the seeded rider sets a new password; it signs in and the old one is refused', async ({
    page,
    platform,
  }) => {
    await page.goto('/auth/login');
    await page.getByRole('link', { name: '忘记密码' }).click();
    await expect(page).toHaveURL(/\/auth\/forgot$/);
    await proveCode(page, SEEDED_RIDER.phone);
    await page.getByRole('button', { name: '提 交' }).click();

    const card = page.locator('ion-modal .reset-card');
    // Role names match by substring unless exact is set, and "确认新密码" contains "新密码", so without it
    // this locator would match both fields.
    const fresh = card.getByRole('textbox', { name: '新密码', exact: true });
    const again = card.getByRole('textbox', { name: '确认新密码' });
    const reset = card.getByRole('button', { name: '重置' });
    // Five characters break the password format, and the message is counted twice because each
    // field shows its own.
    await fresh.fill('12345');
    await again.fill('12345');
    await expect(card.getByText('不符合密码格式')).toHaveCount(2);
    await expect(reset).toBeDisabled();

    await fresh.fill(NEW_PASSWORD);
    // Both values now have a valid format and differ only by the trailing x, so the button can be
    // pressed and the comparison is what stops the reset. No request may leave the page.
    await again.fill(`${NEW_PASSWORD}x`);
    await reset.click();
    await expect(page.getByText('两次输入的密码不相等')).toBeVisible();
    expect(await platform.requests('Users-resetPassword')).toHaveLength(0);

    await again.fill(NEW_PASSWORD);
    await reset.click();
    const alert = openAlert(page);
    await expect(alert.getByText('操作成功')).toBeVisible();
    await expect(alertMessage(page)).toHaveText('密码重置成功!\n点击确定重新登录');
    await expect(card).toHaveCount(0);
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/\/auth\/login$/);

    // The old password goes first: its refusal keeps the rider on the sign-in screen, where the
    // new one can then be tried once the alert is closed.
    await signIn(page, SEEDED_RIDER.password);
    await expect(openAlert(page).getByText('手机号或密码错误')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await signIn(page, NEW_PASSWORD);
    await expect(page).toHaveURL(/\/home\/orders$/);
  });

  test('a wrong code says "操作失败!" and opens no reset card', async ({ page, platform: _ }) => {
    await page.goto('/auth/forgot');
    await proveCode(page, SEEDED_RIDER.phone);
    // fill replaces the field's whole value, so the wrong code takes the place of whatever was
    // there.
    await codeField(page).fill('000000');
    await page.getByRole('button', { name: '提 交' }).click();
    const alert = openAlert(page);
    await expect(alert.getByText('操作失败!')).toBeVisible();
    await expect(alertMessage(page)).toHaveText('验证码错误');
    await alertButton(page, '确定').click();
    await expect(page.locator('ion-modal .reset-card')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '提 交' })).toBeEnabled();
  });
});
