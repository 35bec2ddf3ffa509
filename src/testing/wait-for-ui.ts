/**
 * `vi.waitFor` with room for Ionic: an overlay or element whose code loads on first use can take
 * seconds on a loaded machine, far past `vi.waitFor`'s one second. Returns as soon as the check
 * passes, so a longer limit costs only failing tests.
 */
export function waitForUi<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 5000 });
}
