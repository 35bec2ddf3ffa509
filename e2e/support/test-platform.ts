import { Page } from '@playwright/test';
import type {
  AppLauncherScript,
  TestPlatformHook,
  TestPlatformWindow,
} from '@service/platform/test-platform-hook';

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

type WechatOperation = Parameters<TestPlatformHook['wechatNext']>[0];
type ScriptedOutcome = Parameters<TestPlatformHook['alipayNext']>[0];
type ScriptedCall = ReturnType<TestPlatformHook['wechatCalls']>[number];

/** The outcome of the app's next call of a WeChat operation (install check, share, payment). */
export async function scriptWechat(
  page: Page,
  operation: WechatOperation,
  outcome: ScriptedOutcome,
): Promise<void> {
  await testPlatformReady(page);
  await page.evaluate(
    ([op, next]) => (window as TestPlatformWindow).testPlatform!.wechatNext(op, next),
    [operation, outcome] as const,
  );
}

/** The app's WeChat calls so far, optionally of one operation only, with their arguments. */
export async function wechatCalls(
  page: Page,
  operation?: WechatOperation,
): Promise<ScriptedCall[]> {
  const calls = await page.evaluate(
    () => (window as TestPlatformWindow).testPlatform?.wechatCalls() ?? [],
  );
  return operation ? calls.filter((call) => call.operation === operation) : calls;
}

/** The outcome of the app's next Alipay payment. */
export async function scriptAlipay(page: Page, outcome: ScriptedOutcome): Promise<void> {
  await testPlatformReady(page);
  await page.evaluate(
    (next) => (window as TestPlatformWindow).testPlatform!.alipayNext(next),
    outcome,
  );
}

/** The order texts the app has handed to Alipay so far. */
export async function alipayOrders(page: Page): Promise<unknown[]> {
  const calls = await page.evaluate(
    () => (window as TestPlatformWindow).testPlatform?.alipayCalls() ?? [],
  );
  return calls.map((call) => call.argument);
}

/** Every heat-map chart the running app has created, oldest first. */
export function heatMapCharts(page: Page): Promise<ReturnType<TestPlatformHook['heatMapCharts']>> {
  return page.evaluate(() => (window as TestPlatformWindow).testPlatform?.heatMapCharts() ?? []);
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
