/*
 * Takes the rider through topping up the deposit and withdrawing income, with the server played by
 * the `platform` fixture and the payment apps by scripted answers. A test that needs its own rider
 * data seeds it before `signedIn`, and a payment answer is scripted before the channel is chosen.
 * The outcome is then read from the dialogs, the recorded requests and payment calls, and the
 * rider record stored in the page. Amounts follow from the seed: a deposit of 100 out of 300
 * leaves 200 to top up, and 50 withdrawn from 200 leaves 150.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { alipayOrders, scriptAlipay, scriptWechat, wechatCalls } from '../support/test-platform';
import { alertButton, alertMessage, openAlert } from '../support/alerts';
import { storedRider } from '../support/stored-rider';

const RIDER = '5f1c0a7e2b9d4c01';
/**
 * Seeded as the rider's one card; `bankId`, `bankName` and `bankCode` come back unchanged in the
 * withdrawal body.
 */
const CARD = {
  id: 'bc-1',
  userId: RIDER,
  bankId: 2,
  bankName: '中国建设银行',
  bankCode: '6217003320001234567',
};

/**
 * Opens the top-up line and picks a channel from the action sheet. It needs the wallet on screen
 * with ¥200 still due, so it can run twice in a test only while the deposit stays at 100.
 */
async function chooseChannel(page: Page, name: '微信' | '支付宝'): Promise<void> {
  await expect(page.locator('.top-up-line')).toContainText('押金充值¥200');
  await page.locator('.top-up-line').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('选择充值方式')).toBeVisible();
  const button = sheet.getByRole('button', { name });
  // The channel's icon is drawn from its alias file (svg/wechat.svg, svg/alipay.svg).
  await expect(button.locator('ion-icon svg path').first()).toBeAttached();
  await button.click();
}

test.describe('wallet', () => {
  test.describe('deposit top-up', () => {
    // Runs before each test's own `signedIn`, so the wallet opens with a deposit that falls short
    // and the top-up line is there.
    test.beforeEach(async ({ platform }) => {
      await platform.seedRider({ deposit: 100 });
    });

    test('through Alipay, paid: "支付成功", then the stored record and the deposit records', async ({
      signedIn,
      platform,
    }) => {
      const page = await signedIn('/wallet');
      // An array makes this check the number and order of the figures as well: income first,
      // deposit second.
      await expect(page.locator('.wallet-figure__value')).toHaveText(['¥1286.5', '¥100']);
      await expect(page.locator('.deposit-card ion-card-title')).toHaveText('¥300');
      await scriptAlipay(page, { fulfil: { resultStatus: '9000', result: '', memo: '' } });
      await chooseChannel(page, '支付宝');

      await expect(openAlert(page).getByText('支付成功')).toBeVisible();
      const requests = await platform.requests('Users-aliPayDeposit');
      // The rider's id is the one parameter sent; the amount is not passed along by the app.
      expect(requests.map((r) => r.params)).toEqual([{ userId: RIDER }]);
      const [orderText] = await alipayOrders(page);
      // Anchored at both ends: the payment call has to receive the order text whole, with the
      // signature last.
      expect(orderText).toMatch(/^app_id=.+&sign=stand-in-5f1c0a7e2b9d4c01$/);

      // The server has taken the payment in the meantime.
      await platform.seedRider({ deposit: 300 });
      await alertButton(page, '确定').click();
      await expect(page).toHaveURL(/\/wallet\/deposit-detail$/);
      await expect(page.locator('ion-router-outlet ion-title').last()).toHaveText('押金记录');
      await expect(page.getByRole('tab', { name: '充值' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // The stored deposit was 100 when the app opened, so 300 shows that the rider was fetched
      // again after the payment.
      expect(await storedRider(page)).toMatchObject({ id: RIDER, deposit: 300 });
      await page.goBack();
      await expect(page.locator('.wallet-figure__value')).toHaveText(['¥1286.5', '¥300']);
      // With 300 of 300 paid nothing is due, and the line disappears rather than showing ¥0.
      await expect(page.locator('.top-up-line')).toHaveCount(0);
    });

    test('through WeChat, refused by WeChat with a text: shown in quotes, no signature logged', async ({
      signedIn,
      platform,
    }) => {
      const page = await signedIn('/wallet');
      const logged: string[] = [];
      // Attached before the payment starts, because console messages from before the listener
      // would be lost.
      page.on('console', (message) => logged.push(message.text()));
      await scriptWechat(page, 'sendPaymentRequest', { reject: '用户取消了支付' });
      await chooseChannel(page, '微信');

      await expect(openAlert(page).getByText('支付失败!')).toBeVisible();
      await expect(alertMessage(page)).toHaveText('"用户取消了支付"');
      expect(await platform.requests('Users-wxPayDeposit')).toHaveLength(1);
      const [payment] = await wechatCalls(page, 'sendPaymentRequest');
      // Both lists are sorted, so the order of the keys is free, but an extra or missing field
      // fails.
      expect(Object.keys(payment.argument as object).sort()).toEqual(
        ['appid', 'mch_id', 'nonce', 'package', 'prepay_id', 'sign', 'timestamp'].sort(),
      );
      expect(payment.argument).toMatchObject({ package: 'Sign=WXPay', mch_id: '1600000000' });
      // Shows that the payment log line was really captured; without it the empty result below
      // could simply mean that nothing was logged.
      expect(logged.some((line) => line.startsWith('微信支付信息:'))).toBe(true);
      expect(logged.filter((line) => /stand-in-sign|prepay-/.test(line))).toEqual([]);

      await alertButton(page, '确定').click();
      await expect(page).toHaveURL(/\/wallet$/);
    });

    test('through Alipay, cancelled ("6001" rejected): "取消支付!", and the rider may pay again', async ({
      signedIn,
      platform,
    }) => {
      const page = await signedIn('/wallet');
      await scriptAlipay(page, {
        reject: { resultStatus: '6001', result: '', memo: '用户中途取消' },
      });
      await chooseChannel(page, '支付宝');
      await expect(openAlert(page).getByText('取消支付!')).toBeVisible();
      await expect(openAlert(page).getByText('您似乎取消了支付')).toBeVisible();
      await alertButton(page, '确定').click();
      // The old dialog has to be gone before the second try, or it would cover the top-up line.
      await expect(openAlert(page)).toHaveCount(0);

      // No new answer is scripted: the rejection held for one call, and this payment succeeds.
      await chooseChannel(page, '支付宝');
      await expect(openAlert(page).getByText('支付成功')).toBeVisible();
      // Each attempt fetches its own order from the server instead of reusing the cancelled one.
      expect(await platform.requests('Users-aliPayDeposit')).toHaveLength(2);
    });
  });

  test.describe('withdrawal', () => {
    test('50 of 200 to the one card: the body in field order, "提现成功!", back on the wallet with ¥150', async ({
      signedIn,
      platform,
    }) => {
      // With a single card no card choice opens, and the destination is filled in at once.
      await platform.seedRider({ income: 200, bankCards: [CARD], alipayAccount: '' });
      const page = await signedIn('/wallet');
      await page.getByRole('link', { name: '我要提现' }).click();
      await expect(page.locator('.withdrawable')).toContainText('¥200');
      await expect(page.locator('.destination')).toContainText('至 中国建设银行');
      await expect(page.locator('.destination')).toContainText('6217003320001234567');
      const submit = page.getByRole('button', { name: '确认提现' });
      await expect(submit).toBeDisabled();

      // One cent above the 200 available, the smallest amount that must be refused. The next
      // `fill` replaces it.
      await page.getByLabel('提现金额').fill('200.01');
      await expect(page.getByText('超过最大提现金额')).toBeVisible();
      await page.getByLabel('提现金额').fill('50');
      await page.getByLabel('提现备注').fill('十二月收益');
      await submit.click();

      await expect(openAlert(page).getByText('提现成功!')).toBeVisible();
      await expect(openAlert(page).getByText('请耐心等待审核!')).toBeVisible();
      const [request] = await platform.requests('Users-cashWithdrawal');
      // Compared as entries because `toEqual` on plain objects ignores key order, and the order is
      // part of what is checked. `money` must be the number 50, not the text from the field.
      expect(Object.entries(request.body as object)).toEqual([
        ['userId', RIDER],
        ['money', 50],
        ['remark', '十二月收益'],
        ['type', 0],
        ['bankId', 2],
        ['bankName', '中国建设银行'],
        ['bankCode', '6217003320001234567'],
        ['alipayAccount', ''],
      ]);
      // 200 − 50 = 150 is already stored while the dialog is still open, before 确定 leads back to
      // the wallet.
      expect(await storedRider(page)).toMatchObject({ income: 150 });

      await alertButton(page, '确定').click();
      await expect(page).toHaveURL(/\/wallet$/);
      await expect(page.locator('.wallet-figure__value').first()).toHaveText('¥150');
      expect(await platform.requests('Users-cashWithdrawal')).toHaveLength(1);
    });

    test('answered after 31 s: one request, "确认提现" held meanwhile, then "提现成功!"', async ({
      page,
      signedIn,
      platform,
    }) => {
      await platform.seedRider({ income: 200, bankCards: [CARD], alipayAccount: '' });
      // The page's clock moves the 31 s on; the stand-in holds the reply until released.
      await page.clock.install();
      await signedIn('/wallet/cash-withdrawal');
      await expect(page.locator('.withdrawable')).toContainText('¥200');
      await platform.script('Users-cashWithdrawal', { handled: true, held: true });
      // Ionic moves the label onto its native input once drawn; fill needs that input.
      await expect(page.locator('ion-input input[aria-label="提现金额"]')).toBeVisible();
      await page.getByLabel('提现金额').fill('50');
      // While busy the label gives way to a spinner.
      const submit = page.locator('ion-button.withdrawal-submit');
      await submit.click();
      // Waits until the request has arrived; moving the clock earlier could let the 31 s pass
      // before anything was sent.
      await expect.poll(() => platform.requests('Users-cashWithdrawal')).toHaveLength(1);

      // Fires the page's timers due within 31 s without waiting that long in real time.
      await page.clock.runFor(31_000);
      await expect(page.getByText('网络较慢,正在等待服务器回复')).toBeVisible();
      await expect(submit).toHaveAttribute('aria-disabled', 'true');
      // Checked once the slow-network notice is up, so the delay has been noticed and still does
      // not count as a failure.
      await expect(page.getByText(/操作失败/)).toHaveCount(0);

      // Exactly one reply was being held, which matches the single request.
      expect(await platform.release('Users-cashWithdrawal')).toBe(1);
      await expect(openAlert(page).getByText('提现成功!')).toBeVisible();
      expect(await storedRider(page)).toMatchObject({ income: 150 });
      // Counted again after the reply, so a repeat sent during the wait or on completion would be
      // caught.
      expect(await platform.requests('Users-cashWithdrawal')).toHaveLength(1);
    });

    test('with two cards the choice opens focused, without a frame drawn around it', async ({
      signedIn,
    }) => {
      const page = await signedIn('/wallet/cash-withdrawal');
      const dialog = openAlert(page);
      await expect(dialog.getByText('选择银行卡')).toBeVisible();
      // Focus on the dialog itself is what would make a browser draw its outline, so it is
      // confirmed before the style is checked.
      await expect(dialog).toBeFocused();
      await expect(dialog).toHaveCSS('outline-style', 'none');
    });

    test('without a card: "提现受限", and "确定" opens the basic data screen', async ({
      signedIn,
      platform,
    }) => {
      // An empty card list replaces the seeded two, so the screen opens with the restriction
      // instead of the card choice.
      await platform.seedRider({ bankCards: [], alipayAccount: '' });
      const page = await signedIn('/wallet/cash-withdrawal');
      await expect(openAlert(page).getByText('提现受限')).toBeVisible();
      await expect(openAlert(page).getByText('未检测到银行卡信息')).toBeVisible();
      await alertButton(page, '确定').click();
      await expect(page).toHaveURL(/\/profile\/base-edit$/);
    });
  });
});
