import { Page } from '@playwright/test';
import type {
  AppLauncherScript,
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

type LaunchRecord = ReturnType<TestPlatformHook['appStarts']>[number];
type MapViewRecord = ReturnType<TestPlatformHook['mapViewCalls']>[number];

/** How the app launcher answers from now on: the installed apps, a failing check or start. */
export async function scriptAppLauncher(page: Page, script: AppLauncherScript): Promise<void> {
  await testPlatformReady(page);
  await page.evaluate(
    (s) => (window as TestPlatformWindow).testPlatform!.scriptAppLauncher(s),
    script,
  );
}

/** The navigation apps the running app has started, with their launch intents. */
export function launchedApps(page: Page): Promise<LaunchRecord[]> {
  return page.evaluate(() => (window as TestPlatformWindow).testPlatform?.appStarts() ?? []);
}

/** Makes the dialer refuse to open (or open again). */
export async function refuseCalls(page: Page, refuse = true): Promise<void> {
  await testPlatformReady(page);
  await page.evaluate((r) => (window as TestPlatformWindow).testPlatform!.refuseCalls(r), refuse);
}

/** The numbers the running app has opened the dialer on, in order. */
export function dialledNumbers(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as TestPlatformWindow).testPlatform?.calls() ?? []);
}

/** Every call the running app has made on a visible map, in order. */
export function mapViewCalls(page: Page): Promise<MapViewRecord[]> {
  return page.evaluate(() => (window as TestPlatformWindow).testPlatform?.mapViewCalls() ?? []);
}
