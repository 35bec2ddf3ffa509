/*
 * Tests the scripted outcomes through the two bridges built on them: first the fallback answers
 * when nothing is queued, then queued answers mixed with fallbacks, and last the record of calls.
 */
import { ScriptedAlipayBridge } from './alipay/scripted-alipay';
import { ScriptedWechatBridge } from './wechat/scripted-wechat';

/**
 * Turns either way of settling into a plain object that toEqual can compare. An Error becomes the
 * text 'Error: …' while another rejected value stays as it is, which tells a scripted throw from a
 * scripted reject.
 */
const outcome = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ fulfilled: value }),
    (error: unknown) => ({ rejected: error instanceof Error ? `Error: ${error.message}` : error }),
  );

describe('the scripted WeChat and Alipay bridges', () => {
  it('answer unscripted calls as installed, shared, paid and "9000"', async () => {
    const wechat = new ScriptedWechatBridge();
    const alipay = new ScriptedAlipayBridge();
    expect(await outcome(wechat.isInstalled())).toEqual({ fulfilled: true });
    expect(
      await outcome(
        wechat.share({
          message: { title: 't', description: '', media: { type: 7, webpageUrl: 'u' } },
          scene: 0,
        }),
      ),
    ).toEqual({ fulfilled: undefined });
    expect(await outcome(alipay.pay('order'))).toEqual({
      fulfilled: { resultStatus: '9000', result: '', memo: '' },
    });
  });

  it('answer each operation by its own queue, in order, and record every call with a copy of its argument', async () => {
    const wechat = new ScriptedWechatBridge();
    // Queued first but asked for second: share still gets its own outcome, because each operation
    // has a separate queue.
    wechat.script.next('isInstalled', { fulfil: false });
    wechat.script.next('share', { reject: '用户取消' });
    wechat.script.next('share', { throw: '分享失败' });
    const request = {
      message: { title: '邀请', description: '', media: { type: 7 as const, webpageUrl: 'u' } },
      scene: 1 as const,
    };

    expect(await outcome(wechat.share(request))).toEqual({ rejected: '用户取消' });
    // Changed after the first call, so the record below shows '邀请' for that call only if the
    // argument was copied.
    request.message.title = 'changed later';
    expect(await outcome(wechat.isInstalled())).toEqual({ fulfilled: false });
    expect(await outcome(wechat.share(request))).toEqual({ rejected: 'Error: 分享失败' });
    // Both scripted share outcomes are used up by now, so this call gets the fallback.
    expect(await outcome(wechat.share(request))).toEqual({ fulfilled: undefined });
    expect(await outcome(wechat.isInstalled())).toEqual({ fulfilled: true });

    expect(
      wechat.script.calls.map((c) => [
        c.operation,
        (c.argument as { message?: { title: string } })?.message?.title,
      ]),
    ).toEqual([
      ['share', '邀请'],
      ['isInstalled', undefined],
      ['share', 'changed later'],
      ['share', 'changed later'],
      ['isInstalled', undefined],
    ]);
  });
});
