/*
 * Checks the browser location form with fake timers, from the start reply through repeated fixes
 * to silence after the stop.
 */
import { AMapFix, AMapPlugin, DEVELOPMENT_POSITION } from './amap';
import { WebAMapPlugin } from './web-amap';

describe('WebAMapPlugin', () => {
  afterEach(() => vi.useRealTimers());

  it('answers 200 and reports the development position at once and every 5 s', () => {
    vi.useFakeTimers();
    const plugin: AMapPlugin = new WebAMapPlugin();
    const codes: Array<number | string> = [];
    const fixes: AMapFix[] = [];
    plugin.startUpdatePosition(
      (code) => codes.push(code),
      () => undefined,
    );
    plugin.readUpdatePosition(
      (fix) => fixes.push(fix),
      () => undefined,
    );
    vi.advanceTimersByTime(10_000);
    expect(codes).toEqual([200]);
    // Three fixes in 10 s: one on registration at 0 s, then ticks at 5 s and 10 s.
    expect(fixes).toEqual(
      Array(3).fill({
        longitude: DEVELOPMENT_POSITION.longitude,
        latitude: DEVELOPMENT_POSITION.latitude,
      }),
    );
    plugin.stopUpdatePosition(
      () => undefined,
      () => undefined,
    );
    // Another 10 s would add two fixes if the interval survived the stop.
    vi.advanceTimersByTime(10_000);
    expect(fixes).toHaveLength(3);
  });
});
