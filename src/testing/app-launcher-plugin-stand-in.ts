import type { AppLauncherPlugin } from '@capacitor/app-launcher';

/**
 * A stand-in for the app-launcher plugin, which the device forms load when first used: the
 * calling test file's loads get it, and its spies answer what each test sets.
 */
export function standInAppLauncherPlugin(): Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> {
  const AppLauncher = { canOpenUrl: vi.fn(), openUrl: vi.fn() };
  beforeAll(() => vi.doMock('@capacitor/app-launcher', () => ({ AppLauncher })));
  afterAll(() => vi.doUnmock('@capacitor/app-launcher'));
  return AppLauncher;
}
