import { standInAppLauncherPlugin } from '@testing/app-launcher-plugin-stand-in';
import { CapacitorPhoneCallBridge } from './capacitor-phone-call';
import { dialableNumber } from './phone-call';
import { RecordingPhoneCallBridge } from './recording-phone-call';

const AppLauncher = standInAppLauncherPlugin();

describe('dialableNumber', () => {
  // Input may be a number as well as a string, since it is converted before the check; null is
  // refused outright rather than becoming the text 'null'.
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
    // The inherited call rejects before it reaches dial, where the recording form would have added
    // the number.
    expect(dialer.dialled).toEqual([]);
  });

  it('the device form opens the system dialer on the tel: address, encoded', async () => {
    const open = vi.spyOn(AppLauncher, 'openUrl').mockResolvedValue({ completed: true });
    await new CapacitorPhoneCallBridge().call(' +86138#1 ');
    expect(open).toHaveBeenCalledWith({ url: 'tel:%2B86138%231' });
  });

  it('the device form rejects when the dialer does not open', async () => {
    // A fulfilled answer with completed false still means no dialer opened, so dial must throw.
    vi.spyOn(AppLauncher, 'openUrl').mockResolvedValue({ completed: false });
    await expect(new CapacitorPhoneCallBridge().call('10086')).rejects.toThrow();
  });
});
