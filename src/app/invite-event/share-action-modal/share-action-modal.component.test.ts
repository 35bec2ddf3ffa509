import { ModalController } from '@ionic/angular';
import { setUpScreen } from '@testing/screen-test-kit';
import { APICONFIG } from '@model/api-config.model';
import { InviteEventDataModel, createLocalInviteEvent } from '@model/invite-event-data.model';
import { ScriptedOutcome } from '@service/platform/scripted-operations';
import { ScriptedWechatBridge } from '@service/platform/wechat/scripted-wechat';
import { WechatBridge, WechatShareRequest } from '@service/platform/wechat/wechat';
import { InviteEventModule } from '../invite-event.module';
import { ShareActionModalComponent } from './share-action-modal.component';

/**
 * Both addresses are https, so each goes into the request unchanged; tests override one field to
 * see it dropped or replaced.
 */
const EVENT: InviteEventDataModel = {
  ...createLocalInviteEvent(),
  invitedCount: 3,
  reward: 60,
  qrCodeImage: 'https://cdn.example.com/qr/LM2026.png',
  url: 'https://rider.example.com/invite?code=LM2026',
};

/**
 * The modal controller is replaced by a spy, so closing can be observed without a real modal. The
 * data is set as an input after mounting, and the settle that follows lets the template draw it.
 */
async function open(data: InviteEventDataModel | undefined, wechat: WechatBridge) {
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const kit = await setUpScreen(ShareActionModalComponent, {
    imports: [InviteEventModule],
    providers: [
      { provide: WechatBridge, useValue: wechat },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  kit.fixture.componentRef.setInput('data', data);
  await kit.settle();
  return {
    ...kit,
    modalCtrl,
    /** Taps a share button and waits for its toast. */
    async tap(label: '分享至好友' | '分享至朋友圈') {
      // Toasts pile up across taps, so the count before the click tells the new one from the old.
      // A tap that leads to no toast would never satisfy the wait, which is why the overlapping
      // taps use click directly.
      const toasts = kit.alerts.toasts.length;
      await kit.click('ion-button', label);
      await kit.settleUntil(() => kit.alerts.toasts.length > toasts);
      return kit.alerts.toasts.at(-1)!;
    },
  };
}

/**
 * Queues one outcome for each operation named. With no arguments the bridge's own defaults apply,
 * and a share then ends in the success toast.
 */
function scripted(...outcomes: Array<['isInstalled' | 'share', ScriptedOutcome]>) {
  const bridge = new ScriptedWechatBridge();
  for (const [operation, outcome] of outcomes) bridge.script.next(operation, outcome);
  return bridge;
}

/**
 * Leaves out the install checks and keeps the order of the shares.
 */
const shares = (bridge: ScriptedWechatBridge) =>
  bridge.script.calls.filter((c) => c.operation === 'share').map((c) => c.argument);

describe('ShareActionModalComponent', () => {
  it('shares the invitation page with its QR code as the thumbnail, to a friend', async () => {
    const bridge = scripted();
    const card = await open(EVENT, bridge);
    expect(card.element.querySelector('.share-card__qr-code')?.getAttribute('src')).toBe(
      EVENT.qrCodeImage,
    );
    expect(await card.tap('分享至好友')).toEqual({
      message: '分享成功',
      position: 'top',
      color: 'success',
    });
    // The literals 7 and 0 pin the values of WECHAT_MEDIA_WEBPAGE and the friend scene as they
    // reach the bridge, so a change to either constant fails here.
    expect(shares(bridge)).toEqual([
      {
        message: {
          title: '分享有礼',
          description: '同城速递,用Ferovo,1小时全程送达',
          thumb: EVENT.qrCodeImage,
          media: { type: 7, webpageUrl: EVENT.url },
        },
        scene: 0,
      },
    ]);
  });

  // A plain record rather than an Error or a text: the toast shows it as JSON,
  // {"code":-2,"msg":"用户取消"}.
  const broken = { code: -2, msg: '用户取消' };
  // The prefix tells which step failed: 微信分享错误 for the check, 分享失败 for the share itself. The
  // shared column says whether a request reached the bridge, not whether it succeeded, so refused
  // shares have true.
  it.each<{
    name: string;
    check: ScriptedOutcome;
    share: ScriptedOutcome;
    toast: string;
    color: string;
    shared: boolean;
  }>([
    {
      name: 'check throws',
      check: { throw: '检测失败' },
      share: {},
      toast: '微信分享错误:检测失败',
      color: 'danger',
      shared: false,
    },
    {
      name: 'check throws, share would reject',
      check: { reject: broken },
      share: { reject: '拒绝' },
      toast: `微信分享错误:${JSON.stringify(broken)}`,
      color: 'danger',
      shared: false,
    },
    {
      name: 'not installed',
      check: { fulfil: false },
      share: {},
      toast: '未安装微信',
      color: 'danger',
      shared: false,
    },
    {
      name: 'not installed, share would reject',
      check: { fulfil: false },
      share: { reject: '拒绝' },
      toast: '未安装微信',
      color: 'danger',
      shared: false,
    },
    {
      name: 'installed, shared',
      check: { fulfil: true },
      share: {},
      toast: '分享成功',
      color: 'success',
      shared: true,
    },
    {
      name: 'installed, refused with a text',
      check: { fulfil: true },
      share: { reject: '用户取消' },
      toast: '分享失败:用户取消',
      color: 'danger',
      shared: true,
    },
    {
      name: 'installed, refused with a record',
      check: { fulfil: true },
      share: { reject: broken },
      toast: `分享失败:${JSON.stringify(broken)}`,
      color: 'danger',
      shared: true,
    },
    {
      name: 'installed, refused with an Error',
      check: { fulfil: true },
      share: { throw: '网络错误' },
      toast: '分享失败:网络错误',
      color: 'danger',
      shared: true,
    },
  ])(
    '$name: "$toast" in $color, shared $shared',
    async ({ check, share, toast, color, shared }) => {
      // Where the check fails or finds no WeChat, the share outcome stays unused, which shows that
      // the second step was not reached.
      const bridge = scripted(['isInstalled', check], ['share', share]);
      const card = await open(EVENT, bridge);
      expect(await card.tap('分享至好友')).toEqual({ message: toast, position: 'top', color });
      expect(shares(bridge)).toHaveLength(shared ? 1 : 0);
      // The card stays open after success and failure alike, so the rider can share again.
      expect(card.modalCtrl.dismiss).not.toHaveBeenCalled();
    },
  );

  it.each([
    { name: "''", url: '' as string | null | undefined },
    { name: 'null', url: null },
    { name: 'absent', url: undefined },
    { name: 'javascript:', url: 'javascript:alert(document.cookie)' },
    { name: 'file:', url: 'file:///data/data/app/shared_prefs/user.xml' },
    { name: 'with another scheme', url: 'weixin://dl/business/?t=x' },
    { name: 'relative', url: '/invite?code=LM2026' },
    { name: 'without a host', url: 'https://' },
  ])('a url $name shares the placeholder page', async ({ url }) => {
    const bridge = scripted();
    const event: InviteEventDataModel = { ...EVENT, url };
    // The spread leaves a url key holding undefined; deleting it makes the field truly absent.
    if (url === undefined) delete event.url;
    const card = await open(event, bridge);
    await card.tap('分享至好友');
    const [request] = shares(bridge) as Array<{ message: { media: { webpageUrl: string } } }>;
    expect(request.message.media.webpageUrl).toBe(APICONFIG.invitePlaceholderUrl);
  });

  it.each([
    { qrCode: 'HTTPS://cdn.example.com/qr.png', thumb: 'HTTPS://cdn.example.com/qr.png' },
    { qrCode: 'http://cdn.example.com/qr.png', thumb: 'http://cdn.example.com/qr.png' },
    { qrCode: 'javascript:alert(1)', thumb: undefined },
    { qrCode: 'file:///sdcard/DCIM/id-card.jpg', thumb: undefined },
    { qrCode: 'data:image/png;base64,iVBORw0KGgo=', thumb: undefined },
    { qrCode: '/static/web/images/qr.png', thumb: undefined },
  ])('the QR code $qrCode goes as the thumbnail $thumb', async ({ qrCode, thumb }) => {
    // Angular warns on the console when it rewrites an address such as javascript: for the image,
    // which is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bridge = scripted();
    const card = await open({ ...EVENT, qrCodeImage: qrCode }, bridge);
    await card.tap('分享至好友');
    // Restored ahead of the expectations, so a failing one cannot leave the console mocked.
    vi.mocked(console.warn).mockRestore();
    const [request] = shares(bridge) as Array<{ message: { thumb?: string; media: object } }>;
    expect(request.message.thumb).toBe(thumb);
    // Reading a missing key and a key set to undefined gives the same result, so this also checks
    // that the key itself is left out.
    expect('thumb' in request.message).toBe(thumb !== undefined);
    expect(request.message.media).toEqual({ type: 7, webpageUrl: EVENT.url });
  });

  it('shares to a friend and then to moments: two requests that differ only in the scene', async () => {
    const bridge = scripted();
    const card = await open(EVENT, bridge);
    await card.tap('分享至好友');
    await card.tap('分享至朋友圈');
    const [friend, moments] = shares(bridge) as Array<{ scene: number }>;
    expect([friend.scene, moments.scene]).toEqual([0, 1]);
    // With the scene set back to 0, the second request must equal the first in full.
    expect({ ...moments, scene: 0 }).toEqual(friend);
  });

  // The local record names no web address for either field, so the page falls back to the
  // placeholder and the card draws no image at all.
  it('with the local record: no QR code and no thumbnail', async () => {
    const bridge = scripted();
    const card = await open(createLocalInviteEvent(), bridge);
    expect(card.element.querySelector('img')).toBeNull();
    await card.tap('分享至朋友圈');
    const [request] = shares(bridge) as Array<{ message: object; scene: number }>;
    expect(request).toEqual({
      message: {
        title: '分享有礼',
        description: '同城速递,用Ferovo,1小时全程送达',
        media: { type: 7, webpageUrl: APICONFIG.invitePlaceholderUrl },
      },
      scene: 1,
    });
  });

  // Drawing is more lenient than sharing: the relative path is shown as it is, though it would not
  // be sent as a thumbnail.
  it.each([
    { qrCode: 'https://cdn.example.com/qr.png', shown: 'https://cdn.example.com/qr.png' },
    { qrCode: 'http://cdn.example.com/qr.png', shown: 'http://cdn.example.com/qr.png' },
    { qrCode: '/static/web/images/qr.png', shown: '/static/web/images/qr.png' },
    { qrCode: 'javascript:alert(1)', shown: 'unsafe:javascript:alert(1)' },
  ])('the QR code $qrCode shows as $shown', async ({ qrCode, shown }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const card = await open({ ...EVENT, qrCodeImage: qrCode }, scripted());
    expect(card.element.querySelector('.share-card__qr-code')?.getAttribute('src')).toBe(shown);
    // Angular names each address it rewrites, and only those.
    const named = warn.mock.calls.some(([text]) =>
      String(text).includes(`unsafe URL value ${qrCode}`),
    );
    warn.mockRestore();
    expect(named).toBe(shown !== qrCode);
  });

  it('one share at a time: taps while a check and share run do nothing, then it shares again', async () => {
    // Holds the resolver of the latest install check, so the test decides when that check ends.
    let answerCheck: (installed: boolean) => void = () => undefined;
    const wechat = {
      isInstalled: vi.fn(() => new Promise<boolean>((done) => (answerCheck = done))),
      share: vi.fn(async (_request: WechatShareRequest) => undefined),
      sendPaymentRequest: vi.fn(async () => undefined),
    };
    const card = await open(EVENT, wechat);
    await card.click('ion-button', '分享至好友');
    await card.click('ion-button', '分享至好友');
    await card.click('ion-button', '分享至朋友圈');
    // The second and third taps come while the first check is pending, so they start no check of
    // their own.
    expect(wechat.isInstalled).toHaveBeenCalledTimes(1);

    answerCheck(true);
    await card.settleUntil(() => card.alerts.toasts.length === 1);
    expect(wechat.share).toHaveBeenCalledTimes(1);
    expect(card.alerts.toasts[0].message).toBe('分享成功');

    // The sharing flag is cleared once the toast call has finished, so this tap starts a new
    // check, which puts a new resolver in answerCheck. Answering before the tap would only resolve
    // the old promise again.
    await card.click('ion-button', '分享至朋友圈');
    answerCheck(true);
    await card.settleUntil(() => card.alerts.toasts.length === 2);
    // Two scenes and not three: the moments tap made during the first share was dropped, not
    // queued.
    expect(wechat.share.mock.calls.map(([request]) => request.scene)).toEqual([0, 1]);
  });

  it('the cross dismisses the card without a value', async () => {
    const card = await open(EVENT, scripted());
    await card.click('ion-button.share-card__close');
    // An empty argument list matches only a call without arguments, so passing a value to dismiss
    // would fail.
    expect(card.modalCtrl.dismiss).toHaveBeenCalledWith();
  });
});
