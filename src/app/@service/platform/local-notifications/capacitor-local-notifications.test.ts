/*
 * Tests how a sound's asset address becomes the name each platform looks up, and when the bridge
 * plays a sound through the page itself. The second group runs the real bridge as a web page, with
 * a stub Audio class that records each source instead of playing it.
 */
import { CANCEL_ORDER_CHANNEL, GRAB_ORDER_CHANNEL } from '../../web-socket-listener.service';
import { CapacitorLocalNotificationsBridge, platformSound } from './capacitor-local-notifications';
import { LocalNotice } from './local-notifications';

describe('platformSound', () => {
  // The last row takes every Android step: 'New Order.2.wav' loses only its final extension, is
  // lowercased to 'new order.2', then the space and the dot become underscores.
  it.each([
    { platform: 'android', sound: GRAB_ORDER_CHANNEL.sound, form: 'grap_order_notify' },
    { platform: 'android', sound: CANCEL_ORDER_CHANNEL.sound, form: 'cancel_order_notify' },
    { platform: 'ios', sound: GRAB_ORDER_CHANNEL.sound, form: 'grap-order-notify.mp3' },
    { platform: 'ios', sound: CANCEL_ORDER_CHANNEL.sound, form: 'cancel-order-notify.mp3' },
    {
      platform: 'web',
      sound: GRAB_ORDER_CHANNEL.sound,
      form: 'assets/audio/grap-order-notify.mp3',
    },
    {
      platform: 'web',
      sound: CANCEL_ORDER_CHANNEL.sound,
      form: 'assets/audio/cancel-order-notify.mp3',
    },
    { platform: 'android', sound: 'file://assets/audio/New Order.2.wav', form: 'new_order_2' },
  ])('$platform: $sound is "$form"', ({ platform, sound, form }) => {
    expect(platformSound(sound, platform)).toBe(form);
  });
});

describe('CapacitorLocalNotificationsBridge in a plain browser', () => {
  const notice: LocalNotice = {
    id: 1,
    title: '您有新的订单',
    text: '类型:帮送单\n金额:18.5\n取货地址:',
    sound: GRAB_ORDER_CHANNEL.sound,
    channel: GRAB_ORDER_CHANNEL.id,
    launch: true,
    lockscreen: true,
    foreground: true,
  };
  let played: string[];

  beforeEach(() => {
    // The stub reads this variable at each play, so a fresh array keeps one test's sounds out of
    // the next.
    played = [];
    vi.stubGlobal(
      'Audio',
      class {
        constructor(readonly src: string) {}
        play(): Promise<void> {
          played.push(this.src);
          // The bridge chains catch on the result of play, so the stub has to return a promise.
          return Promise.resolve();
        }
      },
    );
    // jsdom has no Notification: the plugin's web form refuses, and the bridge logs it.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each<{ visibility: DocumentVisibilityState; played: string[] }>([
    { visibility: 'visible', played: ['assets/audio/grap-order-notify.mp3'] },
    { visibility: 'hidden', played: [] },
  ])('plays the sound of a notice while the page is $visibility: $played', async (c) => {
    // visibilityState is a read-only getter, so it is mocked as a getter rather than assigned.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(c.visibility);
    await new CapacitorLocalNotificationsBridge().schedule(notice);
    expect(played).toEqual(c.played);
  });
});
