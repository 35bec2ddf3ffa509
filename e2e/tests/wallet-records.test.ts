/*
 * Walks a signed-in rider from the wallet to the record lists behind it: deposits, income,
 * withdrawals and insurance. The `signedIn` fixture opens a route, `cards` reads the list inside
 * that screen's own element, and the `platform` fixture scripts server replies and hands back the
 * requests it received. The expected counts and record numbers rest on seeded data that these
 * tests do not set up themselves, so a change to the seed shows up here.
 */
import { Locator, Page } from '@playwright/test';
import { pressDeviceBack, withDeviceBack } from '../support/device-back';
import { expect, test } from '../support/fixtures';
import { scrollToEnd } from '../support/scrolling';
import { alertButton, openAlert } from '../support/alerts';

/**
 * Must equal the id of the seeded rider, since the refund test compares it with the `userId` the
 * app sends.
 */
const RIDER = '5f1c0a7e2b9d4c01';

/**
 * Ionic keeps the earlier pages in the outlet while a later one is on top, so several titles can
 * match; the last belongs to the page opened most recently.
 */
const title = (page: Page) => page.locator('ion-router-outlet ion-title').last();

/** The record cards of a screen. */
function cards(screen: Locator): Locator {
  // Scoped to one screen so that cards of a page kept underneath are not counted. The locator is
  // evaluated anew at each use, so it also serves after a reload.
  return screen.locator('skiv-simple-card-item');
}

test.describe('wallet records', () => {
  test('the wallet\'s "查看记录" opens "押金记录" on 充值; only paid top-ups offer "退款"', async ({
    signedIn,
  }) => {
    const page = await signedIn('/wallet');
    // The insurance card carries the same link text, hence the search inside `.deposit-card`.
    await page.locator('.deposit-card').getByText('查看记录').click();
    await expect(title(page)).toHaveText('押金记录');
    const screen = page.locator('app-deposit-detail');
    await expect(screen.getByRole('tab', { name: '充值' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(cards(screen)).toHaveCount(4);
    const paid = cards(screen).filter({ hasText: 'YJ20261201001' });
    await expect(paid).toContainText('已支付');
    await expect(paid.getByRole('button', { name: '退款' })).toBeVisible();
    const unpaid = cards(screen).filter({ hasText: 'YJ20261120003' });
    await expect(unpaid).toContainText('未支付');
    // Checked after the card's text has appeared, so a count of 0 means no button rather than a
    // card not yet drawn.
    await expect(unpaid.getByRole('button', { name: '退款' })).toHaveCount(0);
    await expect(screen.getByText('我也是有底线的')).toBeVisible();
  });

  test('a refund of a paid record: asked once, sent once, then the new 待审核 record under 退款', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/wallet/deposit-detail');
    const screen = page.locator('app-deposit-detail');
    const paid = cards(screen).filter({ hasText: 'YJ20261201001' });
    await paid.getByRole('button', { name: '退款' }).click();
    const alert = openAlert(page);
    await expect(alert.getByText('确定退押金?')).toBeVisible();
    await expect(alert.getByText('这会将该记录的金额退回至您的收入,是否继续?')).toBeVisible();
    await alertButton(page, '确定').click();

    // One request came from opening the screen, the second is the reload after the refund. The
    // checks below read the recorded requests once without retrying, so they have to wait for
    // this.
    await expect
      .poll(async () => (await platform.requests('Users-getDepositRecords')).length)
      .toBe(2);
    const refunds = await platform.requests('Users-refundDeposit');
    // Comparing the whole list makes a second refund request fail the test, not just a wrong body.
    expect(refunds.map((r) => [r.method, r.body])).toEqual([['POST', { Id: 'dr-1' }]]);
    const profiles = await platform.requests('Users-getProfileDetail');
    expect(profiles.map((r) => r.body)).toEqual([{ userId: RIDER }]);
    // Index 1 is the reload: it starts again at page 1. The values are strings because they are
    // query parameters.
    const reload = (await platform.requests('Users-getDepositRecords'))[1];
    expect(reload.params).toEqual({ page: '1', userId: RIDER, type: '1' });
    await expect(cards(screen)).toHaveCount(4);

    await screen.getByRole('tab', { name: '退款' }).click();
    const first = cards(screen).first();
    await expect(first).toContainText('TK20261201001');
    await expect(first).toContainText('待审核');
    // The tab is named 退款 too, but it has the role `tab`, so it does not count as a button here.
    await expect(screen.getByRole('button', { name: '退款' })).toHaveCount(0);
    await expect(cards(screen).filter({ hasText: 'TK20260701001' })).toContainText('未知');
  });

  test('the device back during "确定退押金?" closes it as "取消" would: still on 押金记录, nothing sent', async ({
    page,
    signedIn,
    platform,
  }) => {
    // Set up before `signedIn` opens the app, which is why the test asks for `page` itself and
    // goes on using it.
    await withDeviceBack(page);
    await signedIn('/wallet');
    // Reached by a click rather than by its address, so the wallet lies behind it in the history
    // for the last back of this test.
    await page.locator('.deposit-card').getByText('查看记录').click();
    await expect(title(page)).toHaveText('押金记录');
    const screen = page.locator('app-deposit-detail');
    const paid = cards(screen).filter({ hasText: 'YJ20261201001' });
    await paid.getByRole('button', { name: '退款' }).click();
    const alert = openAlert(page);
    await expect(alert.getByText('确定退押金?')).toBeVisible();

    await pressDeviceBack(page);
    await expect(alert).toHaveCount(0);
    // A closed dialog alone would not show that the same back press left the page where it was.
    await expect(page).toHaveURL(/\/wallet\/deposit-detail$/);
    await expect(title(page)).toHaveText('押金记录');
    // Asked again, the dialog opens as before: the cancelled one left nothing behind.
    await paid.getByRole('button', { name: '退款' }).click();
    await expect(alert.getByText('确定退押金?')).toBeVisible();
    await alertButton(page, '取消').click();
    await expect(alert).toHaveCount(0);
    // Read after both cancellations, the device back and the 取消 button, so it covers the two
    // together.
    expect(await platform.requests('Users-refundDeposit')).toEqual([]);

    // With no dialog open the back is the page's again.
    await pressDeviceBack(page);
    await expect(page).toHaveURL(/\/wallet$/);
  });

  test('"收益明细" pages to the end line; a page answered with 500 is asked for again', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/wallet');
    await page.getByRole('link', { name: '收益明细' }).click();
    await expect(title(page)).toHaveText('收益记录');
    const screen = page.locator('app-income-record');
    await expect(cards(screen)).toHaveCount(10);

    // Scripted before the scroll that asks for page 2; the failure applies to that one request.
    await platform.script('Users-getIncomeRecords', { status: 500, body: { error: 'boom' } });
    await scrollToEnd(screen);
    await expect(page.getByText('未能获取数据:错误代码:500')).toBeVisible();
    await expect(cards(screen)).toHaveCount(10);

    // Scrolling again repeats the failed page instead of skipping it: 10 + 10 gives 20, and the
    // last page adds 8 for 28.
    await scrollToEnd(screen);
    await expect(cards(screen)).toHaveCount(20);
    await scrollToEnd(screen);
    await expect(cards(screen)).toHaveCount(28);
    await expect(screen.getByText('我也是有底线的')).toBeVisible();
    const asked = (await platform.requests('Users-getIncomeRecords')).map((r) => r.params['page']);
    // Page 1 on opening, 2 answered with 500, 2 again, then 3. A page counter raised before the
    // reply came would show as 1, 2, 3.
    expect(asked).toEqual(['1', '2', '2', '3']);
    const edge = cards(screen).filter({ hasText: '平台调整' });
    await expect(edge).toContainText('未知');
  });

  test('the withdrawal screen\'s list button opens "提现记录"', async ({ signedIn }) => {
    const page = await signedIn('/wallet/cash-withdrawal');
    // The seeded rider keeps two cards: the card choice comes first.
    await alertButton(page, '确定').click();
    await page.getByRole('link', { name: '提现记录' }).click();
    await expect(title(page)).toHaveText('提现记录');
    const screen = page.locator('app-withdrawal-record');
    await expect(cards(screen)).toHaveCount(10);
    await expect(cards(screen).first()).toContainText('银行卡');
    await expect(cards(screen).first()).toContainText('待审核');
  });

  test('the insurance card\'s "查看记录" opens "保险记录"', async ({ signedIn }) => {
    const page = await signedIn('/wallet');
    await page.locator('.insurance-card').getByText('查看记录').click();
    await expect(title(page)).toHaveText('保险记录');
    const screen = page.locator('app-insurance-detail');
    await expect(cards(screen)).toHaveCount(10);
    await expect(cards(screen).first()).toContainText('TK20261228001');
  });
});
