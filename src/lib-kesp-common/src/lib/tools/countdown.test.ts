/*
 * Covers the countdown text, the date parser that yields countdown targets, and the ticking
 * countdown itself. The first two are plain input and output tables. The countdown runs on a fake
 * clock: advancing it moves Date.now and the intervals together, so each tick sees an exact time.
 * The number of pending timers shows whether countdowns share one and whether the last to leave
 * clears it.
 */
import { DestroyRef } from '@angular/core';
import { createCountdown, formatCountdown } from './countdown';
import { parseDateTime } from './date-time';

/** A DestroyRef the test destroys by hand. */
function owner() {
  // createCountdown uses nothing but onDestroy, so the cast can stand in for the rest of
  // DestroyRef.
  const callbacks: Array<() => void> = [];
  const ref = {
    onDestroy: (callback: () => void) => {
      callbacks.push(callback);
      return () => undefined;
    },
  } as unknown as DestroyRef;
  return { ref, destroy: () => callbacks.forEach((callback) => callback()) };
}

describe('formatCountdown', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit, so a day part appears; 86399 is the last
  // value without one.
  it.each([
    { left: null, text: '00:00:00' },
    { left: 3725, text: '01:02:05' },
    { left: 59, text: '00:00:59' },
    { left: 90061, text: '1:01:01:01' },
    { left: 12 * 86400 + 5, text: '12:00:00:05' },
    { left: 86399, text: '23:59:59' },
    { left: 0, text: '00:00:00' },
    { left: -1, text: '--' },
    { left: NaN, text: '--' },
  ])('$left s → "$text"', ({ left, text }) => {
    expect(formatCountdown(left)).toBe(text);
  });
});

describe('parseDateTime', () => {
  // Months in `parts` count from 0, as the Date constructor takes them, so 11 is December.
  it.each([
    { text: '2026-12-28 16:05:09', parts: [2026, 11, 28, 16, 5, 9] },
    { text: '2024-02-29 00:00:00', parts: [2024, 1, 29, 0, 0, 0] },
  ])('reads "$text" as local time', ({ text, parts }) => {
    const [y, mo, d, h, mi, s] = parts;
    expect(parseDateTime(text)).toBe(new Date(y, mo, d, h, mi, s).getTime());
  });

  // The Date constructor would roll 30 February over into March, so impossible dates must be
  // refused, not shifted. Stray spaces, other layouts and values that are not text give NaN too.
  it.each([
    '2026-02-30 10:00:00',
    '2025-02-29 00:00:00',
    '2026-13-01 00:00:00',
    '2026-12-28 24:00:00',
    '2026-12-28 23:60:00',
    '2026-12-28 23:59:60',
    '2026-12-28 16:05:09 ',
    '2026-12-28T16:05:09',
    '2026-12-28',
    '28/12/2026 16:05:09',
    ' 2026-12-28 16:05:09',
    '',
    null,
    undefined,
    1735372800000,
  ])('gives NaN for %j', (text) => {
    expect(parseDateTime(text)).toBeNaN();
  });
});

describe('createCountdown', () => {
  // Each test restarts at noon, but the module's newest group survives a test that leaves a
  // countdown running. joinTicks refuses a group started later than now, so the next test does not
  // join a timer that is gone.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 28, 12, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  it('ticks once a second from one second after the start, then ends past the target', () => {
    const countdown = createCountdown(owner().ref);
    countdown.start(Date.now() + 2500);
    expect(countdown.left()).toBeNull();
    expect(countdown.running()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countdown.left()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.left()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(countdown.left()).toBe(0); // 0.5 s past cuts toward zero
    vi.advanceTimersByTime(1000);
    // At 4 s the target is 1.5 s past, which cuts to -1, the default end.
    expect(countdown.left()).toBe(-1);
    expect(countdown.running()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // With the default end this count would run one tick longer, to -1 at 31 s.
  it('ends on the tick that reaches endsAt (a 30 s lock ends at 0)', () => {
    const countdown = createCountdown(owner().ref);
    countdown.start(Date.now() + 30_000, 0);
    vi.advanceTimersByTime(29_000);
    expect([countdown.left(), countdown.running()]).toEqual([1, true]);
    vi.advanceTimersByTime(1000);
    expect([countdown.left(), countdown.running()]).toEqual([0, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // NaN compares false with any endsAt, so only the check for a finite number ends this count.
  it('ends at the first tick for a target that is no time', () => {
    const countdown = createCountdown(owner().ref);
    countdown.start(NaN);
    vi.advanceTimersByTime(1000);
    expect(countdown.left()).toBeNaN();
    expect(countdown.running()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer once its owner is destroyed, or once stopped', () => {
    const first = owner();
    createCountdown(first.ref).start(Date.now() + 60_000);
    const second = createCountdown(owner().ref);
    second.start(Date.now() + 60_000);
    // Both started in the same turn, so they share a timer, which must outlast the first owner and
    // go with the last member.
    expect(vi.getTimerCount()).toBe(1);
    first.destroy();
    expect(vi.getTimerCount()).toBe(1);
    second.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(second.running()).toBe(false);
  });

  it('countdowns started within 100 ms, or in one turn, share one timer; a later one gets its own', async () => {
    const together = Array.from({ length: 3 }, () => createCountdown(owner().ref));
    together[0].start(Date.now() + 60_000);
    // Lets the microtask end the turn, so the next start can join only through the 100 ms span,
    // whose limit is included.
    await Promise.resolve();
    vi.advanceTimersByTime(100);
    together[1].start(Date.now() + 60_000);
    // Later in the same turn, as cards rendered in one long pass are.
    vi.advanceTimersByTime(300);
    together[2].start(Date.now() + 60_000);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(600);
    // The targets are 59, 59.1 and 59.4 s away at this shared tick, and all cut to 59.
    expect(together.map((countdown) => countdown.left())).toEqual([59, 59, 59]);
    // Ends the turn again; the group is by then 1150 ms old at the next start, so neither rule
    // lets the newcomer in.
    await Promise.resolve();

    vi.advanceTimersByTime(150);
    const later = createCountdown(owner().ref);
    later.start(Date.now() + 60_000);
    expect(vi.getTimerCount()).toBe(2);
    vi.advanceTimersByTime(999);
    expect(later.left()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(later.left()).toBe(59);
  });

  it('a new start replaces the running count', () => {
    const countdown = createCountdown(owner().ref);
    countdown.start(Date.now() + 10_000);
    vi.advanceTimersByTime(3000);
    countdown.start(Date.now() + 100_000);
    // The restart clears the old value at once, so 7 s of the former count never shows beside the
    // new target.
    expect(countdown.left()).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(countdown.left()).toBe(99);
    expect(vi.getTimerCount()).toBe(1);
  });
});
