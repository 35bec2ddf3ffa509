/*
 * Checks the detail page of a single order, from its text rows to the map, the dialer and the
 * navigation apps. The shared helper rewrites the platform's orders, signs in, sends a fix and
 * walks through the task list, so each test starts on the open detail. Expected values come from
 * the order that was seeded or from the fields overridden in it. Device calls are recorded and
 * read back, as no real dialer or map app takes part.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PlatformControl } from '../support/platform';
import { SeededOrder, seededOrders } from '../support/rider-tasks';
import {
  dialledNumbers,
  emitFixes,
  launchedApps,
  mapViewCalls,
  refuseCalls,
  scriptAppLauncher,
} from '../support/test-platform';

const RIDER_ID = '5f1c0a7e2b9d4c01';

/**
 * Names the part of an order's takeInfo that these tests read. The order's own type leaves the
 * field loose, hence the casts to this shape.
 */
interface Block {
  name: string;
  area: string;
  address: string;
  longitude: number;
  latitude: number;
}

/**
 * Leaves the rider one task awaiting pick-up, with the fields the detail's rows read, and opens
 * its detail from the task list. Gives the order as the stand-in holds it.
 */
async function openDetail(
  signedIn: (path?: string) => Promise<Page>,
  platform: PlatformControl,
): Promise<{ page: Page; order: SeededOrder }> {
  const orders = await seededOrders(platform);
  // The seed must hold an order with status 0 for this rider. Without one, reading takeInfo below
  // throws and the test stops here.
  const model = orders.find(
    (order) => order.status === 0 && String(order.horseman_id) === RIDER_ID,
  )!;
  // These values decide the rows checked later: orderType 1 reads "帮送单", payChannel 2 reads "支付宝",
  // and a freight of 6 reads "￥6".
  const order: SeededOrder = {
    ...model,
    orderType: 1,
    payChannel: 2,
    freight: 6,
    insuredPrice: 200,
    totalToPay: 25,
    remark: '',
    takeInfo: { ...(model['takeInfo'] as Block), name: '王芳' },
  };
  // The rider's other orders are dropped, so the first card in the task list can be no other task
  // of this rider. Orders of other riders stay.
  const others = orders.filter((other) => String(other.horseman_id) !== RIDER_ID);
  // Seeding comes before the sign-in, so that the app loads the changed orders from its first
  // request on.
  await platform.seed('orders', [order, ...others]);
  const page = await signedIn('/home/orders');
  // The rider's end of the map's route: a fix before the detail opens.
  await emitFixes(page, [[106.9302, 27.7041]]);
  // A pattern, because the button's name may hold more than this word.
  await page.getByRole('button', { name: /任务/ }).click();
  await page.locator('app-task .order-card__summary').first().click();
  await expect(page.locator('app-order-detail ion-title')).toHaveText('订单详情');
  return { page, order };
}

const detail = (page: Page) => page.locator('app-order-detail');

test.describe('the order detail', () => {
  test('shows the rows with "￥" and "无备注信息", and a map centred on the rider', async ({
    signedIn,
    platform,
  }) => {
    const { page, order } = await openDetail(signedIn, platform);
    const rows = detail(page).locator('.detail-info');
    await expect(rows.filter({ hasText: '订单号' })).toContainText(order['orderCode'] as string);
    await expect(rows.filter({ hasText: '类型' })).toContainText('帮送单');
    await expect(rows.filter({ hasText: '支付方式' })).toContainText('支付宝');
    await expect(rows.filter({ hasText: '运费' })).toContainText('￥6');
    await expect(rows.filter({ hasText: '保价金额' })).toContainText('￥200');
    await expect(rows.filter({ hasText: '总金额' })).toContainText('￥25');
    await expect(rows.filter({ hasText: '发货日期' })).toContainText('未发货');
    await expect(rows.filter({ hasText: '备注' })).toContainText('无备注信息');
    // The calls come in over time, so the list is polled until it is complete. Order and number
    // count: two markers are set before the route is drawn.
    await expect
      .poll(async () => (await mapViewCalls(page)).map((call) => call.method))
      .toEqual([
        'centerAndZoom',
        'addMapTypeControl',
        'enableScrollWheelZoom',
        'addMarker',
        'addMarker',
        'drawDrivingRoute',
      ]);
    // The second argument of centerAndZoom is the zoom level. Index 0 is that call, as the list
    // above has just shown.
    expect((await mapViewCalls(page))[0].args[1]).toBe(18);
  });

  test('a call opens the dialer on the number the stand-in gives; a refused dialer says so', async ({
    signedIn,
    platform,
  }) => {
    const { page, order } = await openDetail(signedIn, platform);
    const phones = order['hidden'] as { takePhone: string; sendPhone: string };
    // The receiving side's number is kept under sendPhone, and the look-up asks for it with type
    // 2. The page gets the number from that request.
    await detail(page).getByRole('button', { name: '拨打收货方电话' }).click();
    await expect.poll(() => dialledNumbers(page)).toEqual([phones.sendPhone]);
    const [lookUp] = await platform.requests('Order-convertPhone');
    expect(lookUp.body).toEqual({ orderId: order.id, type: 2 });

    // Refusal starts after the first call, so one page shows both outcomes. The list of dialled
    // numbers must stay as it was.
    await refuseCalls(page);
    await detail(page).getByRole('button', { name: '拨打取货方电话' }).click();
    await expect(page.getByText('未能发起拨打请求')).toBeVisible();
    expect(await dialledNumbers(page)).toEqual([phones.sendPhone]);
  });

  test('"导航" offers the three apps; one that is missing says "未安装…"', async ({
    signedIn,
    platform,
  }) => {
    const { page } = await openDetail(signedIn, platform);
    await detail(page).getByRole('button', { name: '导航' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByText('选择导航')).toBeVisible();
    for (const app of ['腾讯地图', '高德地图', '百度地图']) {
      await expect(sheet.getByRole('button', { name: app })).toBeVisible();
    }
    // No app has been scripted as installed in this test, so the choice ends in the message.
    await sheet.getByRole('button', { name: '腾讯地图' }).click();
    await expect(page.getByText('未安装腾讯地图')).toBeVisible();
  });

  test("an installed app starts on the target's own point", async ({ signedIn, platform }) => {
    const { page, order } = await openDetail(signedIn, platform);
    // Set before the tap, since the choice of an app is what leads to the launch.
    await scriptAppLauncher(page, { installed: ['com.tencent.map'] });
    await detail(page).getByRole('button', { name: '导航' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '腾讯地图' }).click();
    await expect.poll(async () => (await launchedApps(page)).length).toBe(1);
    const [start] = await launchedApps(page);
    expect(start).toMatchObject({ package: 'com.tencent.map', type: 'text/css' });
    // The order still awaits pick-up, so the target is the pick-up block.
    const target = order['takeInfo'] as Block;
    // Just the part after the question mark is parsed. URLSearchParams also decodes it, so the
    // address can be compared as plain text.
    const query = new URLSearchParams(start.uri.split('?')[1]);
    // Latitude comes first here, unlike the longitude-first fixes, and the seeded numbers must
    // arrive unconverted.
    expect(query.get('tocoord')).toBe(`${target.latitude},${target.longitude}`);
    expect(query.get('to')).toBe(target.address);
  });

  test('a reload lands on the order pool', async ({ signedIn, platform }) => {
    const { page } = await openDetail(signedIn, platform);
    await page.reload();
    await expect(page).toHaveURL(/\/home\/orders$/);
    await expect(page.getByRole('button', { name: '刷新' })).toBeVisible();
    await expect(page.locator('app-orders .order-card').first()).toBeVisible();
    // The order came from the task list and is not restored after a reload, so no detail may
    // remain in the page.
    await expect(page.locator('app-order-detail')).toHaveCount(0);
  });
});
