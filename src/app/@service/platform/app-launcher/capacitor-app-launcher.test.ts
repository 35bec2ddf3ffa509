import { standInAppLauncherPlugin } from '@testing/app-launcher-plugin-stand-in';
import { LaunchIntentModel } from './app-launcher';
import { CapacitorAppLauncherBridge } from './capacitor-app-launcher';

const AppLauncher = standInAppLauncherPlugin();

const intent: LaunchIntentModel = {
  action: 'ACTION_VIEW',
  category: 'CATEGORY_DEFAULT',
  type: 'text/css',
  package: 'com.tencent.map',
  uri: 'qqmap://map/routeplan?type=drive&to=%E6%96%87',
  flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
};

describe('the device form of the app launcher', () => {
  // Restores the plugin's methods, so that an answer set in one test does not reach the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('asks the plugin whether the package can open: %s', async (value) => {
    const check = vi.spyOn(AppLauncher, 'canOpenUrl').mockResolvedValue({ value });
    expect(await new CapacitorAppLauncherBridge().isAvailable('com.tencent.map')).toBe(value);
    expect(check).toHaveBeenCalledWith({ url: 'com.tencent.map' });
  });

  it('opens the launch address, and rejects when the plugin could not start anything', async () => {
    const open = vi.spyOn(AppLauncher, 'openUrl').mockResolvedValue({ completed: true });
    await new CapacitorAppLauncherBridge().start(intent);
    // Of the intent only `uri` reaches the plugin.
    expect(open).toHaveBeenCalledWith({ url: intent.uri });

    // The plugin call itself still resolves here; the bridge has to turn `completed: false` into a
    // rejection.
    open.mockResolvedValue({ completed: false });
    await expect(new CapacitorAppLauncherBridge().start(intent)).rejects.toThrow();
  });
});
