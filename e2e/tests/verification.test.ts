import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PlatformControl, newRiderVerification } from '../support/platform';
import { alertButton, alertMessage, openAlert } from '../support/alerts';

/**
 * A path this time, relative to the working directory; the upload takes its file name,
 * photo-1.png, from it.
 */
const PHOTO = 'e2e/platform/images/comment/photo-1.png';

const field = (page: Page, name: string) => page.getByRole('textbox', { name });
/**
 * The name matches as a part, because the entry's button also holds its status, such as 认证中.
 */
const menuEntry = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(name) });
/** The submit button by its label: "提交" while open, the status's text while locked. */
const submitButton = (page: Page, label = '提交') =>
  page.getByRole('button', { name: label, exact: true });
const riderCard = (page: Page) => page.getByRole('region', { name: '骑手信息' });

/** Seeds the rider's checks, then opens the check's screen from the profile menu. */
async function openCheck(
  page: Page,
  platform: PlatformControl,
  signedIn: (path?: string) => Promise<Page>,
  entry: '实名认证' | '健康证认证',
  verification: object | undefined,
  name = '李明',
) {
  // Seeded before the sign-in, so that the app starts with this state. An undefined verification
  // stands for a record without that part.
  await platform.seedRider({ name, verification });
  await signedIn('/profile');
  await menuEntry(page, entry).click();
  // Ionic keeps earlier pages in the outlet, so several titles can be in the DOM; filtering by the
  // entry's text picks the one of the opened check.
  await expect(page.locator('ion-router-outlet ion-title').getByText(entry)).toBeVisible();
}

async function pickPhoto(page: Page) {
  await page.getByLabel('添加图片').setInputFiles(PHOTO);
  // Waits until the form has taken the photo, since submitting depends on it.
  await expect(page.locator('.uploader-preview')).toHaveCount(1);
}

/** The stored photo has loaded from the stand-in. */
async function expectLoaded(photo: Locator) {
  await expect(photo).toBeVisible();
  // complete is also true for an image that failed to load, so naturalWidth is needed as well: it
  // stays 0 after a failure.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

async function confirmSuccess(page: Page) {
  await expect(openAlert(page).getByText('提交成功')).toBeVisible();
  await expect(openAlert(page).getByText('请等待系统验证')).toBeVisible();
  await alertButton(page, '确定').click();
  // The pattern is anchored at its end, so staying on a page below /profile/ does not pass as
  // having returned.
  await expect(page).toHaveURL(/\/profile$/);
}

/**
 * Gives the parts of the first request of the action only; a later submit in the same test is not
 * seen. A request without parts gives an empty list.
 */
const partsOf = async (platform: PlatformControl, action: string) => {
  const [request] = await platform.requests(action);
  return request.parts ?? [];
};

test.describe('real-name verification', () => {
  test('a new rider submits; the profile shows the real name; the screen then reads 认证中', async ({
    page,
    signedIn,
    platform,
  }) => {
    await openCheck(page, platform, signedIn, '实名认证', newRiderVerification(), '');
    await expect(submitButton(page)).toBeVisible();
    await field(page, '身份证号').fill('52010219950615002X');
    await field(page, '真实姓名').fill('王芳');
    // Both texts are valid here, so what still holds the button back is the missing photo.
    await expect(submitButton(page)).toBeDisabled();
    await pickPhoto(page);
    await submitButton(page).click();
    await confirmSuccess(page);
    // The rider was seeded with no name, so the name shown can only come from this submission.
    await expect(riderCard(page)).toContainText('王芳');
    await expect(menuEntry(page, '实名认证')).toContainText('认证中');

    const parts = await partsOf(platform, 'Users-addIDCard');
    // Each part is reduced to its name and its value, or its file name for the photo, which has no
    // value. The size is left out here and checked separately below.
    expect(parts.map((part) => [part.name, part.value ?? part.filename])).toEqual([
      ['imageFile', 'photo-1.png'],
      ['id', '-1'],
      ['userId', '5f1c0a7e2b9d4c01'],
      ['idCardCode', '52010219950615002X'],
      ['realName', '王芳'],
      ['imageName', 'photo-1.png'],
    ]);
    expect(parts[0].size).toBeGreaterThan(0);

    // Reopening shows the locked form: the fields cannot be edited, the photo picker is gone and
    // the stored picture is shown in its place.
    await menuEntry(page, '实名认证').click();
    await expect(submitButton(page, '认证中')).toBeDisabled();
    await expect(field(page, '身份证号')).toBeDisabled();
    await expect(field(page, '身份证号')).toHaveValue('52010219950615002X');
    await expect(page.getByLabel('添加图片')).toHaveCount(0);
    await expectLoaded(page.getByRole('img', { name: '身份证照片' }));
  });

  test('a rider whose record has no verification part can submit', async ({
    page,
    signedIn,
    platform,
  }) => {
    await openCheck(page, platform, signedIn, '实名认证', undefined, '');
    await expect(field(page, '身份证号')).toHaveValue('');
    await field(page, '身份证号').fill('520102199506150021');
    await field(page, '真实姓名').fill('赵磊');
    await pickPhoto(page);
    await submitButton(page).click();
    await confirmSuccess(page);
    await expect(riderCard(page)).toContainText('赵磊');
  });
});

test.describe('health-card verification', () => {
  test('a rider submits the card; the name stays; the screen then reads 认证中 with the photo', async ({
    page,
    signedIn,
    platform,
  }) => {
    // The real-name check is already passed with status 1, which the menu shows as 已认证. The test
    // can thus see that submitting the health card leaves it alone.
    await openCheck(page, platform, signedIn, '健康证认证', {
      ...newRiderVerification(),
      realNameStatus: 1,
      realName: '李明',
    });
    // The space makes the number invalid; the hyphen in JK2026-088 below is accepted.
    await field(page, '证件号码').fill('JK 01');
    await expect(page.getByText('格式不正确')).toBeVisible();
    await field(page, '证件号码').fill('JK2026-088');
    await pickPhoto(page);
    await submitButton(page).click();
    await confirmSuccess(page);
    await expect(riderCard(page)).toContainText('李明');
    await expect(menuEntry(page, '健康证认证')).toContainText('认证中');
    await expect(menuEntry(page, '实名认证')).toContainText('已认证');

    const parts = await partsOf(platform, 'Users-addHealthCard');
    expect(parts.map((part) => [part.name, part.value ?? part.filename])).toEqual([
      ['imageFile', 'photo-1.png'],
      ['id', '-1'],
      ['userId', '5f1c0a7e2b9d4c01'],
      ['healthCardCode', 'JK2026-088'],
      ['imageName', 'photo-1.png'],
    ]);

    await menuEntry(page, '健康证认证').click();
    await expect(submitButton(page, '认证中')).toBeDisabled();
    await expectLoaded(page.getByRole('img', { name: '健康证照片' }));
  });

  test('a 500 shows "提交失败" with the status and keeps the entry and the photo', async ({
    page,
    signedIn,
    platform,
  }) => {
    await openCheck(page, platform, signedIn, '健康证认证', newRiderVerification());
    // The scripted reply serves one request: the first submit gets the 500, the second succeeds.
    await platform.script('Users-addHealthCard', { status: 500, body: {} });
    await field(page, '证件号码').fill('JK2026-088');
    await pickPhoto(page);
    await submitButton(page).click();
    await expect(openAlert(page).getByText('提交失败')).toBeVisible();
    await expect(alertMessage(page)).toHaveText('未能保存数据:错误代码:500');
    await alertButton(page, '确定').click();
    await expect(openAlert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile\/verification-health$/);
    await expect(field(page, '证件号码')).toHaveValue('JK2026-088');
    await expect(page.locator('.uploader-preview')).toHaveCount(1);
    await expect(submitButton(page)).toBeEnabled();

    await submitButton(page).click();
    await confirmSuccess(page);
    expect(await platform.requests('Users-addHealthCard')).toHaveLength(2);
  });
});

test('the seeded rider opens both checks locked with their stored photos', async ({
  page,
  signedIn,
  platform: _,
}) => {
  await signedIn('/profile');
  await menuEntry(page, '实名认证').click();
  await expect(submitButton(page, '已认证')).toBeDisabled();
  await expectLoaded(page.getByRole('img', { name: '身份证照片' }));
  // Pages further down the stack keep their own back buttons in the DOM, so only the visible one
  // may be clicked.
  await page.locator('ion-back-button').locator('visible=true').click();
  await menuEntry(page, '健康证认证').click();
  await expect(submitButton(page, '认证中')).toBeDisabled();
  await expectLoaded(page.getByRole('img', { name: '健康证照片' }));
});

test('a check opened by its address leaves the stack after "确定": reopened it reads 认证中', async ({
  page,
  signedIn,
  platform,
}) => {
  await platform.seedRider({ name: '', verification: newRiderVerification() });
  // Opened straight, the check has no profile home beneath it.
  await signedIn('/profile/verification-real-name');
  await field(page, '身份证号').fill('52010219950615002X');
  await field(page, '真实姓名').fill('王芳');
  await pickPhoto(page);
  await submitButton(page).click();
  await confirmSuccess(page);
  // Reopened from the menu, the check has to show the submitted state and not the open form that
  // was filled in before.
  await menuEntry(page, '实名认证').click();
  await expect(submitButton(page, '认证中')).toBeDisabled();
  await expect(field(page, '身份证号')).toBeDisabled();
  await expect(page.getByLabel('添加图片')).toHaveCount(0);
  await expectLoaded(page.getByRole('img', { name: '身份证照片' }));
});

/**
 * One row per check. The status -2 marks a refusal, and entries maps each field's label to the
 * value it should still show. The constant typing keeps entry as the literal text that openCheck
 * accepts.
 */
const REFUSED = [
  {
    entry: '实名认证',
    action: 'Users-addIDCard',
    verification: {
      realNameStatus: -2,
      realNameReason: '身份证照片模糊,请重新上传',
      idCardCode: '520102199001011234',
      realName: '李明',
      cardId: 'card-7',
    },
    reason: '身份证照片模糊,请重新上传',
    entries: { 身份证号: '520102199001011234', 真实姓名: '李明' },
    id: 'card-7',
  },
  {
    entry: '健康证认证',
    action: 'Users-addHealthCard',
    verification: {
      healthStatus: -2,
      healthReason: '健康证已过期',
      healthCardCode: 'JK2024-001',
      healthId: 'health-9',
    },
    reason: '健康证已过期',
    entries: { 证件号码: 'JK2024-001' },
    id: 'health-9',
  },
] as const;

for (const refused of REFUSED) {
  test(`${refused.entry}: a refused rider sees the reason and the earlier entries and resubmits with the record's id`, async ({
    page,
    signedIn,
    platform,
  }) => {
    // The refused values are spread last, so they override the new rider's defaults and leave the
    // other check untouched.
    await openCheck(page, platform, signedIn, refused.entry, {
      ...newRiderVerification(),
      ...refused.verification,
    });
    await expect(page.getByText('拒绝理由')).toBeVisible();
    await expect(field(page, '拒绝理由')).toHaveValue(refused.reason);
    for (const [name, value] of Object.entries(refused.entries)) {
      await expect(field(page, name)).toHaveValue(value);
    }
    await pickPhoto(page);
    await submitButton(page).click();
    await confirmSuccess(page);
    const parts = await partsOf(platform, refused.action);
    // The photo is the first part and the id the second. A refused record sends its own id, such
    // as card-7, where a first submission sends "-1", so the existing record is the one named.
    expect(parts[1]).toEqual({ name: 'id', value: refused.id });
  });
}
