import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { Subscription, interval } from 'rxjs';

const TICK_MS = 1000;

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
   * Counts to `target` (milliseconds since the epoch), one tick every second, the first one
   * second from now. It ends by itself on the tick whose `left` is `endsAt` or less (by default
   * -1: the first tick past the target), or at once on a target that is not a finite time.
   * A new start replaces a running count.
   */
  start(target: number, endsAt?: number): void;
  /** Ends the count where it stands; `left` keeps its last value. */
  stop(): void;
}

/**
 * A countdown that stops when its owner is destroyed. Call it in an injection context (a field
 * initializer), or give the owner's `DestroyRef`.
 */
export function createCountdown(destroyRef: DestroyRef = inject(DestroyRef)): Countdown {
  const left = signal<number | null>(null);
  const running = signal(false);
  let ticks: Subscription | undefined;

  const stop = () => {
    ticks?.unsubscribe();
    ticks = undefined;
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
      ticks = interval(TICK_MS).subscribe(() => {
        // "+ 0" turns the -0 of a fraction past the target into 0.
        const seconds = Math.trunc((target - Date.now()) / 1000) + 0;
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
