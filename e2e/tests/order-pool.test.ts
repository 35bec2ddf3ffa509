/*
 * Works through the order pool: paging by scrolling, refreshing, resting, grabbing orders and the
 * account checks before a grab. Most tests open the pool with its first page loaded and then
 * compare two sides, the cards on screen and the requests the platform has recorded. Several hold,
 * delay or fail a reply to create an overlap, for instance a refresh while page two is still
 * loading. Such replies are scripted, and waits for them set up, before the action that triggers
 * the request.
 */
import { Page, Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { cancellationFrame, newOrderFrame } from '../support/pushed-orders';
import { seededOrders } from '../support/rider-tasks';
import { scrollToEnd } from '../support/scrolling';
import { emitFixes, scheduledNotices } from '../support/test-platform';

const RIDER_ID = '5f1c0a7e2b9d4c01';

const pool = (page: Page) => page.locator('app-orders');
/**
 * Each card is one skiv-order-item, so its count is the number of orders loaded so far.
 */
const poolCards = (page: Page) => pool(page).locator('skiv-order-item');

/** Opens the order pool as the seeded rider, once its first page is in. */
async function openPool(signedIn: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await signedIn('/home/orders');
  await expect(page.getByRole('button', { name: '刷新' })).toBeVisible();
  // Waiting for a card means the first page has been drawn. An empty pool has none, so the test
  // for that case signs in directly.
  await expect(poolCards(page).first()).toBeVisible();
  return page;
}

/**
 * scrollToTop belongs to Ionic's content element and is not part of HTMLElement, so the type adds
 * it.
 */
type Scrolling = HTMLElement & { scrollToTop(ms: number): Promise<void> };

type Rider = { password: string; record: Record<string, unknown> };

test.describe('the order pool', () => {
  test('at 320 px each footer label keeps to one line', async ({ page, signedIn }) => {
    // Set before the page opens, so the footer is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await openPool(signedIn);
    const footer = pool(page).locator('ion-footer');
    for (const label of ['设置', '刷新', '任务']) {
      const button = footer.locator('ion-button').filter({ hasText: label });
      // The label's text, line by line: one line, not one per character pair.
      const lines = await button.evaluate((host, text) => {
        // Looks among the button's direct children for the one holding just the label, which
        // leaves an icon beside it out of the measurement.
        const node = [...host.childNodes].find((child) => child.textContent?.trim() === text)!;
        const range = document.createRange();
        range.selectNodeContents(node);
        // A range gives a rectangle for each line its text takes up. Counting distinct top edges
        // counts the lines: tops of 600 and 620 make 2. Rounding merges differences below a pixel.
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }, label);
      expect(lines, label).toBe(1);
    }
  });

  test('pages on while the rider scrolls, down to "我也是有底线的"', async ({
    signedIn,
    platform,
  }) => {
    const page = await openPool(signedIn);
    await expect(poolCards(page)).toHaveCount(10);
    await scrollToEnd(pool(page));
    // The new page must be in before the next scroll, or that scroll would stop at the old end of
    // the list.
    await expect(poolCards(page)).toHaveCount(20);
    await scrollToEnd(pool(page));
    // The seed holds 25 orders, so pages of 10, 10 and 5 follow. The short third page is the end.
    await expect(poolCards(page)).toHaveCount(25);
    await expect(pool(page).getByText('我也是有底线的')).toBeVisible();
    const pages = (await platform.requests('Order-getListByType')).map((r) => r.params['page']);
    // Page numbers are query text, hence the strings. The list also shows that no fourth page was
    // asked for.
    expect(pages).toEqual(['1', '2', '3']);
    await expect(pool(page).getByText('暂无订单')).toHaveCount(0);
  });

  test('an empty pool shows "暂无订单" and the end line', async ({ signedIn, platform }) => {
    await platform.seed('orders', []);
    const page = await signedIn('/home/orders');
    await expect(pool(page).getByText('暂无订单')).toBeVisible();
    await expect(pool(page).getByText('我也是有底线的')).toBeVisible();
  });

  test('a failed "刷新" after the end shows the failure line, and a tap on it brings the orders back', async ({
    signedIn,
    platform,
  }) => {
    const page = await openPool(signedIn);
    await scrollToEnd(pool(page));
    await expect(poolCards(page)).toHaveCount(20);
    await scrollToEnd(pool(page));
    await expect(pool(page).getByText('我也是有底线的')).toBeVisible();

    // Scripted after the end has been reached, so the failure hits the refresh and not one of the
    // three pages.
    await platform.script('Order-getListByType', { status: 500, body: {} });
    await page.getByRole('button', { name: '刷新' }).click();
    const retry = pool(page).getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await expect(poolCards(page)).toHaveCount(0);
    await expect(pool(page).getByText('暂无订单')).toHaveCount(0);
    await expect(pool(page).getByText('我也是有底线的')).toHaveCount(0);
    // disabled is a property of the Ionic element, so it is read in the page. Scrolling must be on
    // again, or the list could not grow after the retry.
    const scrollOn = pool(page)
      .locator('ion-infinite-scroll')
      .evaluate((scroll: HTMLElement & { disabled: boolean }) => !scroll.disabled);
    expect(await scrollOn).toBe(true);

    await retry.click();
    await expect(poolCards(page)).toHaveCount(10);
    await expect(retry).toHaveCount(0);
    const pages = (await platform.requests('Order-getListByType')).map((r) => r.params['page']);
    // After the end, the failed refresh and the tap ask for page 1 only.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '3']);
    // A set leaves open how many times page 1 was asked for, but fails on any other page and on no
    // request at all.
    expect(new Set(pages.slice(3))).toEqual(new Set(['1']));
  });

  test('"刷新" during a slow second page shows page 1 alone, once', async ({
    signedIn,
    platform,
  }) => {
    const page = await openPool(signedIn);
    // Scripted after the first page has loaded, so the delay falls on the second one.
    await platform.script('Order-getListByType', { delayMs: 4000 });
    const secondPage = (request: Request) =>
      request.url().includes('getListByType') && request.url().includes('page=2');
    // The refresh may cancel the slow request or let it finish, and either event counts as its
    // end. Both waits start before the scroll that sends the request.
    const secondEnded = Promise.race([
      page.waitForEvent('requestfailed', secondPage),
      page.waitForEvent('requestfinished', secondPage),
    ]);
    await scrollToEnd(pool(page));
    // Two recorded requests mean the second page is under way, so the refresh really overlaps with
    // it.
    await expect.poll(async () => (await platform.requests('Order-getListByType')).length).toBe(2);
    // Back at the top, so that the fresh first page does not ask for a second one by itself.
    await pool(page)
      .locator('ion-content')
      .evaluate((content: Scrolling) => content.scrollToTop(0));
    await page.getByRole('button', { name: '刷新' }).click();
    await expect.poll(async () => (await platform.requests('Order-getListByType')).length).toBe(3);
    await secondEnded;
    // The timer lets the page finish its own handling of the ended request before the cards are
    // counted.
    await page.evaluate(() => new Promise((done) => setTimeout(done)));
    // A second page added late would make 20.
    await expect(poolCards(page)).toHaveCount(10);
    await expect(pool(page).getByText('我也是有底线的')).toHaveCount(0);

    // The rider can scroll on from the fresh first page.
    await scrollToEnd(pool(page));
    await expect(poolCards(page)).toHaveCount(20);
  });

  test('"收工" stores the rest, survives a reload, blocks grabs and pop-ups', async ({
    signedIn,
    platform,
  }) => {
    const page = await openPool(signedIn);
    await page.getByRole('button', { name: '收工' }).click();
    await expect(page.getByText('听单已关闭,好好休息噢!')).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.setting'));
    expect(JSON.parse(stored!)).toMatchObject({ isRest: true });

    await page.reload();
    // Exact, because "未开工" on the cards also contains "开工".
    await expect(page.getByRole('button', { name: '开工', exact: true })).toBeVisible();
    await expect(poolCards(page).first().getByRole('button', { name: '未开工' })).toBeDisabled();
    // The reload closed the old connection, so the pushes wait for the new one.
    await expect.poll(() => platform.openConnections()).toBe(1);
    const whileResting = newOrderFrame({ totalToPay: 33 });
    await platform.push(whileResting);
    // The cancellation does get through during a rest, so its lone notice shows that the order
    // pushed before it was passed over.
    await platform.push(cancellationFrame(whileResting));
    await expect
      .poll(async () => (await scheduledNotices(page)).map((notice) => notice.title))
      .toEqual(['客户取消了订单']);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('"接单" sends the last fix; "确定" reloads page 1 without the grabbed order', async ({
    signedIn,
    platform,
  }) => {
    const page = await openPool(signedIn);
    await emitFixes(page, [[120.1302, 30.2741]]);
    await poolCards(page).first().getByRole('button', { name: '接单' }).click();
    await expect(page.getByText('恭喜您抢单成功!')).toBeVisible();
    const [grab] = await platform.requests('Order-grabOrder');
    // The id is read from the request itself, because the test does not know which order comes
    // first. The comparison below therefore checks the other fields and that nothing else is sent.
    const { orderId } = grab.body as { orderId: string };
    expect(grab.body).toEqual({ userId: RIDER_ID, orderId, lng: 120.1302, lat: 30.2741 });

    // Set up before the click that triggers the reload, so a quick reply is not missed.
    const reloaded = page.waitForResponse(
      (response) => response.url().includes('getListByType') && response.url().includes('page=1'),
    );
    await page.getByRole('button', { name: '确定' }).click();
    const rows = ((await (await reloaded).json()) as { rows: Array<{ id: string }> }).rows;
    expect(rows.map((row) => row.id)).not.toContain(orderId);
    // One order fewer leaves 24, so page 1 is still full.
    await expect(poolCards(page)).toHaveCount(10);
  });

  test('a grab confirmed after "刷新" rebuilt its card still takes the order out of the pool', async ({
    signedIn,
    platform,
  }) => {
    // A remark of its own tells each order's card apart.
    const orders = await seededOrders(platform);
    await platform.seed(
      'orders',
      orders.map((order) => ({ ...order, remark: `标记 ${order.id}` })),
    );
    const page = await openPool(signedIn);
    // Which order comes first is known from the page alone, so its mark is read off the card and
    // used to find it again.
    const mark = (await poolCards(page)
      .first()
      .getByText(/^标记 /)
      .textContent())!.trim();
    // The held reply keeps the grab open while the refresh replaces the cards.
    await platform.script('Order-grabOrder', { handled: true, held: true });
    await poolCards(page).first().getByRole('button', { name: '接单' }).click();
    await expect.poll(async () => (await platform.requests('Order-grabOrder')).length).toBe(1);

    const refreshed = page.waitForResponse(
      (response) => response.url().includes('getListByType') && response.url().includes('page=1'),
    );
    await page.getByRole('button', { name: '刷新' }).click();
    await refreshed;
    const rebuilt = poolCards(page).filter({ hasText: mark });
    // The rebuilt card has to offer the grab again: the waiting state of the old card must not
    // carry over to it.
    await expect(rebuilt.getByRole('button', { name: '接单' })).toBeEnabled();

    // The count of 1 shows that a single grab was waiting for its reply.
    expect(await platform.release('Order-grabOrder')).toBe(1);
    await expect(page.getByText('恭喜您抢单成功!')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(poolCards(page)).toHaveCount(10);
    // Exact, as one mark may be the beginning of another when ids differ in length.
    await expect(pool(page).getByText(mark, { exact: true })).toHaveCount(0);
  });

  test('a rider whose account is disabled gets "不能抢单" and sends nothing', async ({
    signedIn,
    platform,
  }) => {
    await platform.seedRider({ status: 3 });
    const page = await openPool(signedIn);
    await poolCards(page).first().getByRole('button', { name: '接单' }).click();
    await expect(page.getByText('账户已被禁用或未实名认证')).toBeVisible();
    // Read after the message has appeared, when the press has already been answered without a
    // request.
    expect(await platform.requests('Order-grabOrder')).toEqual([]);
  });

  test('an unverified rider is asked "未实名认证"; "马上去" opens the verification', async ({
    signedIn,
    platform,
  }) => {
    const { riders } = await platform.state<{ riders: Rider[] }>();
    const { verification } = riders[0].record;
    // The stored verification is copied and just realNameStatus changed, so its other fields keep
    // their values.
    await platform.seedRider({ verification: { ...(verification as object), realNameStatus: -1 } });
    const page = await signedIn('/home/orders');
    await expect(page.getByText('是否立即进行认证?')).toBeVisible();
    // Attached asks for presence in the page and not for visibility, as the question lies in front
    // of the pool.
    await expect(poolCards(page).first()).toBeAttached();
    await page.getByRole('button', { name: '马上去' }).click();
    await expect(page).toHaveURL(/\/profile\/verification-real-name$/);
  });
});
