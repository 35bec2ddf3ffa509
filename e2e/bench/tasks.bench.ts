import { CDPSession, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PlatformControl } from '../support/platform';
import { pickUpTasks } from '../support/rider-tasks';
import {
  BenchWindow,
  SHIFT_FIXES,
  heapAfterGc,
  heapWithoutTestRecords,
  longShift,
  mb,
  openInstrumentedPool,
} from './bench-kit';
import { describeGroups, heapGrowth, takeHeapSnapshot } from './heap-groups';

const RIDER_ID = '5f1c0a7e2b9d4c01';
const COUNTING_CARDS = 1000;
const SHIFT_CARDS = 20;
const MEASURED_TICKS = 10;

const openTimers = (page: Page) => page.evaluate(() => (window as BenchWindow).benchOpenTimers!());
const taskCards = (page: Page) => page.locator('app-task skiv-order-item');

/** Opens the task screen on `count` counting cards, all in one page, their estimates in. */
async function openTasks(page: Page, platform: PlatformControl, count: number): Promise<void> {
  // This scripted reply replaces the Order controller's own, so the platform's hidden part, with
  // the receipt code and phone numbers, is taken off here as that controller does.
  const rows = (await pickUpTasks(platform, RIDER_ID, count)).map(({ hidden: _, ...row }) => row);
  await platform.script('Order-getListByStatus', {
    body: { success: true, message: '', rows, hasNextPage: false },
  });
  await page.getByRole('button', { name: /任务/ }).click();
  await expect(taskCards(page)).toHaveCount(count, { timeout: 60_000 });
  // Waits until no card still shows its "calculating" text, so that this work stays out of the
  // figures.
  await expect(page.locator('app-task').getByText('计算中...')).toHaveCount(0, { timeout: 60_000 });
}

/** Back to the pool; the task screen and its timers are gone once the pool shows alone. */
async function leaveTasks(page: Page): Promise<void> {
  await page.locator('app-task ion-back-button').click();
  await expect(page.locator('app-task')).toHaveCount(0);
}

/**
 * The heap back on the pool as a rider's phone holds it: after GC as left, then after the rider's
 * next touch, then without what the test forms recorded (the device's forms keep no calls).
 */
async function heapBackOnPool(page: Page, cdp: CDPSession) {
  const asLeft = await heapAfterGc(cdp);
  // Ionic's menu gesture keeps the last pointer event until the next one, and that event's path
  // holds the closed screen's nodes: a touch beside the pool's buttons replaces it.
  const toolbar = (await page.locator('app-orders ion-toolbar').first().boundingBox())!;
  await page.mouse.click(toolbar.x + toolbar.width * 0.3, toolbar.y + toolbar.height / 2);
  const { used: back, testForms } = await heapWithoutTestRecords(page, cdp);
  return { asLeft, testForms, back };
}

/**
 * ScriptDuration is a running total in seconds, so a caller takes the difference of two readings.
 * It needs Performance.enable on the session first.
 */
async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')!.value * 1000;
}

test('task screen benchmark', async ({ page, signedIn, platform }) => {
  const cdp = await openInstrumentedPool(page, signedIn, platform);
  await cdp.send('Performance.enable');
  const poolTimers = await openTimers(page);
  const { back: heapOnPool } = await heapBackOnPool(page, cdp);
  const onPool = await takeHeapSnapshot(cdp);

  // (1) 1,000 task cards counting down: script time of the page per one-second tick.
  await openTasks(page, platform, COUNTING_CARDS);
  const clock = page.locator('app-task .order-card__clock').first();
  const before = await scriptMs(cdp);
  const firstText = await clock.textContent();
  await page.waitForTimeout(MEASURED_TICKS * 1000);
  const perTick = ((await scriptMs(cdp)) - before) / MEASURED_TICKS;
  expect(await clock.textContent()).not.toBe(firstText);
  const timersWhileCounting = await openTimers(page);
  await leaveTasks(page);
  await expect.poll(() => openTimers(page)).toBeLessThanOrEqual(poolTimers);
  const timersAfterCounting = await openTimers(page);
  const firstVisit = await heapBackOnPool(page, cdp);
  const afterFirstVisit = await takeHeapSnapshot(cdp);
  // A second visit of the same cards: what the first one left behind must not grow again.
  await openTasks(page, platform, COUNTING_CARDS);
  await leaveTasks(page);
  const secondVisit = await heapBackOnPool(page, cdp);
  const afterSecondVisit = await takeHeapSnapshot(cdp);

  // (2) The long shift with the task screen open on 20 counting cards.
  await openTasks(page, platform, SHIFT_CARDS);
  const { used: heapBefore } = await heapWithoutTestRecords(page, cdp);
  const shift = await longShift(page, platform);
  const { used: heapAfter, testForms: shiftRecords } = await heapWithoutTestRecords(page, cdp);
  await leaveTasks(page);
  await expect.poll(() => openTimers(page)).toBeLessThanOrEqual(poolTimers);
  const timersAfterShift = await openTimers(page);

  const report = [
    `${COUNTING_CARDS} counting task cards: ${perTick.toFixed(2)} ms of script per one-second tick (${MEASURED_TICKS} ticks)`,
    `  open timers: on the pool ${poolTimers}, while counting ${timersWhileCounting}, after leaving ${timersAfterCounting}`,
    `  JS heap after GC: on the pool ${mb(heapOnPool)}, back from the cards ${mb(firstVisit.back)} (+${mb(firstVisit.back - heapOnPool)}), back from a second visit ${mb(secondVisit.back)} (+${mb(secondVisit.back - firstVisit.back)})`,
    `  before the rider's next touch: ${mb(firstVisit.asLeft)} and ${mb(secondVisit.asLeft)}; held by the test forms' records, not counted: ${mb(firstVisit.testForms)} and ${mb(secondVisit.testForms)}`,
    `long shift (${SHIFT_FIXES} fixes) with ${SHIFT_CARDS} counting task cards open: ${shift.seconds.toFixed(1)} s`,
    `  JS heap after GC: before ${mb(heapBefore)}, after ${mb(heapAfter)}, growth ${((heapAfter - heapBefore) / 1024).toFixed(0)} kB (the test forms' records, not counted: ${mb(shiftRecords)})`,
    `  open timers after leaving: ${timersAfterShift}`,
  ];
  const groups = [
    ...describeGroups(
      '  held on the pool before the visits, largest groups:',
      heapGrowth(undefined, onPool),
    ),
    ...describeGroups(
      '  left by the first visit, largest groups:',
      heapGrowth(onPool, afterFirstVisit),
    ),
    ...describeGroups('  left by the second visit:', heapGrowth(afterFirstVisit, afterSecondVisit)),
  ];
  console.log(['', 'task screen benchmark', ...report, ...groups].join('\n'));
  expect(shift.summary.tokenErrors).toBe(0);
});
