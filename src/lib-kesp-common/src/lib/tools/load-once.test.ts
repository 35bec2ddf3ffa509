/*
 * Checks that loadOnce shares one load among its callers, keeps the loaded value, and forgets a
 * failed load so that a later call can retry. The load is settled by hand, which lets the tests
 * look at the state while it is still running.
 */
import { loadOnce } from './load-once';

/** A load that the test settles by hand, counting how often it was started. */
function manualLoad() {
  // One entry per started load, in start order: settle[1] exists only after a second load has
  // begun.
  const settle: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () => new Promise<string>((resolve, reject) => settle.push({ resolve, reject })),
  );
  return { load, settle };
}

describe('loadOnce', () => {
  it('loads once for every caller, also those that ask while it runs', async () => {
    const { load, settle } = manualLoad();
    const value = loadOnce(load);
    const waiting = [value.load(), value.load()];
    expect(value.current).toBeUndefined();

    settle[0].resolve('loaded');
    expect(await Promise.all(waiting)).toEqual(['loaded', 'loaded']);
    expect(value.current).toBe('loaded');
    expect(await value.load()).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails every caller of a failed load, and the next call loads again', async () => {
    const { load, settle } = manualLoad();
    const value = loadOnce(load);
    const waiting = [value.load(), value.load()];
    settle[0].reject(new Error('offline'));
    // allSettled keeps both outcomes, whereas Promise.all would reject at the first and hide the
    // second caller's.
    for (const result of await Promise.allSettled(waiting)) {
      expect(result).toMatchObject({ status: 'rejected', reason: new Error('offline') });
    }
    expect(value.current).toBeUndefined();

    const retried = value.load();
    settle[1].resolve('loaded');
    expect(await retried).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
