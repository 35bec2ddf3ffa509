/*
 * Pushes orders and cancellations over the platform's channel and watches what reaches the rider:
 * pop-ups, notifications and the grab request. Each test first waits for an open connection and
 * then changes stored settings, sends fixes or scripts replies as needed. Silence is tested by
 * pushing a second message that must show, so that its arrival marks the moment when the silent
 * one would have appeared. The last tests turn to the channel itself, with a reconnect and the
 * outgoing position messages.
 */
import { Page } from '@playwright/test';
import { createDefaultSettings } from '../../src/app/@model/setting-data.model';
import { expect, test } from '../support/fixtures';
import { PlatformControl } from '../support/platform';
import { cancellationFrame, newOrderFrame, offerNewOrder } from '../support/pushed-orders';
import { emitFixes, scheduledNotices } from '../support/test-platform';

const RIDER_ID = '5f1c0a7e2b9d4c01';

/** Opens the order pool as the seeded rider and waits until the push channel is open. */
async function workingRider(
  signedIn: (path?: string) => Promise<Page>,
  platform: PlatformControl,
): Promise<Page> {
  const page = await signedIn('/home/orders');
  await expect(page.getByRole('button', { name: '刷新' })).toBeVisible();
  // A push needs an open connection to travel over, so tests must not push before this. Exactly
  // one is asked for, which also catches a doubled connection.
  await expect.poll(() => platform.openConnections()).toBe(1);
  return page;
}

/** Stores order-listening settings on the device; the listener reloads them for every order. */
async function storeSettings(page: Page, changes: { isRest?: boolean; distanceType?: number }) {
  // The function runs in the browser and cannot see variables of the test, so the settings travel
  // as an argument.
  await page.evaluate(
    (setting) => {
      // Capacitor's web storage prefixes its keys with the group name. The whole object is
      // replaced, so a change from an earlier call falls back to its default unless it is passed
      // again.
      localStorage.setItem('CapacitorStorage.setting', JSON.stringify(setting));
    },
    { ...createDefaultSettings(), ...changes },
  );
}

const popUps = (page: Page) => page.locator('ion-modal').filter({ hasText: '已有新订单' });

test.describe('order dispatch', () => {
  test('a pushed order opens the pop-up and is announced with a notification', async ({
    signedIn,
    platform,
  }) => {
    const page = await workingRider(signedIn, platform);
    await offerNewOrder(platform, { totalToPay: 26.8, orderType: 2 });

    const popUp = popUps(page);
    await expect(popUp.getByText('已有新订单')).toBeVisible();
    // The pop-up uses the narrow yen sign, while the order detail uses the full-width one, so the
    // two texts are not interchangeable.
    await expect(popUp.getByText('¥26.8')).toBeVisible();
    await expect(popUp.getByText('省心购')).toBeVisible();
    await expect(popUp.getByText('贵州省遵义市汇川区大连路88号星力城1楼')).toBeVisible();
    await expect(popUp.getByText('贵州省遵义市红花岗区中华南路16号阳光小区3栋')).toBeVisible();
    // Both buttons are the style kit's form-preview buttons: white text on the action gradient.
    for (const name of ['放弃', '抢单']) {
      // Computed styles give resolved colours as rgb(), so the check holds however the style sheet
      // writes them.
      const look = await popUp
        .getByRole('button', { name })
        .evaluate((button) => [
          getComputedStyle(button).color,
          getComputedStyle(button).backgroundImage,
        ]);
      expect(look).toEqual([
        'rgb(255, 255, 255)',
        'linear-gradient(to right, rgb(86, 163, 245), rgb(26, 124, 229))',
      ]);
    }
    // The array must match in length, so a second notice for the same order fails.
    // objectContaining leaves further fields of the notice open.
    await expect
      .poll(() => scheduledNotices(page))
      .toEqual([
        expect.objectContaining({
          title: '您有新的订单',
          text: '类型:省心购\n金额:26.8\n取货地址:贵州省遵义市汇川区大连路88号星力城1楼',
          channel: 'grab-order',
          sound: 'file://assets/audio/grap-order-notify.mp3',
        }),
      ]);
  });

  test('"抢单" sends the last fix and "确定" of the success alert closes the pop-up', async ({
    signedIn,
    platform,
  }) => {
    const page = await workingRider(signedIn, platform);
    await emitFixes(page, [
      [106.9365, 27.7032],
      [106.9411, 27.7102],
    ]);
    const order = await offerNewOrder(platform);

    await popUps(page).getByRole('button', { name: '抢单' }).click();
    await expect(page.getByText('恭喜您抢单成功!')).toBeVisible();
    const [grab] = await platform.requests('Order-grabOrder');
    // The second fix is the one sent. toEqual also fails if the body carries any further field
    // with a value.
    expect(grab.body).toEqual({ userId: RIDER_ID, orderId: order.id, lng: 106.9411, lat: 27.7102 });

    await page.getByRole('button', { name: '确定' }).click();
    await expect(popUps(page)).toHaveCount(0);
  });

  test('"抢单" pressed many times while its reply is on the way sends one grab', async ({
    signedIn,
    platform,
  }) => {
    const page = await workingRider(signedIn, platform);
    // The 800 ms leave room for many presses before the reply can lead to the alert.
    await platform.script('Order-grabOrder', {
      delayMs: 800,
      body: { success: true, message: '抢单成功' },
    });
    await offerNewOrder(platform);
    const grab = popUps(page).getByRole('button', { name: '抢单' });
    // Pressed again and again, as fast as the page takes taps, until the alert is on screen
    // and covers the pop-up.
    await grab.evaluate(
      (button) =>
        new Promise<void>((done) => {
          let covered = false;
          // The event bubbles up from the alert, so a listener on the document hears it wherever
          // the alert is placed.
          document.addEventListener('ionAlertDidPresent', () => (covered = true), { once: true });
          const press = () => {
            // Checked before the press, so no click is sent once the alert is known to be on
            // screen.
            if (covered) return done();
            // A click from inside the page skips Playwright's waiting and its check for covering
            // elements, so presses follow closely. A disabled button ignores it.
            (button as HTMLButtonElement).click();
            // The timer gives control back to the page between presses. A plain loop would block
            // it, and the reply and the alert could never come.
            setTimeout(press);
          };
          press();
        }),
    );
    expect(await platform.requests('Order-grabOrder')).toHaveLength(1);
    await expect(page.getByText('恭喜您抢单成功!')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(popUps(page)).toHaveCount(0);
  });

  test('a grab answered with 500 shows the failure and keeps the pop-up', async ({
    signedIn,
    platform,
  }) => {
    const page = await workingRider(signedIn, platform);
    await platform.script('Order-grabOrder', { status: 500, body: {} });
    await offerNewOrder(platform);

    await popUps(page).getByRole('button', { name: '抢单' }).click();
    await expect(page.getByText('抢单失败:错误代码:500')).toBeVisible();
    // The button must be usable again after the failure, so that the rider can try the same order
    // once more.
    await expect(popUps(page).getByRole('button', { name: '抢单' })).toBeEnabled();
  });

  test('a resting rider sees no new order but is told of a cancellation', async ({
    signedIn,
    platform,
  }) => {
    const page = await workingRider(signedIn, platform);
    await storeSettings(page, { isRest: true });
    // The frame is kept in a variable because the cancellation has to refer to this very order.
    const whileResting = newOrderFrame({ totalToPay: 11 });
    await platform.push(whileResting);
    // Sent after the order on the same channel. When its notice is there and stands alone, the
    // order before it has stayed silent.
    await platform.push(cancellationFrame(whileResting));
    await expect
      .poll(async () => (await scheduledNotices(page)).map((n) => n.title))
      .toEqual(['客户取消了订单']);
    expect((await scheduledNotices(page))[0].text).toBe(
      `单号:${whileResting.orderCode}\n金额:11\n取货地址:贵州省遵义市汇川区大连路88号星力城1楼`,
    );

    // Back at work, the next order shows; the one pushed while resting never does.
    await storeSettings(page, { isRest: false });
    await offerNewOrder(platform, { totalToPay: 22 });
    await expect(popUps(page).getByText('¥22')).toBeVisible();
    await expect(popUps(page)).toHaveCount(1);
    // Two titles for three pushes: the order sent during the rest adds none, even after work
    // starts again.
    expect((await scheduledNotices(page)).map((n) => n.title)).toEqual([
      '客户取消了订单',
      '您有新的订单',
    ]);
  });

  test('with the short-distance band an order at 3.01 km shows nothing and one at 3 km shows', async ({
    signedIn,
    platform,
  }) => {
    const page = await workingRider(signedIn, platform);
    // Band 1 includes its upper limit: 3 passes and 3.01 does not.
    await storeSettings(page, { distanceType: 1 });
    // The order that must stay silent goes first, so the pop-up of the second shows that its time
    // has passed.
    await platform.push(newOrderFrame({ distance: 3.01, totalToPay: 30.1 }));
    await offerNewOrder(platform, { distance: 3, totalToPay: 30 });

    // An exact match is needed, because "¥30" is also the start of "¥30.1", the price of the order
    // that must not show.
    await expect(popUps(page).getByText('¥30', { exact: true })).toBeVisible();
    await expect(popUps(page)).toHaveCount(1);
    expect(await scheduledNotices(page)).toHaveLength(1);
  });

  test('two orders pushed 20 ms apart: the second pop-up lies over the first', async ({
    signedIn,
    platform,
  }) => {
    const page = await workingRider(signedIn, platform);
    await platform.push(newOrderFrame({ totalToPay: 18.5 }));
    // The gap lets the second order arrive just after the first instead of in the same moment.
    await new Promise((done) => setTimeout(done, 20));
    await platform.push(newOrderFrame({ totalToPay: 7 }));
    await expect(popUps(page)).toHaveCount(2);
    await expect(popUps(page).getByText('¥7', { exact: true })).toBeVisible();

    // What the rider sees at the card's middle is the newer pop-up.
    const onTop = () =>
      page.evaluate(() => {
        // elementFromPoint returns the topmost element at the centre of the window, and closest
        // climbs from it to its modal. Both pop-ups count as visible, so visibility alone could
        // not tell which one is in front.
        const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        return hit?.closest('ion-modal')?.querySelector('.order-arrived-card ion-text')
          ?.textContent;
      });
    // Polled, as the newer pop-up may still be moving into place.
    await expect.poll(onTop).toBe('¥7');
    await popUps(page).filter({ hasText: '¥7' }).getByRole('button', { name: '放弃' }).click();
    await expect(popUps(page)).toHaveCount(1);
    // Closing the newer pop-up must bring the older one back into view, not close both.
    await expect.poll(onTop).toBe('¥18.5');
  });

  test('a dropped connection heals by itself and the next push still shows', async ({
    signedIn,
    platform,
  }) => {
    const page = await workingRider(signedIn, platform);
    await platform.drop();
    // The timeline keeps past events, so two openings mean the first connection and one reconnect.
    // The number of open connections alone could still read 1 before the drop takes effect.
    await expect
      .poll(async () => (await platform.timeline()).filter((e) => e.kind === 'ws-open').length)
      .toBe(2);
    await expect.poll(() => platform.openConnections()).toBe(1);

    await offerNewOrder(platform, { totalToPay: 9.9 });
    await expect(popUps(page).getByText('¥9.9')).toBeVisible();
  });

  test('fixes reach the stand-in as position messages with valid tokens', async ({
    signedIn,
    platform,
  }) => {
    const page = await workingRider(signedIn, platform);
    await emitFixes(page, [
      [106.9365, 27.7032],
      [106.9371, 27.7038],
      [106.9378, 27.7045],
    ]);
    // Other messages use the same channel, so frames are picked by having points.
    await expect
      .poll(async () => (await platform.frames()).filter((f) => f.message?.['points']).length)
      .toBe(3);
    const positions = (await platform.frames()).filter((f) => f.message?.['points']);
    for (const frame of positions) {
      expect(frame.tokenError).toBeNull();
      expect(frame.message).toMatchObject({ userId: RIDER_ID, type: 0 });
      expect(frame.message?.['client_id']).toMatch(/^client-\d+$/);
    }
    // Each message carries the track so far and not just the newest fix: one point, then two, then
    // three.
    expect(positions.map((f) => (f.message?.['points'] as unknown[]).length)).toEqual([1, 2, 3]);
    // Index 2 of the third message is the newest fix, so points are added at the end.
    expect((positions[2].message?.['points'] as Array<{ longitude: number }>)[2]).toMatchObject({
      longitude: 106.9378,
      latitude: 27.7045,
      coord_type_input: 'amap',
    });
  });
});
