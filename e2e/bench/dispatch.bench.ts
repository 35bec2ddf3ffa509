import { CDPSession, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { newOrderFrame } from '../support/pushed-orders';
import { emitFixes, testPlatformReady } from '../support/test-platform';

const LATENCY_PUSHES = 50;
const SHIFT_FIXES = 28_800;
const SHIFT_PUSHES = 500;
const PUSHES_PER_CLEAR = 10;

type BenchWindow = Window & {
  benchPresented?: number[];
  benchShown?: number[];
  benchOpenTimers?: () => number;
};

/** Counts the page's pending timers and notes when each pop-up has been presented. */
function instrumentPage(): void {
  const page = window as BenchWindow;
  const open = new Set<unknown>();
  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    const id = set(
      (...inner: unknown[]) => {
        open.delete(id);
        if (typeof handler === 'function') handler(...inner);
      },
      delay,
      ...args,
    );
    open.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    open.delete(id);
    clear(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    const id = every(handler, delay, ...args);
    open.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    open.delete(id);
    stop(id);
  }) as typeof window.clearInterval;
  page.benchOpenTimers = () => open.size;
  page.benchPresented = [];
  page.benchShown = [];
  // "Will present": the card is in the page and its opening animation starts.
  document.addEventListener('ionModalWillPresent', () => page.benchShown!.push(Date.now()));
  document.addEventListener('ionModalDidPresent', () => page.benchPresented!.push(Date.now()));
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const presentedCount = (page: Page) =>
  page.evaluate(() => (window as BenchWindow).benchPresented!.length);

async function closePopUps(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      Array.from(document.querySelectorAll('ion-modal')).map((modal) =>
        (modal as unknown as { dismiss(data: null): Promise<boolean> }).dismiss(null),
      ),
    ),
  );
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

test('dispatch benchmark', async ({ page, signedIn, platform }) => {
  await page.addInitScript(instrumentPage);
  await signedIn('/home/orders');
  await expect(page.getByText('首页: 功能建设中')).toBeVisible();
  await expect.poll(() => platform.openConnections()).toBe(1);
  await testPlatformReady(page);
  const cdp = await page.context().newCDPSession(page);

  // Warm-up: the first pop-up loads the modal's code.
  await platform.push(newOrderFrame());
  await expect.poll(() => presentedCount(page)).toBe(1);
  await closePopUps(page);

  // (1) From the stand-in's push to the pop-up having been presented.
  const latencies: number[] = [];
  const shownLatencies: number[] = [];
  for (let i = 0; i < LATENCY_PUSHES; i++) {
    const before = await presentedCount(page);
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
  latencies.sort((a, b) => a - b);
  shownLatencies.sort((a, b) => a - b);

  // (2) A long shift: a fix a second for eight hours and 500 pushes, closed in groups of ten.
  await platform.reset();
  const heapBefore = await heapAfterGc(cdp);
  const shiftStarted = Date.now();
  let fixNumber = 0;
  for (let push = 1; push <= SHIFT_PUSHES; push++) {
    const fixes: Array<[number, number]> = [];
    // 57.6 fixes a push on average: 28,800 in all.
    for (; fixNumber < Math.round((push * SHIFT_FIXES) / SHIFT_PUSHES); fixNumber++) {
      fixes.push([106.938 + (fixNumber % 1000) * 0.00001, 27.704 + (fixNumber % 700) * 0.00001]);
    }
    await emitFixes(page, fixes);
    await platform.push(newOrderFrame());
    if (push % PUSHES_PER_CLEAR === 0) {
      await expect.poll(() => page.locator('ion-modal').count()).toBe(PUSHES_PER_CLEAR);
      await closePopUps(page);
    }
  }
  await expect.poll(async () => (await platform.frameSummary()).positions).toBe(SHIFT_FIXES);
  const shiftSeconds = (Date.now() - shiftStarted) / 1000;
  const summary = await platform.frameSummary();
  const heapAfter = await heapAfterGc(cdp);
  const openTimers = await page.evaluate(() => (window as BenchWindow).benchOpenTimers!());

  const report = [
    `push to pop-up shown (opening starts), ${LATENCY_PUSHES} pushes: p50 ${percentile(shownLatencies, 50)} ms, p95 ${percentile(shownLatencies, 95)} ms`,
    `push to pop-up presented (opening done), ${LATENCY_PUSHES} pushes: p50 ${percentile(latencies, 50)} ms, p95 ${percentile(latencies, 95)} ms (min ${latencies[0]}, max ${latencies.at(-1)})`,
    `long shift: ${SHIFT_FIXES} fixes and ${SHIFT_PUSHES} pushes in ${shiftSeconds.toFixed(1)} s`,
    `  JS heap after GC: before ${mb(heapBefore)}, after ${mb(heapAfter)}`,
    `  position messages received: ${summary.positions}, largest ${summary.maxPoints} points, bad tokens ${summary.tokenErrors}`,
    `  open timers at the end: ${openTimers}`,
  ];
  console.log(['', 'dispatch benchmark', ...report].join('\n'));
  expect(summary.tokenErrors).toBe(0);
});
