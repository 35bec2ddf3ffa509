import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { newOrderFrame } from '../support/pushed-orders';

// A phone whose store refuses to write the settings (full, or broken): what the rider sees and
// what the app does must stay what the store holds.

const pool = (page: Page) => page.locator('app-orders');
const poolCards = (page: Page) => pool(page).locator('skiv-order-item');

/** From now on the device store refuses every write of the settings; other keys still write. */
async function refuseSettingsWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'CapacitorStorage.setting') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
}

const storedSettings = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.setting'));

test.describe('a store that refuses the settings', () => {
  test('"收工" says "保存失败" and the rider is still at work, also after the next pushed order', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/home/orders');
    await expect(poolCards(page).first().getByRole('button', { name: '接单' })).toBeEnabled();
    await expect.poll(() => platform.openConnections()).toBe(1);
    await refuseSettingsWrites(page);

    await page.getByRole('button', { name: '收工' }).click();
    await expect(page.locator('ion-toast')).toHaveText('保存失败');
    await expect(page.getByRole('button', { name: '收工', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '开工', exact: true })).toHaveCount(0);
    await expect(poolCards(page).getByRole('button', { name: '未开工' })).toHaveCount(0);
    await expect(poolCards(page).first().getByRole('button', { name: '接单' })).toBeEnabled();
    expect(await storedSettings(page)).toBeNull();

    // The listener reloads the stored settings for a pushed order: at work, it opens the pop-up,
    // and the header under it still says "收工".
    await platform.push(newOrderFrame({ totalToPay: 27 }));
    await expect(page.locator('ion-modal').getByText('¥27')).toBeVisible();
    await expect(
      page.getByRole('button', { name: '收工', exact: true, includeHidden: true }),
    ).toHaveCount(1);
  });

  test('"保 存" says "保存失败" and the settings screen shows the stored values again', async ({
    signedIn,
  }) => {
    const page = await signedIn('/home/orders');
    await page.getByRole('button', { name: '设置' }).click();
    const screen = page.locator('app-setting');
    await expect(screen.locator('ion-title')).toHaveText('设置');
    const rest = screen.locator('ion-toggle');
    await expect(rest).toHaveText('接单中');
    await refuseSettingsWrites(page);

    await rest.click();
    await expect(rest).toHaveText('休息中');
    await screen.getByRole('button', { name: /^保\s存$/ }).click();
    await expect(page.locator('ion-toast')).toHaveText('保存失败');
    await expect(rest).toHaveText('接单中');
    await expect(rest).toHaveJSProperty('checked', false);
    expect(await storedSettings(page)).toBeNull();
  });
});
