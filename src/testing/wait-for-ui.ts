/**
 * `vi.waitFor` with room for Ionic: an overlay or element whose code loads on first use can take
 * seconds on a loaded machine, far past `vi.waitFor`'s one second. Returns as soon as the check
 * passes, so a longer limit costs only failing tests.
 */
export function waitForUi<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: UI_WAIT_MS });
}

/** How long a test waits for Ionic to draw or remove something. */
export const UI_WAIT_MS = 5000;

/** Waits until `find` gives a value that is not false, null, undefined, 0 or '', and gives it. */
export function untilFound<T>(find: () => T | null | undefined | false): Promise<T> {
  return waitForUi(() => find() || Promise.reject(new Error('not found in time')));
}
