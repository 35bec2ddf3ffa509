/*
 * Checks the frame around the app's screens: where a cold start lands, what unknown paths lead to,
 * the side menu, and what a rider without a session can reach. No test here signs in, so a guarded
 * route shows itself by ending on /auth/login. Every test asks for `platform`, even where it is
 * bound to `_`, because Playwright sets up a fixture only when a test names it.
 */
import { expect, test } from '../support/fixtures';

test.describe('app shell', () => {
  test('a cold start opens the WebSocket first and lands a new rider on the sign-in route', async ({
    page,
    platform,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect.poll(() => platform.openConnections()).toBe(1);
    const timeline = await platform.timeline();
    // Index 0 being the socket means no request came before it. With an empty timeline, `?.` gives
    // undefined and the comparison fails instead of throwing.
    expect(timeline[0]?.kind).toBe('ws-open');
  });

  test('a path no screen has leads to the order pool, through its sign-in guard', async ({
    page,
    platform: _,
  }) => {
    await page.goto('/wallet/no-such-screen');
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The first path is unknown below a known area, this one from its first segment on.
    await page.goto('/no-such-area');
    await expect(page).toHaveURL(/\/auth\/login$/);
  });

  test('the side menu shows every entry', async ({ page, platform: _ }) => {
    await page.goto('/');
    const menu = page.locator('ion-menu');
    for (const title of [
      '首页',
      '我的钱包',
      '地图接单',
      '装备商城',
      '邀请奖励',
      '骑士学院',
      '联系客服',
      '奖励活动',
    ]) {
      await expect(menu.getByText(title, { exact: true })).toBeVisible();
    }
  });

  test('on a phone the menu button shows the contact icon and opens the side menu', async ({
    page,
    platform: _,
  }) => {
    // Set before the navigation, so the app starts at phone width, where the menu begins hidden.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/school');
    const button = page.locator('ion-router-outlet ion-menu-button');
    await expect(button).toBeVisible();
    await expect(button.getByRole('button', { name: '菜单', exact: true })).toBeVisible();
    // The icon is drawn from the alias file svg/contact.svg (ionicons' person-circle-outline).
    await expect(button.locator('ion-icon svg path').first()).toHaveAttribute('d', /^M258\.9 48/);
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('首页', { exact: true })).toBeHidden();
    await button.click();
    await expect(menu.getByText('首页', { exact: true })).toBeVisible();
  });

  test.describe('a rider who is not signed in', () => {
    for (const title of ['骑士学院', '联系客服']) {
      test(`reaches ${title}`, async ({ page, platform: _ }) => {
        await page.goto('/');
        await page.locator('ion-menu').getByText(title, { exact: true }).click();
        await expect(page.locator('ion-router-outlet ion-title').getByText(title)).toBeVisible();
        // Comes after the title check, because a negated URL check passes at once while the click
        // is still being handled.
        await expect(page).not.toHaveURL(/auth\/login/);
      });
    }

    for (const title of ['我的钱包', '地图接单', '装备商城', '邀请奖励', '奖励活动']) {
      test(`is sent to sign in from ${title}`, async ({ page, platform: _ }) => {
        // Starting at '/' would already end on sign-in, and the last check would then pass without
        // the click having done anything.
        await page.goto('/school');
        await expect(
          page.locator('ion-router-outlet ion-title').getByText('骑士学院'),
        ).toBeVisible();
        await page.locator('ion-menu').getByText(title, { exact: true }).click();
        await expect(page).toHaveURL(/\/auth\/login$/);
      });
    }

    test('sees the default avatar and no figures in the user panel', async ({
      page,
      platform: _,
    }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/auth\/login$/);
      const panel = page.locator('ion-menu .user-panel');
      await expect(panel.locator('img')).toHaveAttribute('src', /\/defaultheader\.png$/);
      await expect(panel.locator('h2')).toHaveText('');
      await expect(panel.locator('p')).toHaveText('积分:');
    });

    test('is sent to sign in from the user panel', async ({ page, platform: _ }) => {
      await page.goto('/school');
      await page.locator('ion-menu .user-panel').click();
      await expect(page).toHaveURL(/\/auth\/login$/);
    });
  });
});
