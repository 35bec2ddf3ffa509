/*
 * Drives the order pool's paged list through a browser against a scripted platform. Each test
 * signs in on the pool, then changes or scripts what the platform answers and counts the cards
 * that result. The first test shifts the offsets between two pages; the table-driven ones feed
 * malformed first pages and check that a refresh recovers.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { scrollToEnd } from '../support/scrolling';

const pool = (page: Page) => page.locator('app-orders');
const poolCards = (page: Page) => pool(page).locator('skiv-order-item');

type Order = Record<string, unknown> & { id: string };

test.describe('paged lists', () => {
  test('an order arriving at the head between two pages shows no twin card in the pool', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/home/orders');
    await expect(poolCards(page)).toHaveCount(10);

    // Newest first, paged by offset: page 2 now starts with page 1's 10th order.
    const { orders } = await platform.state<{ orders: Order[] }>();
    const [head] = orders;
    // The extra order pushes the rest down by one, so the offsets of page 2 cover the old 10th to
    // 19th orders. The 10th is already on screen, which leaves 10 + 9 = 19 cards, and the last
    // page adds 6 for 25.
    await platform.seed('orders', [
      { ...head, id: 'o-arrived', orderCode: 'DD-ARRIVED' },
      ...orders,
    ]);

    await scrollToEnd(pool(page));
    await expect.poll(async () => (await platform.requests('Order-getListByType')).length).toBe(2);
    await expect(poolCards(page)).toHaveCount(19);
    await scrollToEnd(pool(page));
    await expect(pool(page).getByText('我也是有底线的')).toBeVisible();
    // Every open order of the pool once; the one that arrived waits for a refresh.
    await expect(poolCards(page)).toHaveCount(25);

    await page.getByRole('button', { name: '刷新' }).click();
    await expect(poolCards(page)).toHaveCount(10);
  });

  for (const { name, body, shown } of [
    {
      name: 'no rows but more announced shows the empty mark and the end line',
      body: { success: true, rows: [], hasNextPage: true },
      shown: ['暂无订单', '我也是有底线的'],
    },
    {
      name: 'rows that are no list shows the failure line',
      body: { success: true, rows: { 0: {} }, hasNextPage: true },
      shown: ['加载失败，点击重试'],
    },
  ]) {
    test(`a pool page with ${name}`, async ({ signedIn, platform }) => {
      // Scripted before sign-in, because opening the pool already asks for page 1.
      await platform.script('Order-getListByType', { body });
      const page = await signedIn('/home/orders');
      for (const text of shown) await expect(pool(page).getByText(text)).toBeVisible();
      await expect(poolCards(page)).toHaveCount(0);
      // Nothing is left waiting: "刷新" brings page 1 of the real pool.
      await page.getByRole('button', { name: '刷新' }).click();
      await expect(poolCards(page)).toHaveCount(10);
    });
  }
});
