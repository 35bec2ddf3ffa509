/*
 * Exercises the profile home: the rider card, the weekly figures, the menu entries and the refresh
 * that runs when the page opens. Most tests sign in on the order pool and enter through the side
 * menu, so a rider record is already stored before the profile asks for a newer one. Changing the
 * seeded record or scripting a failure between those two steps shows which of the two records is
 * on screen.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PlatformControl } from '../support/platform';
import { storedRider } from '../support/stored-rider';

/**
 * verification is typed separately because a test spreads it to replace a single status and keep
 * the rest.
 */
interface SeededRider {
  password: string;
  record: Record<string, unknown> & { verification: Record<string, unknown> };
}

/** Changes the record the stand-in holds for its first rider (what getProfileDetail answers). */
async function changeSeededRider(
  platform: PlatformControl,
  change: (record: SeededRider['record']) => SeededRider['record'],
): Promise<void> {
  // Reads the full list, changes the first rider and writes everything back, since the seed is
  // given as a whole list. The change function must return a complete record. With no riders,
  // first would be undefined and reading its record would throw.
  const { riders } = await platform.state<{ riders: SeededRider[] }>();
  const [first, ...others] = riders;
  await platform.seed('riders', [{ ...first, record: change(first.record) }, ...others]);
}

/**
 * Searches all titles in the outlet and not just the newest, so a test can also assert that the
 * home's title is hidden beneath another page.
 */
const title = (page: Page, text: string) =>
  page.locator('ion-router-outlet ion-title').getByText(text, { exact: true });
/**
 * Left unanchored because an entry's name also includes its state, such as "已认证" or a count.
 */
const menuEntry = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(name) });
const weekFigures = (page: Page) =>
  page.getByRole('region', { name: '本周成就' }).locator('.grid-panel__value');

/** Signs in with the stored record on the order pool, then opens the profile from the side menu. */
async function openProfile(page: Page, signedIn: (path?: string) => Promise<Page>) {
  await signedIn('/home/orders');
  // The refresh button shows that the pool has rendered before the side menu is used.
  await expect(page.getByRole('button', { name: '刷新' })).toBeVisible();
  await page.locator('ion-menu .user-panel').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(title(page, '个人资料')).toBeVisible();
}

test.describe('profile home', () => {
  test("the side menu's rider header opens the profile with the rider card and this week's figures", async ({
    page,
    signedIn,
    platform,
  }) => {
    await openProfile(page, signedIn);
    const card = page.getByRole('region', { name: '骑手信息' });
    await expect(card).toContainText('李明');
    await expect(card).toContainText('13800138000');
    await expect(card).toContainText('综合评分\u00a04.8');
    await expect(card.getByRole('link', { name: '白银骑士' })).toBeVisible();
    await expect(card.getByRole('link', { name: '92\u00a0服务积分' })).toBeVisible();
    // This week: hours 42, completed 168, assigned 60, rate 95, income 1420, km 432.8.
    await expect(weekFigures(page)).toHaveText(['168', '60', '1420']);
    await expect(
      page.getByRole('region', { name: '等级权益' }).locator('.grid-panel__value'),
    ).toHaveText(['5', '2', '否']);
    await expect(menuEntry(page, '实名认证')).toContainText('已认证');
    await expect(menuEntry(page, '健康证认证')).toContainText('认证中');
    await expect(menuEntry(page, '车辆信息')).toContainText('2');
    await expect(menuEntry(page, '紧急联系人')).toContainText('2');
    const [refresh] = await platform.requests('Users-getProfileDetail');
    expect(refresh.body).toEqual({ userId: '5f1c0a7e2b9d4c01' });
  });

  test('a changed record on the server reaches the card, the side menu, the menu and the device', async ({
    page,
    signedIn,
    platform,
  }) => {
    await signedIn('/home/orders');
    await expect(page.locator('ion-menu .user-panel')).toContainText('积分:92');
    // Done after sign-in and before the profile opens, so the device still holds 92 points and the
    // new values can only come from the refresh. The empty name appears as "未实名认证", no cars as "无"
    // and status -2 as "已拒绝".
    await changeSeededRider(platform, (record) => ({
      ...record,
      name: '',
      servicePoint: 95,
      cars: [],
      verification: { ...record.verification, realNameStatus: -2 },
    }));
    await page.locator('ion-menu .user-panel').click();

    const card = page.getByRole('region', { name: '骑手信息' });
    await expect(card).toContainText('未实名认证');
    await expect(card).toContainText('95\u00a0服务积分');
    await expect(page.locator('ion-menu .user-panel')).toContainText('积分:95');
    await expect(menuEntry(page, '实名认证')).toContainText('已拒绝');
    await expect(menuEntry(page, '车辆信息')).toContainText('无');
    // The placeholder is for display only: the stored name stays empty. This read happens once, so
    // it follows the assertions that wait for the new values.
    expect(await storedRider(page)).toMatchObject({ name: '', servicePoint: 95, cars: [] });
  });

  test('coming back to the profile refreshes it again', async ({ page, signedIn, platform }) => {
    await openProfile(page, signedIn);
    await expect(menuEntry(page, '车辆信息')).toContainText('2');
    await menuEntry(page, '车辆信息').click();
    await expect(page).toHaveURL(/\/profile\/car-info$/);
    // Changed while the car page covers the home, so "无" can appear only if returning triggers
    // another fetch.
    await changeSeededRider(platform, (record) => ({ ...record, cars: [] }));
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(menuEntry(page, '车辆信息')).toContainText('无');
    // One request for the first opening and one for the return.
    expect(await platform.requests('Users-getProfileDetail')).toHaveLength(2);
  });

  // open is a function because the table is built when the module loads, before any test has a
  // page to locate in.
  const links: Array<{
    name: string;
    open: (page: Page) => ReturnType<Page['getByRole']>;
    path: string;
  }> = [
    {
      name: 'the settings button',
      open: (p) => p.getByRole('link', { name: '设置' }),
      path: 'base-edit',
    },
    {
      name: 'the level name',
      open: (p) => p.getByRole('link', { name: '白银骑士' }),
      path: 'level-status',
    },
    {
      name: 'the service points',
      // A pattern is used because the link's name begins with the number of points, as in "92
      // 服务积分".
      open: (p) => p.getByRole('link', { name: /服务积分/ }),
      path: 'point-detail',
    },
    {
      name: 'the level-rights head',
      open: (p) => p.getByRole('link', { name: /等级权益/ }),
      path: 'level-detail',
    },
    {
      name: 'the achievements head',
      open: (p) => p.getByRole('link', { name: /本周成就/ }),
      path: 'achievement',
    },
    ...(
      [
        ['接单排行榜', 'ranking-list'],
        ['评价记录', 'comment-list'],
        ['接单要求', 'order-requirement'],
        ['实名认证', 'verification-real-name'],
        ['健康证认证', 'verification-health'],
        ['车辆信息', 'car-info'],
        ['紧急联系人', 'emergency-contacts'],
      ] as const
    ).map(([name, path]) => ({
      name: `the menu entry ${name}`,
      open: (p: Page) => menuEntry(p, name),
      path,
    })),
  ];
  // Five links written out and seven menu entries give twelve tests, each starting from a newly
  // opened profile.
  for (const link of links) {
    test(`${link.name} opens profile/${link.path}`, async ({ page, signedIn, platform: _ }) => {
      await openProfile(page, signedIn);
      // The click waits until the home has its figures, so that it does not land on a page still
      // being filled.
      await expect(weekFigures(page)).toHaveText(['168', '60', '1420']);
      await link.open(page).click();
      // The closing anchor rejects longer paths: for car-info the address must end in
      // /profile/car-info.
      await expect(page).toHaveURL(new RegExp(`/profile/${link.path}$`));
      // Whatever screen the route shows, the home is covered by it.
      await expect(title(page, '个人资料')).toBeHidden();
    });
  }

  test('奖惩规则 opens the rules in a modal', async ({ page, signedIn, platform: _ }) => {
    await openProfile(page, signedIn);
    await menuEntry(page, '奖惩规则').click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('ion-title')).toHaveText('奖惩规则');
    await expect(modal.getByText('单日完成 30 单奖励 20 元')).toBeVisible();
    // The loading overlay has to be gone once the rules are readable; left in place, it would
    // cover the close button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await modal.getByRole('button', { name: '关闭' }).click();
    await expect(modal).toHaveCount(0);
  });

  test('奖惩规则 answered with 500 shows a toast and no modal', async ({
    page,
    signedIn,
    platform,
  }) => {
    await openProfile(page, signedIn);
    // Scripted only after the profile is open, and for the article alone, so the page behind it
    // loads normally.
    await platform.script('ActiveEvent-getSimpleArticle', { status: 500, body: {} });
    await menuEntry(page, '奖惩规则').click();
    // The pattern fixes only the end of the message, leaving the words before the code free.
    await expect(page.locator('ion-toast')).toHaveText(/:错误代码:500$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('with the refresh broken the stored record shows and nothing is said', async ({
    page,
    signedIn,
    platform,
  }) => {
    await signedIn('/home/orders');
    await expect(page.getByRole('button', { name: '刷新' })).toBeVisible();
    // Placed between sign-in and the opening of the profile, so the pool loads normally and the
    // refresh is what fails. The card then has only the stored record to show.
    await platform.script('Users-getProfileDetail', { status: 500, body: {} });
    await page.locator('ion-menu .user-panel').click();
    const card = page.getByRole('region', { name: '骑手信息' });
    await expect(card).toContainText('李明');
    await expect(card).toContainText('92\u00a0服务积分');
    await expect(menuEntry(page, '实名认证')).toContainText('已认证');
    await expect(weekFigures(page)).toHaveText(['168', '60', '1420']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Exactly one request: the failed refresh is not repeated by itself.
    expect(await platform.requests('Users-getProfileDetail')).toHaveLength(1);
  });

  test('a deep link into the profile with nothing stored ends on sign-in', async ({
    page,
    platform,
  }) => {
    // This test does without the signedIn fixture, so the browser starts with no rider. The
    // redirect has to come before any profile request, which is why the log must be empty.
    await page.goto('/profile/car-info');
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(await platform.requests('Users-getProfileDetail')).toEqual([]);
  });
});
