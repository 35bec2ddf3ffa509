/*
 * Drives the sign-in form through its outcomes: success, wrong password, lost connection,
 * incomplete reply, server error and field validation. Most tests script the platform's reply
 * first, submit through one shared helper and read the failure alert through another. The address
 * and the stored rider then tell whether a session began. The validation test fills the form
 * itself, because it has to look at the states between the steps.
 */
import { Page } from '@playwright/test';
import { SEEDED_RIDER, expect, test } from '../support/fixtures';
import { alertMessage, openAlert } from '../support/alerts';
import { storedRiderText } from '../support/stored-rider';

const phoneInput = (page: Page) => page.getByRole('textbox', { name: '手机号' });
const passwordInput = (page: Page) => page.getByRole('textbox', { name: '密码' });
/**
 * The two characters are joined by a no-break space, written as an escape because it would look
 * like a plain space here.
 */
const submitButton = (page: Page) => page.getByRole('button', { name: '登\u00a0录' });

/**
 * Returns right after the click without waiting for a result, so a scripted reply must be in place
 * before the call and the caller must wait for the outcome.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.goto('/auth/login');
  await phoneInput(page).fill(phone);
  await passwordInput(page).fill(password);
  await submitButton(page).click();
}

async function expectAlert(page: Page, message: string | RegExp): Promise<void> {
  const alert = openAlert(page);
  await expect(alert.getByText('登录失败!')).toBeVisible();
  // A string has to match the whole message, while a pattern may match any part of it.
  await expect(alertMessage(page)).toHaveText(message);
}

test.describe('sign-in', () => {
  test('the seeded rider lands on the order pool and the menu shows the phone and points', async ({
    page,
    platform,
  }) => {
    await signIn(page, SEEDED_RIDER.phone, SEEDED_RIDER.password);

    await expect(page).toHaveURL(/\/home\/orders$/);
    const panel = page.locator('ion-menu .user-panel');
    await expect(panel.getByText(SEEDED_RIDER.phone)).toBeVisible();
    await expect(panel).toContainText('积分:92');
    const avatar = panel.locator('ion-avatar img');
    await expect(avatar).toHaveAttribute('src', /\/static\/web\/images\/avatar\/rider-1\.png$/);
    // The src attribute is set before the picture loads. naturalWidth stays 0 until image data has
    // arrived, so this shows that the file was really served.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const [request] = await platform.requests('Users-login');
    expect(request.body).toEqual({ phone: SEEDED_RIDER.phone, password: SEEDED_RIDER.password });

    // No second sign-in follows, so the pool and the phone after the reload must come from the
    // kept session.
    await page.reload();
    await expect(page).toHaveURL(/\/home\/orders$/);
    await expect(page.getByRole('button', { name: '刷新' })).toBeVisible();
    await expect(panel.getByText(SEEDED_RIDER.phone)).toBeVisible();
  });

  // The platform is named though the body does not use it, because Playwright sets up an ordinary
  // fixture just for tests that ask for it.
  test("a wrong password shows the server's message and keeps the form filled", async ({
    page,
    platform: _,
  }) => {
    await signIn(page, SEEDED_RIDER.phone, 'wrong-pass');

    await expectAlert(page, '手机号或密码错误');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(openAlert(page)).toBeHidden();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(phoneInput(page)).toHaveValue(SEEDED_RIDER.phone);
    await expect(passwordInput(page)).toHaveValue('wrong-pass');
    await expect(submitButton(page)).toBeEnabled();
  });

  test('with the server unreachable the alert shows status 0', async ({ page, platform }) => {
    // Chromium resends a request on each of its idle kept-alive connections (up to six) that
    // breaks before any reply, so every attempt of this one sign-in is broken.
    await platform.script('Users-login', { destroy: true, times: 10 });
    await signIn(page, SEEDED_RIDER.phone, SEEDED_RIDER.password);
    await expectAlert(page, '连接已丢失:错误代码:0');
    await expect(page).toHaveURL(/\/auth\/login$/);
  });

  test('a success reply without a rider record is a failed sign-in, without its message', async ({
    page,
    platform,
  }) => {
    await platform.script('Users-login', { body: { success: true, message: '登录成功' } });
    await signIn(page, SEEDED_RIDER.phone, SEEDED_RIDER.password);
    await expectAlert(page, '未能获取账户信息');
    // The reply's own message speaks of success and would contradict the alert, so it must not
    // appear anywhere.
    await expect(page.getByText('登录成功')).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(await storedRiderText(page)).toBeNull();
  });

  test('a server error shows its status', async ({ page, platform }) => {
    await platform.script('Users-login', { status: 500, body: { error: 'boom' } });
    await signIn(page, SEEDED_RIDER.phone, SEEDED_RIDER.password);
    // The pattern is anchored at the end alone: the status must close the message, and the words
    // before it are left open.
    await expectAlert(page, /:错误代码:500$/);
  });

  test('the button waits for two valid fields and a second press sends nothing', async ({
    page,
    platform,
  }) => {
    await page.goto('/auth/login');
    await expect(submitButton(page)).toBeDisabled();
    await expect(page.getByText('该项必须填写')).toHaveCount(0);

    // Eleven digits, so the length is right and the complaint is about the number's form. The
    // extra 9 typed next must not make it twelve.
    await phoneInput(page).fill('12012345678');
    await expect(page.getByText('不符合手机号格式')).toBeVisible();
    await phoneInput(page).pressSequentially('9');
    await expect(phoneInput(page)).toHaveValue('12012345678');
    await phoneInput(page).fill(SEEDED_RIDER.phone);
    await expect(page.getByText('不符合手机号格式')).toHaveCount(0);

    await passwordInput(page).fill('12345');
    await expect(page.getByText('密码最少6位')).toBeVisible();
    await expect(submitButton(page)).toBeDisabled();
    // An emptied field does show the required message, unlike the untouched form checked at the
    // start.
    await passwordInput(page).fill('');
    await expect(page.getByText('该项必须填写')).toBeVisible();
    await passwordInput(page).fill(SEEDED_RIDER.password);
    await expect(submitButton(page)).toBeEnabled();

    // The delay keeps the first request pending while the button and the Enter key are tried
    // again.
    await platform.script('Users-login', { delayMs: 1500 });
    await submitButton(page).click();
    const busyButton = page.locator('ion-button.auth-submit');
    await expect(busyButton.locator('ion-spinner')).toBeVisible();
    // force skips Playwright's wait for an enabled button, which would otherwise hold the click
    // back until the request is over.
    await busyButton.click({ force: true });
    await passwordInput(page).press('Enter');

    // Any text will do here. The alert marks the end of the first request, so the count below is
    // taken after both extra presses had their chance.
    await expectAlert(page, /.*/);
    expect(await platform.requests('Users-login')).toHaveLength(1);
  });
});
