/*
 * Walks the rider's task screen through picking up, cancelling, delivering and the countdown,
 * comparing the cards with the orders the platform holds. Most tests enter through `openTasks`,
 * act on the first card, and then read the recorded status change. Expected counts come from the
 * platform's state instead of fixed numbers, so a snapshot has to be taken before the tap that
 * changes it.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PlatformControl } from '../support/platform';
import { SeededOrder, seededOrders } from '../support/rider-tasks';
import { alertButton, openAlert } from '../support/alerts';

const RIDER_ID = '5f1c0a7e2b9d4c01';

const tasks = (page: Page) => page.locator('app-task');
/**
 * Scoped to the task screen because the shop's order list uses the same element.
 */
const taskCards = (page: Page) => tasks(page).locator('skiv-order-item');
const tab = (page: Page, name: string) => tasks(page).getByRole('tab', { name, exact: true });

/** Opens the task screen from the pool, as the rider does, once its first page is in. */
async function openTasks(signedIn: (path?: string) => Promise<Page>): Promise<Page> {
  // Needs at least one order waiting for pick-up: with an empty first tab, the wait for a card
  // times out. Changes to the seeded orders must therefore be made before this call.
  const page = await signedIn('/home/orders');
  await page.getByRole('button', { name: /任务/ }).click();
  await expect(taskCards(page).first()).toBeVisible();
  return page;
}

const statusesAsked = async (platform: PlatformControl) =>
  (await platform.requests('Order-getListByStatus')).map((r) => r.params['status']);

/** The rider's orders in one status, as the stand-in holds them now. */
async function ridersOrders(platform: PlatformControl, status: number): Promise<SeededOrder[]> {
  // The rider's id is compared as text, while the status must be a number.
  return (await seededOrders(platform)).filter(
    (order) => String(order.horseman_id) === RIDER_ID && order.status === status,
  );
}

test.describe('the task screen', () => {
  test('opens on "待取货"; "更多" → "已取消" asks status -1 and marks "更多"', async ({
    signedIn,
    platform,
  }) => {
    const page = await openTasks(signedIn);
    await expect(tab(page, '待取货')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '更多').click();
    await expect(page.getByText('维权中')).toBeVisible();
    await page.locator('ion-popover').getByText('已取消').click();
    await expect(tab(page, '更多')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '待取货')).toHaveAttribute('aria-selected', 'false');
    // '0' is the request made on opening and '-1' the one from the menu; the poll allows for the
    // second still being under way.
    await expect.poll(() => statusesAsked(platform)).toEqual(['0', '-1']);
    await expect(taskCards(page)).toHaveCount(2);
    await expect(taskCards(page).first().getByText('已取消')).toBeVisible();
  });

  test('"已取货" sends the order\'s own code; after "操作成功!" the order is on its way', async ({
    signedIn,
    platform,
  }) => {
    // Both lists are read before the pick-up, since afterwards the order has already moved from
    // status 0 to 1.
    const waiting = await ridersOrders(platform, 0);
    const onTheWay = await ridersOrders(platform, 1);
    const page = await openTasks(signedIn);
    await expect(taskCards(page)).toHaveCount(waiting.length);
    await taskCards(page).first().getByRole('button', { name: '已取货' }).click();
    await expect(page.getByText('操作成功!')).toBeVisible();
    const [change] = await platform.requests('Order-setStatus');
    const { orderId } = change.body as { orderId: string };
    // The id is known only from the request, so the order is looked up in the earlier snapshot to
    // compare its own code with the one sent.
    const picked = waiting.find((order) => order.id === orderId)!;
    expect(change.body).toEqual({ orderId, status: 1, over_code: picked['over_code'], reason: '' });

    await page.getByRole('button', { name: '确定' }).click();
    // One card fewer here and one more under 配送中: the order has moved and was neither lost nor
    // doubled.
    await expect(taskCards(page)).toHaveCount(waiting.length - 1);
    await tab(page, '配送中').click();
    await expect(taskCards(page)).toHaveCount(onTheWay.length + 1);
    expect((await ridersOrders(platform, 1)).map((order) => order.id)).toContain(orderId);
  });

  test('"取消" with no reason says "请输入取消理由" and keeps the alert; "算了" sends nothing', async ({
    signedIn,
    platform,
  }) => {
    const page = await openTasks(signedIn);
    await taskCards(page).first().getByRole('button', { name: '取消' }).click();
    const alert = openAlert(page);
    await expect(alert.getByText('确定取消该订单吗?')).toBeVisible();
    await alertButton(page, '确定').click();
    await expect(page.getByText('请输入取消理由')).toBeVisible();
    await expect(alert).toBeVisible();
    await alertButton(page, '算了').click();
    await expect(alert).toBeHidden();
    // Read after the alert has closed, so it covers both the refused confirmation and the "算了".
    expect(await platform.requests('Order-setStatus')).toEqual([]);
  });

  test('"配送完成" with the receipt code completes the delivery', async ({
    signedIn,
    platform,
  }) => {
    const page = await openTasks(signedIn);
    await tab(page, '配送中').click();
    // Without this wait, the first card could still be one from the 待取货 tab.
    await expect.poll(() => statusesAsked(platform)).toEqual(['0', '1']);
    const card = taskCards(page).first();
    await card.getByRole('button', { name: '配送完成' }).click();
    // Read before confirming, because delivery takes the order out of status 1. It relies on the
    // first card being the first such order in the platform's state.
    const [shown] = await ridersOrders(platform, 1);
    const code = (shown['hidden'] as { receiptCode: string }).receiptCode;
    await page.getByPlaceholder('请输入收货码').fill(code);
    await alertButton(page, '确定').click();
    await expect(page.getByText('操作成功!')).toBeVisible();
    const [change] = await platform.requests('Order-setStatus');
    expect(change.body).toMatchObject({ status: 2, over_code: code, reason: '' });
  });

  test('the rider\'s first order shows "保险说明" after "确定"', async ({ signedIn, platform }) => {
    const first = (await ridersOrders(platform, 0))[0];
    const others = (await seededOrders(platform)).filter(
      (order) => String(order.horseman_id) !== RIDER_ID,
    );
    // Leaves the rider a single order and keeps the other riders' orders as they were. Once it is
    // picked up, the waiting list is empty, as checked at the end.
    await platform.seed('orders', [first, ...others]);
    const page = await openTasks(signedIn);
    await taskCards(page).first().getByRole('button', { name: '已取货' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    const notes = page.locator('ion-modal');
    await expect(notes.getByText('保险说明')).toBeVisible();
    await expect(notes.getByText('骑手意外险说明')).toBeVisible();
    await expect(taskCards(page)).toHaveCount(0);
  });

  test('"剩余:" counts down under the clock and turns to "已超时" past the target', async ({
    page,
    signedIn,
  }) => {
    // Installed before the page loads, so that the app's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await openTasks(signedIn);
    const countdown = taskCards(page).first().locator('skiv-order-countdown');
    await expect(countdown).toContainText(/剩余:\d\d:\d\d:\d\d超时/);
    await expect(countdown).not.toHaveText('剩余:00:00:00超时');
    // From here on the page's time moves only when the test says so.
    await page.clock.pauseAt(Date.now() + 2000);
    // Turns the shown time into seconds: 00:25:10 gives 25 * 60 + 10 = 1510.
    const seconds = async () => {
      const [h, m, s] = (await countdown.textContent())!
        .match(/\d\d:\d\d:\d\d/)![0]
        .split(':')
        .map(Number);
      return h * 3600 + m * 60 + s;
    };
    const before = await seconds();
    // `runFor` fires each timer due on the way, so three seconds of ticks lower the figure by
    // exactly 3.
    await page.clock.runFor(3000);
    expect(before - (await seconds())).toBe(3);
    // `fastForward` jumps ahead and fires a due timer at most once; the extra second of `runFor`
    // then gives the countdown a normal tick to redraw.
    await page.clock.fastForward('03:00:00');
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('已超时');
  });
});
