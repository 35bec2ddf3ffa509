/*
 * Drives sign-up from the sign-in screen through the agreement modal to the first sign-in, and
 * measures the lock on the send button. openRegistration leaves the modal open, so a test has to
 * accept or decline before it goes on. What the screen shows is paired with the requests the
 * platform recorded, which tell what was sent and how often. The countdown test swaps real time
 * for a clock it moves by hand.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { SMS_CODE, phoneField, proveCode, sendButton } from '../support/verify-code';
import { alertButton, alertMessage, openAlert } from '../support/alerts';

const NEW_PHONE = '13912345678';
const agreement = (page: Page) => page.locator('ion-modal');
/**
 * The label has whitespace between its two characters, in an amount the pattern leaves open; the
 * anchors keep "不同意" from matching.
 */
const accept = (page: Page) => agreement(page).getByRole('button', { name: /^同\s+意$/ });

async function openRegistration(page: Page): Promise<void> {
  await page.goto('/auth/login');
  await page.getByRole('link', { name: /没有账号\?\s立即注册/ }).click();
  await expect(page).toHaveURL(/\/auth\/register$/);
  await expect(agreement(page).getByText('注册协议', { exact: true })).toBeVisible();
  await expect(agreement(page).getByRole('heading', { name: '骑手注册协议' })).toBeVisible();
  await expect(agreement(page).getByText('骑手须遵守交通法规')).toBeVisible();
}

test.describe('registration', () => {
  test('a new rider accepts the agreement, registers and signs in with the last six digits', async ({
    page,
    platform,
  }) => {
    await openRegistration(page);
    await accept(page).click();
    await expect(agreement(page)).toBeHidden();

    const register = page.getByRole('button', { name: '注 册' });
    // Locked before proveCode and clicked right after it: that step is what unlocks the button.
    await expect(register).toBeDisabled();
    await proveCode(page, NEW_PHONE);
    await register.click();

    const alert = openAlert(page);
    await expect(alert.getByText('注册成功', { exact: true })).toBeVisible();
    await expect(alertMessage(page)).toHaveText(
      '恭喜您注册成功!\n点击确定马上登录,您的默认密码为手机号码后六位',
    );
    const [send] = await platform.requests('Users-send');
    const [request] = await platform.requests('Users-register');
    // toEqual accepts no extra field. The secret is the one kept for the first SMS, which ties the
    // registration to the request that asked for the code.
    expect(request.body).toEqual({
      phone: NEW_PHONE,
      code: SMS_CODE,
      secret: (await platform.state<{ smsSends: Array<{ secret: string }> }>()).smsSends[0].secret,
    });
    expect(send.body).toEqual({ phone: NEW_PHONE });
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/\/auth\/login$/);

    // The registration screen may still be leaving.
    const login = page.locator('app-login');
    await login.getByRole('textbox', { name: '手机号' }).fill(NEW_PHONE);
    // For 13912345678 the default password is 345678.
    await login.getByRole('textbox', { name: '密码' }).fill(NEW_PHONE.slice(-6));
    await login.getByRole('button', { name: '登 录' }).click();
    await expect(page).toHaveURL(/\/home\/orders$/);
    await expect(page.locator('ion-menu .user-panel').getByText(NEW_PHONE)).toBeVisible();
  });

  test('declining the agreement returns to sign-in; coming back shows it again', async ({
    page,
    platform,
  }) => {
    await openRegistration(page);
    await agreement(page).getByRole('button', { name: '不同意' }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(agreement(page)).toHaveCount(0);

    await page.getByRole('link', { name: /没有账号\?\s立即注册/ }).click();
    await expect(accept(page)).toBeVisible();
    // One decline and one return make two requests: the agreement is asked for again at each
    // opening.
    expect(await platform.requests('ActiveEvent-getSimpleArticle')).toHaveLength(2);
  });

  test('the send button stays locked for 30 seconds, counting down', async ({
    page,
    platform: _,
  }) => {
    // Installed before the first page load, so that the app's timers run on this clock from the
    // start.
    await page.clock.install();
    await openRegistration(page);
    await accept(page).click();
    await phoneField(page).fill(NEW_PHONE);
    const now = await page.evaluate(() => Date.now());
    // pauseAt only moves forward, and the page's clock still runs while the call is on its way;
    // the extra second keeps the target ahead of it.
    await page.clock.pauseAt(now + 1000);

    // The send's alert hides the page from role queries: the button is found by its text, and
    // its state read where Angular sets it.
    const button = (label: string) =>
      page.locator('oru-weui-verify-code').getByText(label, { exact: true });
    await sendButton(page).click();
    // The view is drawn on a timer of the paused clock: let it run a little.
    await page.clock.runFor(100);
    await expect(button('获取验证码')).toHaveJSProperty('disabled', true);
    // 100 + 900 ms make the first full second, so the label says 29. One second more gives 28, 27
    // more give 1 at second 29, and second 30 unlocks the button.
    await page.clock.runFor(900);
    await expect(button('请稍等 29')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(button('请稍等 28')).toBeVisible();
    await page.clock.runFor(27_000);
    await expect(button('请稍等 1')).toHaveJSProperty('disabled', true);
    await page.clock.runFor(1000);
    await expect(button('获取验证码')).toHaveJSProperty('disabled', false);
  });
});
