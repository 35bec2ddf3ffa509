import { Page } from '@playwright/test';
import type {
  TestPlatformHook,
  TestPlatformWindow,
} from '../../src/app/@service/platform/test-platform-hook';

type NoticeRecord = ReturnType<TestPlatformHook['notices']>[number];

/** Waits until the running e2e build has installed its test platform. */
export async function testPlatformReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as TestPlatformWindow).testPlatform);
}

/** Native fixes (GCJ-02 [longitude, latitude]) delivered to the running app, in order. */
export async function emitFixes(page: Page, list: Array<[number, number]>): Promise<void> {
  await testPlatformReady(page);
  await page.evaluate((fixes) => (window as TestPlatformWindow).testPlatform!.fixes(fixes), list);
}

/** The local notifications that the running app has scheduled. */
export function scheduledNotices(page: Page): Promise<NoticeRecord[]> {
  return page.evaluate(() => (window as TestPlatformWindow).testPlatform?.notices() ?? []);
}

/** Every heat-map chart the running app has created, oldest first. */
export function heatMapCharts(page: Page): Promise<ReturnType<TestPlatformHook['heatMapCharts']>> {
  return page.evaluate(() => (window as TestPlatformWindow).testPlatform?.heatMapCharts() ?? []);
}
