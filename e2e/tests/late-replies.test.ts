/*
 * Plays one race against a running app: the profile request is held back, the rider logs out, and
 * the reply is then let go. Stored rider text, menu, address, pop-ups and notices are read
 * afterwards to see that the late reply brought nothing back. The request must be under way before
 * the logout starts, which is why the test first polls for it.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { nextFrames } from '../support/frames';
import { newOrderFrame } from '../support/pushed-orders';
import { scheduledNotices } from '../support/test-platform';
import { alertButton } from '../support/alerts';
import { storedRiderText } from '../support/stored-rider';

/** An address opened inside the running app, as its history would, without reloading it. */
async function openInApp(page: Page, path: string): Promise<void> {
  // pushState alone fires no popstate event, so one is sent by hand for the router to notice the
  // new address.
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

    // The wait is set up before the release, or the reply could arrive with nobody listening.
    const landed = page.waitForResponse((reply) => reply.url().endsWith('.Users-getProfileDetail'));
    expect(await platform.release('Users-getProfileDetail')).toBe(1);
    await (await landed).finished();
    // A finished body may not have been handled by the page yet, so frames pass before the store
    // is read.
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
});
