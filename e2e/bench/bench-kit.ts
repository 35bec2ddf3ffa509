import { CDPSession, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { PlatformControl } from '../support/platform';
import { newOrderFrame } from '../support/pushed-orders';
import { emitFixes, testPlatformReady } from '../support/test-platform';
import type { TestPlatformWindow } from '../../src/app/@service/platform/test-platform-hook';

// What the benchmarks share: the page's timer count, pop-up notes, heap, percentiles and the long
// shift.

export const SHIFT_FIXES = 28_800;
export const SHIFT_PUSHES = 500;
const PUSHES_PER_CLEAR = 10;

export type BenchWindow = Window & {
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

export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The heap after GC without what the test forms recorded (notices, route searches and the like),
 * which the device's forms do not keep; also gives the share those records held.
 */
export async function heapWithoutTestRecords(page: Page, cdp: CDPSession) {
  const recorded = await heapAfterGc(cdp);
  await page.evaluate(() => (window as TestPlatformWindow).testPlatform!.forgetRecordedCalls());
  const used = await heapAfterGc(cdp);
  return { used, testForms: recorded - used };
}

export const presentedCount = (page: Page) =>
  page.evaluate(() => (window as BenchWindow).benchPresented!.length);

export async function closePopUps(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      Array.from(document.querySelectorAll('ion-modal')).map((modal) =>
        (modal as unknown as { dismiss(data: null): Promise<boolean> }).dismiss(null),
      ),
    ),
  );
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

export function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * A long shift on a fresh stand-in: a fix a second for eight hours and 500 pushes, the pop-ups
 * closed in groups of ten. Gives its length and the frames the stand-in received.
 */
export async function longShift(page: Page, platform: PlatformControl) {
  await platform.reset();
  const started = Date.now();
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
  return { seconds: (Date.now() - started) / 1000, summary: await platform.frameSummary() };
}

/**
 * Opens the order pool as the seeded rider on a page that counts its timers, once the push
 * channel and the test platform are up; gives a DevTools session on it.
 */
export async function openInstrumentedPool(
  page: Page,
  signedIn: (path?: string) => Promise<Page>,
  platform: PlatformControl,
): Promise<CDPSession> {
  await page.addInitScript(instrumentPage);
  await signedIn('/home/orders');
  await expect(page.getByRole('button', { name: '刷新' })).toBeVisible();
  await expect.poll(() => platform.openConnections()).toBe(1);
  await testPlatformReady(page);
  return page.context().newCDPSession(page);
}
