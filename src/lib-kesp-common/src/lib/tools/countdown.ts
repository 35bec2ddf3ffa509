import { DestroyRef, Signal, inject, signal } from '@angular/core';

const TICK_MS = 1000;
/** Countdowns started within this span of each other, or in one turn, share one timer. */
const SHARED_START_MS = 100;

interface TickGroup {
  startedAt: number;
  ticks: Set<() => void>;
  timer: ReturnType<typeof setInterval>;
}

let newestGroup: TickGroup | undefined;
/** The group joined in the current turn of the event loop, until its microtasks are done. */
let turnGroup: TickGroup | undefined;

/**
 * Adds a tick to the timer of the countdowns started just before, or to a new one, and gives the
 * way out. A list of a thousand cards, started in one rendering, thus ticks in one task and one
 * view refresh a second, not in a thousand; a card that joins late ticks up to that late early.
 */
function joinTicks(tick: () => void): () => void {
  const now = Date.now();
  const newest = newestGroup;
  const joinable =
    newest !== undefined &&
    (newest === turnGroup ||
      (now >= newest.startedAt && now - newest.startedAt <= SHARED_START_MS));
  const group = joinable ? newest : (newestGroup = createGroup(now));
  if (turnGroup !== group) {
    turnGroup = group;
    queueMicrotask(() => {
      if (turnGroup === group) turnGroup = undefined;
    });
  }
  group.ticks.add(tick);
  return () => {
    if (!group.ticks.delete(tick) || group.ticks.size > 0) return;
    clearInterval(group.timer);
    // An ended group is let go of, and with it whatever its last ticks held.
    if (newestGroup === group) newestGroup = undefined;
    if (turnGroup === group) turnGroup = undefined;
  };
}

// Apart from `joinTicks`, so that the timer's callback holds the group alone, not the first tick.
function createGroup(startedAt: number): TickGroup {
  const ticks = new Set<() => void>();
  const timer = setInterval(() => {
    for (const member of [...ticks]) member();
  }, TICK_MS);
  return { startedAt, ticks, timer };
}

/** A once-a-second countdown to a moment; it ends with its owner. */
export interface Countdown {
  /**
   * Whole seconds from now to the target at the last tick, the fraction cut toward zero (so 0.9 s
   * left and 0.9 s past both give 0); negative once past; NaN for a target that is no time; null
   * before the first tick.
   */
  readonly left: Signal<number | null>;
  /** True from `start` until the countdown ends or is stopped. */
  readonly running: Signal<boolean>;
  /**
   * Counts to `target` (milliseconds on the countdown's clock), one tick every second, the first one
   * second from now (or with the countdowns started in the same turn or up to 100 ms before, whose
   * ticks it shares). It ends by itself on the tick whose `left` is `endsAt` or less (by default
   * -1: the first tick past the target), or at once on a target that is not a finite time.
   * A new start replaces a running count.
   */
  start(target: number, endsAt?: number): void;
  /** Ends the count where it stands; `left` keeps its last value. */
  stop(): void;
}

/** Milliseconds that only move forward, whatever the device clock is set to. */
export const monotonicClock = (): number => performance.now();

/**
 * A countdown that stops when its owner is destroyed. Call it in an injection context (a field
 * initializer), or give the owner's `DestroyRef`. Targets are read on `clock`: the wall clock,
 * for a moment named by a date, unless a span from now is counted on `monotonicClock`.
 */
export function createCountdown(
  destroyRef: DestroyRef = inject(DestroyRef),
  clock: () => number = () => Date.now(),
): Countdown {
  const left = signal<number | null>(null);
  const running = signal(false);
  let leave: (() => void) | undefined;

  const stop = () => {
    leave?.();
    leave = undefined;
    running.set(false);
  };
  destroyRef.onDestroy(stop);

  return {
    left: left.asReadonly(),
    running: running.asReadonly(),
    start(target, endsAt = -1) {
      stop();
      left.set(null);
      running.set(true);
      leave = joinTicks(() => {
        // "+ 0" turns the -0 of a fraction past the target into 0.
        const seconds = Math.trunc((target - clock()) / 1000) + 0;
        left.set(seconds);
        if (!Number.isFinite(seconds) || seconds <= endsAt) stop();
      });
    },
    stop,
  };
}

/**
 * The text of a countdown: "HH:MM:SS", with "D:" before it from one day on; "00:00:00" before
 * the first tick; "--" once past the target or for a target that is no time.
 */
export function formatCountdown(left: number | null): string {
  if (left === null) return '00:00:00';
  if (!Number.isFinite(left) || left < 0) return '--';
  const days = Math.floor(left / 86400);
  const clock = [Math.floor(left / 3600) % 24, Math.floor(left / 60) % 60, left % 60]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');
  return days > 0 ? `${days}:${clock}` : clock;
}
