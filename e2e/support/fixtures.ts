import { test as base, expect, Page } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { PlatformControl } from './platform';
import { STORED_RIDER_KEY } from './stored-rider';

const STATIC_DIR = 'dist/e2e/browser';

/** The seeded rider of the stand-in. */
export const SEEDED_RIDER = { phone: '13800138000', password: '123456' } as const;

interface WorkerFixtures {
  platformServer: { url: string; process: ChildProcess };
}

interface TestFixtures {
  platform: PlatformControl;
  /** Opens the app at a path as a rider who is already signed in (the record stored on the device). */
  signedIn: (path?: string) => Promise<Page>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One stand-in per worker, serving the e2e build on a free loopback port.
  platformServer: [
    async ({}, use) => {
      const child = spawn(
        process.execPath,
        ['e2e/platform/server.mjs', '--port', '0', '--static', STATIC_DIR],
        // The stand-in reads the api-token's zone-less time in the platform's zone, the
        // browser's, whatever the machine's.
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      const firstLine = await new Promise<string>((done, fail) => {
        const lines = createInterface({ input: child.stdout! });
        lines.once('line', done);
        child.once('exit', (code) => fail(new Error(`stand-in exited with ${code}`)));
      });
      const { url } = JSON.parse(firstLine) as { url: string };
      await use({ url, process: child });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ platformServer }, use) => use(platformServer.url),

  platform: async ({ platformServer }, use) => {
    const control = await PlatformControl.connect(platformServer.url);
    await control.reset();
    await use(control);
    await control.dispose();
  },

  signedIn: async ({ page, platform }, use) => {
    await use(async (path = '/home/orders') => {
      const state = await platform.state<{ riders: Array<{ record: unknown }> }>();
      const record = state.riders[0].record;
      // Store the record on the app's origin before the app first starts.
      await page.goto('/__control/connections');
      await page.evaluate(([key, user]) => localStorage.setItem(key, JSON.stringify(user)), [
        STORED_RIDER_KEY,
        record,
      ] as const);
      await page.goto(path);
      return page;
    });
  },
});

export { expect };
