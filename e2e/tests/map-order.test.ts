/*
 * Opens the heat map from the menu and reads back what the page handed to its chart, not the
 * pixels. Position fixes and the scripted reply are put in place first, since opening the map
 * sends the request. One test follows the data from the last fix to the drawn points, the other
 * checks that a failure ends the loading state.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { emitFixes, heatMapCharts } from '../support/test-platform';

/** The heat map's chart on screen now (the newest one created). */
async function lastChart(page: Page) {
  return (await heatMapCharts(page)).at(-1);
}

async function openHeatMap(page: Page): Promise<void> {
  await page.locator('ion-menu').getByText('地图接单', { exact: true }).click();
  await expect(page).toHaveURL(/\/map-order$/);
  await expect(page.locator('ion-router-outlet ion-title').getByText('地图接单')).toBeVisible();
}

test.describe('order heat map', () => {
  test('"地图接单" sends the last fix and draws the rows around it', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/home/orders');
    await emitFixes(page, [
      [106.9365, 27.7032],
      [106.9411, 27.7102],
    ]);
    const rows = [
      [106.9476, 27.7162, 5],
      [106.9436, 27.7122, 0],
    ];
    await platform.script('Order-getHeatMapData', { body: { success: true, message: '', rows } });

    await openHeatMap(page);
    // The chart can exist before its data does, and before that there is none at all, so both
    // states count as not ready.
    await expect.poll(async () => (await lastChart(page))?.options !== undefined).toBe(true);
    const [request] = await platform.requests('Order-getHeatMapData');
    // The body is a bare pair, longitude first, taken from the second of the two fixes.
    expect(request.body).toEqual([106.9411, 27.7102]);

    const chart = (await lastChart(page))!;
    expect(chart.loading).toBe(false);
    const [lng, lat] = chart.options!.bmap.center;
    // The BD-09 form of the fix lies about 0.0065° east and 0.006° north of it.
    expect(lng - 106.9411).toBeCloseTo(0.0065, 3);
    // Three digits allow an error below 0.0005, so the shift must lie between 0.0055 and 0.0065.
    // An unconverted point gives 0 and one converted twice about 0.012, and both fail.
    expect(lat - 27.7102).toBeCloseTo(0.006, 3);
    const drawn = chart.options!.series[0].data;
    // The row with weight 0 is kept, and the rows stay in the order of the reply.
    expect(drawn.map(([, , weight]) => weight)).toEqual([5, 0]);
    // The rows are GCJ-02 like the fix: each goes into BD-09 the same way, east and north.
    expect(drawn[0][0] - 106.9476).toBeCloseTo(0.0065, 3);
    expect(drawn[0][1] - 27.7162).toBeCloseTo(0.006, 3);
  });

  test('a 500 shows its message and takes the loading mark away', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/home/orders');
    await platform.script('Order-getHeatMapData', { status: 500, body: {} });

    await openHeatMap(page);
    await expect(page.getByText('未能获取统计数据:错误代码:500')).toBeVisible();
    const chart = (await lastChart(page))!;
    // Undefined options show that nothing was drawn from the failed reply.
    expect([chart.loading, chart.options]).toEqual([false, undefined]);
  });
});
