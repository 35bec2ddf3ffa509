/*
 * Checks what the rider can do while the app is still fetching data after a change: a deleted
 * card, a refund, an identity check, a top-up. Each test opens its screen, then scripts one
 * platform reply to be late or held, makes the change, and acts again inside that gap. Held
 * replies go out only on release, so the gap lasts as long as the test needs. The count of
 * recorded requests tells when the gap has begun and whether anything was sent twice.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { newRiderVerification } from '../support/platform';
import { scriptAlipay } from '../support/test-platform';
import { alertButton, openAlert } from '../support/alerts';
import { storedRider } from '../support/stored-rider';

const PHOTO = 'e2e/platform/images/comment/photo-1.png';

/**
 * Ionic keeps earlier screens in the outlet below the current one, so the last title is the one on
 * top.
 */
const title = (page: Page) => page.locator('ion-router-outlet ion-title').last();
const menu = (page: Page, entry: string) =>
  page.locator('ion-menu').getByText(entry, { exact: true });

async function storedCards(page: Page): Promise<string[]> {
  // A missing record or a record without cards gives an empty list, so a poll goes on instead of
  // throwing.
  const stored = await storedRider<{ bankCards?: Array<{ bankCode: string }> }>(page);
  return (stored?.bankCards ?? []).map((card) => card.bankCode);
}

/** The first card's "退款" of the paid top-up with that number. */
function refundOf(screen: Locator, code: string): Locator {
  return screen
    .locator('skiv-simple-card-item')
    .filter({ hasText: code })
    .getByRole('button', { name: '退款' });
}

test.describe('the rider record refreshed after a change', () => {
  test('a card deleted while the list answers slowly: after leaving, the withdrawal offers only the remaining card', async ({
    page,
    signedIn,
    platform,
  }) => {
    await signedIn('/profile/base-edit');
    const cards = page.getByRole('region', { name: '我的银行卡' }).getByRole('group');
    await expect(cards).toHaveCount(2);
    // Scripted after both cards are drawn: the first list has been answered by then, and the delay
    // falls on the one asked for after the deletion.
    await platform.script('Users-getBankCards', { handled: true, delayMs: 3000 });

    await cards.filter({ hasText: '招商银行' }).getByRole('button', { name: '删除' }).click();
    await alertButton(page, '确定').click();
    // The first request came from opening the screen, the second from the deletion. From here on
    // the slow reply is pending.
    await expect.poll(async () => (await platform.requests('Users-getBankCards')).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Gone before the list's reply: the wallet refreshes the record on the way.
    await menu(page, '我的钱包').click();
    await expect(title(page)).toHaveText('我的钱包');
    // The limit is longer than the 3 seconds the list may take to answer.
    await expect
      .poll(() => storedCards(page), { timeout: 10_000 })
      .toEqual(['6217003320001234567']);
    await page.getByRole('link', { name: '我要提现' }).click();
    await expect(page.locator('.destination')).toContainText('至 中国建设银行');
    await expect(openAlert(page)).toHaveCount(0);
  });

  test('a refund answered while the profile reply is held: a second "退款" is asked and sent at once', async ({
    page,
    signedIn,
    platform,
  }) => {
    await signedIn('/wallet/deposit-detail');
    const screen = page.locator('app-deposit-detail');
    await expect(refundOf(screen, 'YJ20261001002')).toBeVisible();
    // Held only once the rows are there. No profile request has been recorded on this screen yet,
    // so the count of 1 below is the refresh after the refund.
    await platform.script('Users-getProfileDetail', { handled: true, held: true });

    await refundOf(screen, 'YJ20261201001').click();
    await alertButton(page, '确定').click();
    await expect
      .poll(async () => (await platform.requests('Users-getProfileDetail')).length)
      .toBe(1);
    // The loading overlay goes away although the profile is still held: the refund does not keep
    // the rider waiting for the refresh.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await refundOf(screen, 'YJ20261001002').click();
    await expect(openAlert(page).getByText('确定退押金?')).toBeVisible();
    await alertButton(page, '确定').click();
    // The whole list is compared, in order: one request for each refund, none repeated.
    await expect
      .poll(async () => (await platform.requests('Users-refundDeposit')).map((r) => r.body))
      .toEqual([{ Id: 'dr-1' }, { Id: 'dr-3' }]);

    // The second refund may have asked for the profile as well, so the exact number is left open.
    expect(await platform.release('Users-getProfileDetail')).toBeGreaterThan(0);
    // Then the list is asked again from page 1.
    await expect
      .poll(async () => (await platform.requests('Users-getDepositRecords')).length)
      .toBeGreaterThan(1);
  });

  test('a verification reopened while its submission is out sends nothing; the first one ends it', async ({
    page,
    signedIn,
    platform,
  }) => {
    // Seeded before signing in, so that the app loads a rider who still has to be verified.
    await platform.seedRider({ name: '', verification: newRiderVerification() });
    await signedIn('/profile');
    const entry = page.getByRole('button', { name: /实名认证/ });
    const submit = page.locator('app-verification-submit ion-button');
    // Run once for each opening of the form. The wait for the preview makes sure the photo has
    // been taken in before the test goes on.
    const fill = async () => {
      await page.getByRole('textbox', { name: '身份证号' }).fill('52010219950615002X');
      await page.getByRole('textbox', { name: '真实姓名' }).fill('王芳');
      await page.getByLabel('添加图片').setInputFiles(PHOTO);
      await expect(page.locator('.uploader-preview')).toHaveCount(1);
    };
    await entry.click();
    await expect(title(page)).toHaveText('实名认证');
    await fill();
    await platform.script('Users-addIDCard', { handled: true, held: true });
    await submit.click();
    await expect.poll(async () => (await platform.requests('Users-addIDCard')).length).toBe(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
    await entry.click();
    await expect(title(page)).toHaveText('实名认证');
    await fill();
    // This is a freshly opened and fully filled form, yet its button is locked: the running
    // submission is remembered beyond the screen that started it.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await expect(submit.getByLabel('正在提交')).toBeVisible();

    expect(await platform.release('Users-addIDCard')).toBe(1);
    // The reply to the first submission reports its success and leads back to the profile,
    // although the screen it was sent from has been left.
    await expect(openAlert(page).getByText('提交成功')).toBeVisible();
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/\/profile$/);
    expect(await platform.requests('Users-addIDCard')).toHaveLength(1);
  });

  test('a top-up paid while the refresh after "支付成功" is held: no second top-up can start', async ({
    page,
    signedIn,
    platform,
  }) => {
    await platform.seedRider({ deposit: 100 });
    await signedIn('/wallet');
    const topUp = page.locator('.top-up-line');
    await expect(topUp).toContainText('押金充值¥200');
    // Waits for the wallet's own profile request, so that the count of 2 further down can only be
    // reached by the refresh after the payment.
    await expect
      .poll(async () => (await platform.requests('Users-getProfileDetail')).length)
      .toBe(1);
    await scriptAlipay(page, { fulfil: { resultStatus: '9000', result: '', memo: '' } });
    await topUp.click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '支付宝' }).click();
    await expect(openAlert(page).getByText('支付成功')).toBeVisible();

    // Set while the alert is still open, because confirming it is what starts the refresh.
    await platform.script('Users-getProfileDetail', { handled: true, held: true });
    await alertButton(page, '确定').click();
    await expect
      .poll(async () => (await platform.requests('Users-getProfileDetail')).length)
      .toBe(2);
    // The row still shows the old ¥200, as the new record has not arrived; the lock alone prevents
    // a second payment.
    await expect(topUp).toContainText('押金充值¥200');
    await expect(topUp).toHaveClass(/item-disabled/);
    // force skips Playwright's own wait for an enabled element, so the tap is really tried on the
    // locked row.
    await topUp.click({ force: true });
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    // 100 + the paid 200 = 300. The record is changed before the release, so the refresh that ends
    // can find the deposit complete and move on to the details.
    await platform.seedRider({ deposit: 300 });
    expect(await platform.release('Users-getProfileDetail')).toBe(1);
    await expect(page).toHaveURL(/\/wallet\/deposit-detail$/);
    expect(await platform.requests('Users-aliPayDeposit')).toHaveLength(1);
  });
});
