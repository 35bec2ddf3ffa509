import { Page } from '@playwright/test';
import { SEEDED_RIDER, expect, test } from '../support/fixtures';
import { nextFrames } from '../support/frames';
import { newOrderFrame } from '../support/pushed-orders';
import { scheduledNotices } from '../support/test-platform';
import { alertButton, openAlert } from '../support/alerts';
import { storedRiderText } from '../support/stored-rider';

/** An address opened inside the running app, as its history would, without reloading it. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

test.describe('replies that land late', () => {
  test('a profile refresh answered after a logout leaves the rider logged out', async ({
    page,
    signedIn,
    platform,
  }) => {
    await platform.script('Users-getProfileDetail', { handled: true, held: true });
    await signedIn('/profile');
    await expect
      .poll(async () => (await platform.requests('Users-getProfileDetail')).length)
      .toBe(1);

    await page.getByRole('link', { name: '设置' }).click();
    await expect(page.locator('ion-router-outlet ion-title').getByText('基本信息')).toBeVisible();
    await page.getByRole('button', { name: '退出登录' }).click();
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(await storedRiderText(page)).toBe('""');

    const landed = page.waitForResponse((reply) => reply.url().endsWith('.Users-getProfileDetail'));
    expect(await platform.release('Users-getProfileDetail')).toBe(1);
    await (await landed).finished();
    await nextFrames(page);
    expect(await storedRiderText(page)).toBe('""');
    await expect(page.locator('ion-menu')).not.toContainText('13800138000');

    expect(await platform.push(newOrderFrame({ totalToPay: 18 }))).toBeGreaterThan(0);
    await openInApp(page, '/profile');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.locator('ion-modal').filter({ hasText: '已有新订单' })).toHaveCount(0);
    expect(await scheduledNotices(page)).toEqual([]);
    // Again, long after the reply: a late write would have landed by now.
    expect(await storedRiderText(page)).toBe('""');
  });

  test('a grab answered after a logout and a new sign-in tells the new session nothing', async ({
    page,
    signedIn,
    platform,
  }) => {
    await platform.script('Order-grabOrder', { handled: true, held: true });
    await signedIn('/home/orders');
    const card = page.locator('app-orders skiv-order-item').first();
    await card.getByRole('button', { name: '接单' }).click();
    await expect.poll(async () => (await platform.requests('Order-grabOrder')).length).toBe(1);

    await openInApp(page, '/profile/base-edit');
    await page.getByRole('button', { name: '退出登录' }).click();
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await page.getByRole('textbox', { name: '手机号' }).fill(SEEDED_RIDER.phone);
    await page.getByRole('textbox', { name: '密码' }).fill(SEEDED_RIDER.password);
    await page.getByRole('button', { name: '登\u00a0录' }).click();
    await expect(page).toHaveURL(/\/home\/orders$/);

    const landed = page.waitForResponse((reply) => reply.url().endsWith('.Order-grabOrder'));
    expect(await platform.release('Order-grabOrder')).toBe(1);
    await (await landed).finished();
    await nextFrames(page);
    await expect(page.getByText('恭喜您抢单成功!')).toHaveCount(0);
    await expect(openAlert(page)).toHaveCount(0);
  });
});
