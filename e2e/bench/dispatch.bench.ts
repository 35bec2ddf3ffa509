/*
 * Measures how long a pushed order takes to appear as a pop-up, then what a long shift does to the
 * page's heap and timers. The instrumented page must be opened first, because the arrays and timer
 * count read later with `page.evaluate` are installed before it loads. One pop-up is presented and
 * closed as a warm-up, fifty are timed one at a time, and the shift runs between two heap
 * readings. The figures are printed without limits, so slow results alone don't fail the run; a
 * bad position token does.
 */
import { expect, test } from '../support/fixtures';
import { newOrderFrame } from '../support/pushed-orders';
import {
  BenchWindow,
  closePopUps,
  heapWithoutTestRecords,
  SHIFT_FIXES,
  SHIFT_PUSHES,
  openInstrumentedPool,
  longShift,
  mb,
  percentile,
  presentedCount,
} from './bench-kit';

const LATENCY_PUSHES = 50;

test('dispatch benchmark', async ({ page, signedIn, platform }) => {
  const cdp = await openInstrumentedPool(page, signedIn, platform);

  // Warm-up: the first pop-up loads the modal's code.
  await platform.push(newOrderFrame());
  await expect.poll(() => presentedCount(page)).toBe(1);
  await closePopUps(page);

  // (1) From the stand-in's push to the pop-up having been presented.
  const latencies: number[] = [];
  const shownLatencies: number[] = [];
  for (let i = 0; i < LATENCY_PUSHES; i++) {
    const before = await presentedCount(page);
    // Taken in the test process and subtracted from times stamped in the page, so both must read
    // the same clock. The 5 ms polling adds nothing to the result.
    const pushedAt = Date.now();
    await platform.push(newOrderFrame());
    await expect.poll(() => presentedCount(page), { intervals: [5] }).toBe(before + 1);
    const [shownAt, presentedAt] = await page.evaluate(() => [
      (window as BenchWindow).benchShown!.at(-1)!,
      (window as BenchWindow).benchPresented!.at(-1)!,
    ]);
    shownLatencies.push(shownAt - pushedAt);
    latencies.push(presentedAt - pushedAt);
    await closePopUps(page);
  }
  // `percentile` indexes into ascending values: with 50 samples, p50 is the 25th and p95 the 48th.
  // The report's min and max rely on this order too.
  latencies.sort((a, b) => a - b);
  shownLatencies.sort((a, b) => a - b);

  // (2) A long shift.
  const { used: heapBefore } = await heapWithoutTestRecords(page, cdp);
  const shift = await longShift(page, platform);
  const { used: heapAfter, testForms } = await heapWithoutTestRecords(page, cdp);
  const openTimers = await page.evaluate(() => (window as BenchWindow).benchOpenTimers!());

  const report = [
    `push to pop-up shown (opening starts), ${LATENCY_PUSHES} pushes: p50 ${percentile(shownLatencies, 50)} ms, p95 ${percentile(shownLatencies, 95)} ms`,
    `push to pop-up presented (opening done), ${LATENCY_PUSHES} pushes: p50 ${percentile(latencies, 50)} ms, p95 ${percentile(latencies, 95)} ms (min ${latencies[0]}, max ${latencies.at(-1)})`,
    `long shift: ${SHIFT_FIXES} fixes and ${SHIFT_PUSHES} pushes in ${shift.seconds.toFixed(1)} s`,
    `  JS heap after GC: before ${mb(heapBefore)}, after ${mb(heapAfter)} (the test forms' records, not counted: ${mb(testForms)})`,
    `  position messages received: ${shift.summary.positions}, largest ${shift.summary.maxPoints} points, bad tokens ${shift.summary.tokenErrors}`,
    `  open timers at the end: ${openTimers}`,
  ];
  console.log(['', 'dispatch benchmark', ...report].join('\n'));
  expect(shift.summary.tokenErrors).toBe(0);
});
