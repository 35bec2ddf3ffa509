/*
 * Covers the order settings, the debug views hidden behind them and the rider's messages. The
 * settings tests start from openSettings, change a control, save, and compare the screen with the
 * record in localStorage; a reload then shows what was really kept. The debug views are reached by
 * tapping the bare background, which openDebugModal does for the tests that need it. The message
 * tests read the recorded requests to see when a message is marked as read.
 */
import { Page } from '@playwright/test';
import { createDefaultSettings } from '@model/setting-data.model';
import { expect, test } from '../support/fixtures';
import { newOrderFrame } from '../support/pushed-orders';
import { emitFixes } from '../support/test-platform';
import { alertButton } from '../support/alerts';

const settingsScreen = (page: Page) => page.locator('app-setting');

/** Opens the settings from the order pool's "设置", as the rider does. */
async function openSettings(signedIn: (path?: string) => Promise<Page>): Promise<Page> {
  // Goes through the order pool rather than straight to the settings, and returns once the
  // controls are drawn, so a caller can tap at once.
  const page = await signedIn('/home/orders');
  await page.getByRole('button', { name: '设置' }).click();
  await expect(settingsScreen(page).locator('ion-title')).toHaveText('设置');
  await expect(settingsScreen(page).getByText('接单设置')).toBeVisible();
  return page;
}

/**
 * Without a stored record the text 'null' is parsed, which gives null; toMatchObject then fails
 * with a plain mismatch instead of a parse error.
 */
const storedSettings = async (page: Page) =>
  JSON.parse(
    (await page.evaluate(() => localStorage.getItem('CapacitorStorage.setting'))) ?? 'null',
  );

/** Taps the settings screen's bare background, below its controls. */
async function tapBackground(page: Page, times: number): Promise<void> {
  const content = settingsScreen(page).locator('ion-content');
  // boundingBox gives null for an element that is not visible, so the settings screen has to be
  // open before this is called.
  const box = (await content.boundingBox())!;
  for (let n = 0; n < times; n++) {
    // The position counts from the content's own top left corner, so only its width and height
    // matter: the middle, 30 pixels above the lower edge.
    await content.click({ position: { x: box.width / 2, y: box.height - 30 } });
  }
}

async function openDebugModal(page: Page): Promise<void> {
  // Five taps bring up the warning, and the modal opens only after "进入调试" is confirmed there.
  await tapBackground(page, 5);
  const warning = page.locator('ion-alert');
  await expect(warning.getByText('警告!')).toBeVisible();
  await expect(warning.getByText('即将启用调试模式')).toBeVisible();
  await warning.getByRole('button', { name: '进入调试' }).click();
  await expect(page.locator('ion-modal ion-title', { hasText: '调试模式' })).toBeVisible();
}

const debugSwitch = (page: Page) =>
  page.locator('ion-modal').getByRole('switch', { name: '监听数据交互' });

test.describe('the order settings', () => {
  test('短距离, "保 存", "保存成功"; a reload keeps it', async ({ signedIn }) => {
    const page = await openSettings(signedIn);
    await settingsScreen(page).locator('ion-select[label="距离偏好"]').click();
    await page.locator('ion-popover').getByText('短距离').click();
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    // The distance is stored as a number: 1 for "短距离". After the reload the select has to hold
    // that same 1 and draw its label.
    expect(await storedSettings(page)).toMatchObject({ distanceType: 1 });

    await page.reload();
    await expect(settingsScreen(page).getByText('接单设置')).toBeVisible();
    await expect(settingsScreen(page).locator('ion-select[label="距离偏好"]')).toHaveJSProperty(
      'value',
      1,
    );
    await expect(
      settingsScreen(page).locator('ion-select[label="距离偏好"] .select-text'),
    ).toHaveText('短距离');
  });

  test('an order pushed while "保 存" waits keeps the choice and the preset', async ({
    signedIn,
    platform,
  }) => {
    // Settings stored before: the listener's reload has a record to read.
    const page = await openSettings(async (path) => {
      // openSettings receives this wrapper in place of signedIn. It writes the record after the
      // app has loaded but before "设置" is tapped, so the settings screen opens with a stored
      // record.
      const opened = await signedIn(path);
      await opened.evaluate((setting) => {
        localStorage.setItem('CapacitorStorage.setting', JSON.stringify(setting));
      }, createDefaultSettings());
      return opened;
    });
    // The order can only reach the app through an open connection; without this wait the push
    // could come before there is one.
    await expect.poll(() => platform.openConnections()).toBe(1);
    await settingsScreen(page).locator('ion-select[label="距离偏好"]').click();
    await page.locator('ion-popover').getByText('短距离').click();
    await page.getByRole('button', { name: '保 存' }).click();
    // The listener reloads the stored settings for the order; the mark is still on.
    expect(await platform.push(newOrderFrame({ distance: 500 }))).toBe(1);
    // The spinner shows that the order arrived while the save was still under way, which is the
    // overlap this test is about.
    await expect(settingsScreen(page).locator('.setting__save ion-spinner')).toBeVisible();
    await expect(page.getByText('保存成功')).toBeVisible();
    // The listener's reload brings back the older record. Neither the new distance nor the vehicle
    // preset may be lost to it, in the store or on the screen.
    expect(await storedSettings(page)).toMatchObject({ distanceType: 1, transportation: 1 });
    await expect(
      settingsScreen(page).locator('ion-select[label="距离偏好"] .select-text'),
    ).toHaveText('短距离');
  });

  test('the seeded rider gets the 电动车 preset; choosing 摩托车 shows "设置错误" and keeps it', async ({
    signedIn,
  }) => {
    const page = await openSettings(signedIn);
    const vehicle = settingsScreen(page).locator('ion-select[label="交通工具"]');
    // The first vehicle is an accepted 电动车: no warning.
    await expect(vehicle).toHaveJSProperty('value', 1);
    await expect(page.getByText('设置错误')).toHaveCount(0);

    await vehicle.click();
    // The choices and the later warning are both ion-alert elements, so the warning is found by
    // its own text.
    const choice = page.locator('ion-alert');
    await expect(choice.getByText('交通工具')).toBeVisible();
    await choice.getByRole('radio', { name: '摩托车' }).click();
    await choice.getByRole('button', { name: '确定' }).click();
    const warning = page.locator('ion-alert', { hasText: '设置错误' });
    await expect(warning).toBeVisible();
    await expect(warning).toContainText('您当前的车辆信息未添加 摩托车');
    await expect(warning).toContainText('或未审核通过');
    await warning.getByRole('button', { name: '确定' }).click();
    // The warning informs but does not undo: the select goes from 1 to 3 and stays there after it
    // is confirmed.
    await expect(vehicle).toHaveJSProperty('value', 3);
  });

  test('the work mode from its popover, saved', async ({ signedIn }) => {
    const page = await openSettings(signedIn);
    // The button is named after the current mode, so it is found as "普通" before the choice and as
    // "省心购" after it.
    await settingsScreen(page).getByRole('button', { name: '普通' }).click();
    const popover = page.locator('ion-popover');
    await expect(popover.getByText('入驻商户省心购订单')).toBeVisible();
    // The description "入驻商户省心购订单" contains the same words, so the text matches more than once and
    // the first match is taken.
    await popover.getByText('省心购').first().click();
    await expect(settingsScreen(page).getByRole('button', { name: '省心购' })).toBeVisible();
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    expect(await storedSettings(page)).toMatchObject({ workMode: 1 });
  });
});

test.describe('the debug views', () => {
  test('five background taps, "进入调试": the switch survives a reload', async ({ signedIn }) => {
    const page = await openSettings(signedIn);
    await openDebugModal(page);
    // Off at first, so the click that follows turns it on; starting from on, the same click would
    // turn it off.
    await expect(debugSwitch(page)).not.toBeChecked();
    await debugSwitch(page).click();
    await expect(debugSwitch(page)).toBeChecked();
    await page.locator('ion-modal ion-header ion-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.reload();
    await expect(settingsScreen(page).getByText('接单设置')).toBeVisible();
    // A reload closes the modal, so the five taps and the warning are gone through again to read
    // the switch.
    await openDebugModal(page);
    await expect(debugSwitch(page)).toBeChecked();
  });

  test('"取消" closes the warning; taps on the cells open nothing', async ({ signedIn }) => {
    const page = await openSettings(signedIn);
    // Six taps, one more than the background needs, so that a cell that counted as background
    // would bring up the warning.
    for (let n = 0; n < 6; n++) await settingsScreen(page).getByText('订单设置').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // On the background five are enough. The click on "取消" waits for the warning, so it also
    // proves that it opened.
    await tapBackground(page, 5);
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('after fixes, "查看定位日志" lists the buffered points', async ({ signedIn }) => {
    const page = await openSettings(signedIn);
    // Sent before any debug view is open: the points have to be kept from here until the log is
    // looked at.
    await emitFixes(page, [
      [106.9372, 27.7065],
      [106.938, 27.707],
    ]);
    await openDebugModal(page);
    await page.getByRole('button', { name: '查看定位日志' }).click();
    const log = page.locator('ion-modal', { hasText: '定位日志' });
    // A fix is given as longitude, latitude, and the log prints latitude first: [106.9372,
    // 27.7065] becomes "纬度:27.7065;经度:106.9372".
    await expect(log.getByText(/^纬度:/)).toHaveText([
      '纬度:27.7065;经度:106.9372',
      '纬度:27.707;经度:106.938',
    ]);
    // The fixes carry coordinates only, so address and description stay empty in both entries.
    await expect(log.getByText('地址:;描述:')).toHaveCount(2);

    // The log follows the buffer while open.
    await emitFixes(page, [[106.939, 27.708]]);
    // Two entries and the new one make three, without reopening the log.
    await expect(log.getByText(/^纬度:/)).toHaveCount(3);
  });
});

test.describe('the messages', () => {
  test('the bell → "消息"; an unread message opens "消息详情" with its HTML and is marked read once', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/home/orders');
    await page.getByRole('button', { name: '消息' }).click();
    const list = page.locator('app-message');
    await expect(list.locator('ion-title')).toHaveText('消息');
    await expect(list.getByRole('tab', { name: '未读' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.locator('oru-weui-article-item')).toHaveCount(10);

    await list.getByText('系统通知第 1 条', { exact: true }).click();
    const detail = page.locator('app-message-detail');
    await expect(detail.locator('ion-title')).toHaveText('消息详情');
    await expect(detail.locator('.article-detail__title')).toHaveText('系统通知第 1 条');
    // The markup of the message is drawn as HTML, while a script element in it is dropped. The
    // flag on window tells that no such script ran either.
    await expect(detail.locator('.article-detail__content strong')).toHaveText('1');
    await expect(detail.locator('.article-detail__content script')).toHaveCount(0);
    expect(await page.evaluate(() => '__messageScriptRan' in window)).toBe(false);
    // Polled because the request may still be on its way when the detail is drawn. The whole list
    // is compared, so one message gives one entry.
    await expect
      .poll(async () => (await platform.requests('Notice-setIsRead')).map((r) => r.body))
      .toEqual([{ Id: 'msg-1', status: 1 }]);
  });

  test('"已读" lists the read ones; opening one sends nothing', async ({ signedIn, platform }) => {
    const page = await signedIn('/home/message');
    const list = page.locator('app-message');
    await list.getByRole('tab', { name: '已读' }).click();
    await expect(list.getByRole('tab', { name: '已读' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.locator('.weui-media-box__title')).toHaveText([
      '已读通知第 1 条',
      '已读通知第 2 条',
      '已读通知第 3 条',
      '已读通知第 4 条',
    ]);
    await expect(list.getByText('我也是有底线的')).toBeVisible();
    // Opening the screen asks for type 0, the unread ones, and the tab asks for type 1. No further
    // page is asked for once the end of the list is shown.
    const asked = (await platform.requests('Notice-getMessages')).map((r) => r.params['type']);
    expect(asked).toEqual(['0', '1']);
    await list.getByText('已读通知第 2 条').click();
    await expect(page.locator('app-message-detail .article-detail__title')).toHaveText(
      '已读通知第 2 条',
    );
    // The message was read before, so there is nothing to mark.
    expect(await platform.requests('Notice-setIsRead')).toEqual([]);
  });

  test('a reload on "消息详情" lands on the list', async ({ signedIn, platform }) => {
    const page = await signedIn('/home/message');
    const list = page.locator('app-message');
    await list.getByText('系统通知第 1 条', { exact: true }).click();
    await expect(page.locator('app-message-detail .article-detail__title')).toHaveText(
      '系统通知第 1 条',
    );
    await page.reload();
    // The detail does not outlive a reload: the address is the list's again and the detail is gone
    // from the page.
    await expect(page).toHaveURL(/\/home\/message$/);
    await expect(list.locator('ion-title')).toHaveText('消息');
    await expect(list.locator('oru-weui-article-item').first()).toBeVisible();
    await expect(page.locator('app-message-detail')).toHaveCount(0);
    // The one request comes from the first opening; the reload adds none.
    expect(await platform.requests('Notice-setIsRead')).toHaveLength(1);
  });
});
