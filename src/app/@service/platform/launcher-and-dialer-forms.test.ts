/*
 * Tests which phone numbers count as dialable, and how the device forms of the dialer and the app
 * launcher use the app-launcher plugin. The plugin is replaced by two mock functions; a
 * device-form test scripts the answer of one, then checks the address it received or the rejection
 * that followed.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { CapacitorAppLauncherBridge, LaunchIntentModel } from './app-launcher.bridge';
import { CapacitorPhoneCallBridge, dialableNumber } from './phone-call.bridge';
import { RecordingPhoneCallBridge } from './recording-phone-call.bridge';

// The device forms load the plugin when first used; this file's loads get a stand-in.
const AppLauncher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> = {
  canOpenUrl: vi.fn(),
  openUrl: vi.fn(),
};
// Unlike vi.mock, doMock is not hoisted, so its factory can use the AppLauncher constant above; it
// affects only imports that run after it.
beforeAll(() => vi.doMock('@capacitor/app-launcher', () => ({ AppLauncher })));
afterAll(() => vi.doUnmock('@capacitor/app-launcher'));

const intent: LaunchIntentModel = {
  action: 'ACTION_VIEW',
  category: 'CATEGORY_DEFAULT',
  type: 'text/css',
  package: 'com.tencent.map',
  uri: 'qqmap://map/routeplan?type=drive&to=%E6%96%87',
  flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
};

describe('dialableNumber', () => {
  // The rows of 32 and 33 digits sit on either side of the length limit. '**#' has only permitted
  // characters but no digit, and '138 0013 8000' fails because trimming leaves inner spaces.
  it.each([
    { given: '13800138000', dialled: '13800138000' },
    { given: '  0851-28221234 ', dialled: '0851-28221234' },
    { given: '+8613800138000', dialled: '+8613800138000' },
    { given: '10086,1;2#*', dialled: '10086,1;2#*' },
    { given: 13800138000, dialled: '13800138000' },
    { given: '1'.repeat(32), dialled: '1'.repeat(32) },
    { given: '1'.repeat(33), dialled: undefined },
    { given: '4'.repeat(40), dialled: undefined },
    { given: '1&x=', dialled: undefined },
    { given: '138 0013 8000', dialled: undefined },
    { given: '**#', dialled: undefined },
    { given: '', dialled: undefined },
    { given: null, dialled: undefined },
  ])('$given → $dialled', ({ given, dialled }) => {
    expect(dialableNumber(given)).toBe(dialled);
  });
});

describe('phone call forms', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a number it cannot dial is refused before any dialer is asked', async () => {
    const dialer = new RecordingPhoneCallBridge();
    await expect(dialer.call('1&x=')).rejects.toThrow('号码无效');
    expect(dialer.dialled).toEqual([]);
  });

  it('the device form opens the system dialer on the tel: address, encoded', async () => {
    const open = vi.spyOn(AppLauncher, 'openUrl').mockResolvedValue({ completed: true });
    await new CapacitorPhoneCallBridge().call(' +86138#1 ');
    // The outer spaces are trimmed, then + becomes %2B and # becomes %23; a bare # would start a
    // URL fragment and cut the number short.
    expect(open).toHaveBeenCalledWith({ url: 'tel:%2B86138%231' });
  });

  it('the device form rejects when the dialer does not open', async () => {
    // The plugin reports this failure as a fulfilled promise with completed false, so the form has
    // to turn it into a rejection itself.
    vi.spyOn(AppLauncher, 'openUrl').mockResolvedValue({ completed: false });
    await expect(new CapacitorPhoneCallBridge().call('10086')).rejects.toThrow();
  });
});

describe('the device form of the app launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('asks the plugin whether the package can open: %s', async (value) => {
    const check = vi.spyOn(AppLauncher, 'canOpenUrl').mockResolvedValue({ value });
    expect(await new CapacitorAppLauncherBridge().isAvailable('com.tencent.map')).toBe(value);
    expect(check).toHaveBeenCalledWith({ url: 'com.tencent.map' });
  });

  it('opens the launch address, and rejects when the plugin could not start anything', async () => {
    const open = vi.spyOn(AppLauncher, 'openUrl').mockResolvedValue({ completed: true });
    await new CapacitorAppLauncherBridge().start(intent);
    // The argument is compared as a whole: only the uri goes to the plugin, already
    // percent-encoded and unchanged, without the action, category or flags.
    expect(open).toHaveBeenCalledWith({ url: intent.uri });

    open.mockResolvedValue({ completed: false });
    await expect(new CapacitorAppLauncherBridge().start(intent)).rejects.toThrow();
  });
});
