/*
 * Checks the profile's screens for order requirements, service points and levels against the
 * seeded rider and against altered server answers. signedIn opens the wanted screen directly by
 * its path, and the screen asks for its data as it opens, so seeding and scripting come before
 * that call. Scripted answers either carry the usual success, message and data fields or fail with
 * status 500. The requirements screen leads on to others: an unmet item opens the place where it
 * can be dealt with.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

const title = (page: Page, text: string) =>
  page.locator('ion-router-outlet ion-title').getByText(text, { exact: true });
/**
 * Selects the whole item by its heading, so that its note and its properties can be read from the
 * result. The exact match keeps a heading that merely contains the name from being taken.
 */
const item = (page: Page, name: string) =>
  page.locator('ion-item').filter({ has: page.getByRole('heading', { name, exact: true }) });

test.describe('order requirements', () => {
  test("the seeded rider's requirements, each unmet one opening its screen", async ({
    page,
    signedIn,
    platform: _,
  }) => {
    // Real name verified, health card under review, 92 points, the deposit of 300 paid.
    await signedIn('/profile/order-requirement');
    await expect(title(page, '接单要求')).toBeVisible();
    // Name, note and whether the item leads on. The last is false just for the met requirements,
    // 已认证, 已通过 and 已达到; a health card still 认证中 counts as unmet and keeps its arrow.
    const expected: Array<[string, string, boolean]> = [
      ['实名认证', '已认证', false],
      ['新手培训', '去学习', true],
      ['押金', '已通过', false],
      ['餐箱', '去购买', true],
      ['健康证', '认证中', true],
      ['高价值订单', '已达到', false],
    ];
    for (const [name, action, arrow] of expected) {
      await expect(item(page, name).locator('ion-note')).toHaveText(action);
      // detail is the ion-item property that draws the arrow. It is read as a property because a
      // value bound by Angular need not appear as an attribute.
      await expect(item(page, name)).toHaveJSProperty('detail', arrow);
    }

    // A met item goes nowhere.
    await item(page, '实名认证').click();
    await item(page, '押金').click();
    // The next tap, on 健康证, needs this screen still in place and so backs up the address check.
    await expect(page).toHaveURL(/\/profile\/order-requirement$/);

    await item(page, '健康证').click();
    await expect(page).toHaveURL(/\/profile\/verification-health$/);
    await page.goBack();
    await item(page, '新手培训').click();
    // Open at the end, so whatever the school's route appends to its path is accepted.
    await expect(page).toHaveURL(/\/school/);
    await page.goBack();
    await item(page, '餐箱').click();
    await expect(page).toHaveURL(/\/equipment-shop/);
  });

  test('with a required deposit of 500 the deposit is to be seen to in the wallet', async ({
    page,
    signedIn,
    platform,
  }) => {
    // The seeded rider has paid 300. That meets the default setting but falls short of 500, so the
    // same rider's deposit turns from 已通过 to 去查看.
    await platform.script('Setting-getDepositSetting', {
      body: { success: true, message: '', data: { money: 500, rules: '' } },
    });
    await signedIn('/profile/order-requirement');
    const deposit = item(page, '押金');
    await expect(deposit.locator('ion-note')).toHaveText('去查看');
    await expect(deposit).toHaveJSProperty('detail', true);
    await deposit.click();
    await expect(page).toHaveURL(/\/wallet/);
  });

  test('a failed deposit setting leaves the deposit unmet, without a message', async ({
    page,
    signedIn,
    platform,
  }) => {
    await platform.script('Setting-getDepositSetting', { status: 500, body: {} });
    await signedIn('/profile/order-requirement');
    // The other items are filled in from the rider's record even though the deposit setting
    // failed.
    await expect(item(page, '实名认证').locator('ion-note')).toHaveText('已认证');
    // Reads the same as a deposit that is too small: without a known amount the requirement is not
    // taken as met.
    await expect(item(page, '押金').locator('ion-note')).toHaveText('去查看');
    // Proves that the failing request was sent, which gives the missing toast below its meaning.
    expect(await platform.requests('Setting-getDepositSetting')).toHaveLength(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('service points', () => {
  test('the score with its bands, the 20 rules and the service-point records', async ({
    page,
    signedIn,
    platform: _,
  }) => {
    await signedIn('/profile/point-detail');
    await expect(title(page, '服务分详情')).toBeVisible();
    await expect(page.locator('.point-detail__score')).toHaveText('92');
    await expect(page.getByText('当前服务分')).toBeVisible();
    // The array fixes the number of bands and their order, best first. The last one is written
    // from high to low, unlike the three above it.
    await expect(page.locator('.point-detail__band-title')).toHaveText([
      '81-100分',
      '61-80分',
      '21-60分',
      '20-0分',
    ]);

    await page.getByRole('link', { name: '规则说明' }).click();
    await expect(page).toHaveURL(/\/profile\/point-rules$/);
    await expect(title(page, '服务分规则说明')).toBeVisible();
    const rules = page.locator('.point-rule');
    await expect(rules).toHaveCount(20);
    const group = (name: string) => page.getByRole('region', { name });
    await expect(group('评价').locator('.point-rule__value')).toHaveText([
      '-8',
      '-4',
      '+1',
      '+2',
      '+3',
    ]);
    await expect(group('投诉').locator('.point-rule__name')).toHaveCount(6);
    await expect(group('投诉')).toContainText('包含要求客户取消等');
    // With the 5 values under 评价 and the 6 names under 投诉, these 9 add up to the 20 rules counted
    // above.
    await expect(group('违规').locator('.point-rule__name')).toHaveCount(9);

    await page.goBack();
    await page.getByRole('link', { name: '查看明细' }).click();
    // The type is an Angular matrix parameter, attached to the route segment with a semicolon, not
    // a query string.
    await expect(page).toHaveURL(/\/profile\/point-record-list;type=1$/);
  });

  test('the requirement 高价值订单 leads to the score when the points are not enough', async ({
    page,
    signedIn,
    platform,
  }) => {
    const { riders } = await platform.state<{ riders: Array<{ record: object }> }>();
    const [first, ...others] = riders;
    // Seeded before sign-in, so the app starts with 80 points. 92 points meet the requirement in
    // the test of the seeded rider and 80 do not, so the limit lies between them.
    await platform.seed('riders', [
      { ...first, record: { ...first.record, servicePoint: 80 } },
      ...others,
    ]);
    await signedIn('/profile/order-requirement');
    const highValue = item(page, '高价值订单');
    await expect(highValue.locator('ion-note')).toHaveText('未达到');
    await highValue.click();
    await expect(page).toHaveURL(/\/profile\/point-detail$/);
    await expect(page.locator('.point-detail__score')).toHaveText('80');
    // 80 is the top of the 61-80分 band, one point below the best one, and is coloured as a
    // warning.
    await expect(page.locator('.point-detail__head ion-text')).toHaveJSProperty('color', 'warning');
  });
});

test.describe('levels', () => {
  test("the level table with the seeded rider's row marked", async ({
    page,
    signedIn,
    platform: _,
  }) => {
    await signedIn('/profile/level-status');
    await expect(title(page, '我的等级')).toBeVisible();
    await expect(page.locator('.level-card__name')).toHaveText('白银骑士');
    // The level has points of its own: 260 here, while the same rider's service score is 92.
    await expect(page.locator('.level-card__points')).toHaveText('260 分');
    await expect(page.getByText('当前等级由以下指标计算得出')).toBeVisible();
    const rows = page.locator('.level-row');
    await expect(rows.first()).toContainText('青铜骑士');
    const marked = page.locator('.level-row_current');
    // Counted before its text is read, so a second marked row would fail here.
    await expect(marked).toHaveCount(1);
    await expect(marked).toContainText('白银骑士');
    await expect(marked.locator('ion-text').first()).toHaveJSProperty('color', 'success');
    // The table ends with the update time instead of a level. The pattern allows any white space
    // between the label and its value.
    await expect(rows.last()).toHaveText(/更新时间\s*每周一上午 10:30/);
  });

  test('the level rights with their formatting', async ({ page, signedIn, platform: _ }) => {
    await signedIn('/profile/level-detail');
    await expect(title(page, '等级权益')).toBeVisible();
    const rights = page.locator('.level-rights');
    await expect(rights.locator('strong').first()).toBeVisible();
    await expect(rights.locator('table tr').first()).toBeVisible();
    // Checked after the formatted content has appeared; during loading the absence of this text
    // would say nothing.
    await expect(page.getByText('暂无数据')).toHaveCount(0);
  });

  test('level rights are shown without their script', async ({ page, signedIn, platform }) => {
    // The content carries two probes that set the same flag: a script element, and an image whose
    // onerror handler runs if it cannot be loaded.
    await platform.script('Level-getLevelRights', {
      body: {
        success: true,
        message: '',
        data: {
          content:
            '<p>每月领取<strong>雨衣</strong></p><script>window.levelScriptRan = true</script>' +
            '<img src="/nothing.png" onerror="window.levelScriptRan = true">',
        },
      },
    });
    await signedIn('/profile/level-detail');
    const rights = page.locator('.level-rights');
    // The harmless markup must survive, so dropping the whole content would not pass. Waiting for
    // it also ensures the checks below look at rendered content.
    await expect(rights.locator('strong')).toHaveText('雨衣');
    await expect(rights.locator('script')).toHaveCount(0);
    await expect(rights.locator('[onerror]')).toHaveCount(0);
    // Undefined means that neither probe ran. The cast is needed because the flag is not part of
    // the Window type.
    expect(
      await page.evaluate(() => (window as { levelScriptRan?: boolean }).levelScriptRan),
    ).toBeUndefined();
  });

  test('empty level rights show 暂无数据', async ({ page, signedIn, platform }) => {
    // A successful answer with empty content is no error: the screen shows the same 暂无数据 as after
    // a failure, but without a toast.
    await platform.script('Level-getLevelRights', {
      body: { success: true, message: '', data: { content: '' } },
    });
    await signedIn('/profile/level-detail');
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('failing level rights show a toast and 暂无数据', async ({ page, signedIn, platform }) => {
    await platform.script('Level-getLevelRights', { status: 500, body: {} });
    await signedIn('/profile/level-detail');
    await expect(page.locator('ion-toast')).toHaveText('未能获取数据:错误代码:500');
    await expect(page.getByText('暂无数据')).toBeVisible();
    // The loading text has to go after a failure too, or the screen would seem to be still
    // waiting.
    await expect(page.getByText('加载中...')).toHaveCount(0);
  });
});
