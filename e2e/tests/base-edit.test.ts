/*
 * Drives the basic data screen: avatar upload, password reset, logout, bank cards and the Alipay
 * account. Each test opens the screen through the `signedIn` fixture, acts as the rider would, and
 * then compares what the page shows with the platform's state, its log of requests or the record
 * stored on the device. The page is waited for first, since the other sources are mostly read
 * once, without a retry. The helpers give shown and stored cards the same shape, so that the two
 * lists can be compared directly.
 */
import { Page } from '@playwright/test';
import { SEEDED_RIDER, expect, test } from '../support/fixtures';
import { nextFrames } from '../support/frames';
import { PlatformControl } from '../support/platform';
import { alertButton, openAlert } from '../support/alerts';
import { storedRider, storedRiderText } from '../support/stored-rider';

interface SeededCard {
  id: string;
  bankId: number | string;
  bankName: string;
  bankCode: string;
}

/**
 * Describes just the part of a rider that these tests use. The test without cards spreads the
 * whole objects, so fields not listed here are carried along too.
 */
interface SeededRider {
  password: string;
  record: { alipayAccount: string; bankCards: SeededCard[]; avatar: string };
}

const NEW_PASSWORD = 'n3w-Pass';

/**
 * Fetches the state anew on each call, so a result taken before a change does not follow it. Index
 * 0 is the rider the tests are signed in as.
 */
async function seededRecord(platform: PlatformControl): Promise<SeededRider['record']> {
  const { riders } = await platform.state<{ riders: SeededRider[] }>();
  return riders[0].record;
}

/** The cards as the panel lists them: bank name and card number. */
async function shownCards(page: Page): Promise<string[][]> {
  // One read of all cards, so a card removed meanwhile cannot leave a read waiting.
  return page
    .getByRole('region', { name: '我的银行卡' })
    .getByRole('group')
    .evaluateAll((rows) =>
      rows.map((row) =>
        ['.weui-media-box__title', '.weui-media-box__desc'].map(
          (part) => row.querySelector(part)?.textContent?.trim() ?? '',
        ),
      ),
    );
}

/**
 * Builds the same pairs of bank name and card number as `shownCards`, in the server's order, so
 * `toEqual` also catches cards in the wrong order.
 */
async function serverCards(platform: PlatformControl): Promise<string[][]> {
  return (await seededRecord(platform)).bankCards.map((card) => [card.bankName, card.bankCode]);
}

/**
 * Waits for the title and then for the rider's name and phone, so callers start with a filled
 * header. The cards may still be on their way; tests that depend on them use
 * `openWithServerCards`. The returned region is a locator, looked up again at each use, and so
 * survives a redraw.
 */
async function openBaseEdit(page: Page, signedIn: (path?: string) => Promise<Page>) {
  await signedIn('/profile/base-edit');
  await expect(page.locator('ion-router-outlet ion-title').getByText('基本信息')).toBeVisible();
  const card = page.getByRole('region', { name: '骑手信息' });
  await expect(card).toContainText('李明');
  await expect(card).toContainText('13800138000');
  return card;
}

/** The basic data screen once its card list shows the server's cards. */
async function openWithServerCards(
  page: Page,
  signedIn: (path?: string) => Promise<Page>,
  platform: PlatformControl,
) {
  await openBaseEdit(page, signedIn);
  // The expected list is read once, before the polling starts; only the page is read again on each
  // try.
  await expect.poll(() => shownCards(page)).toEqual(await serverCards(platform));
}

/**
 * Picks a bank in the editor's list. The list's alert is let go before anything else: an editor
 * closed while it still leaves keeps the screen hidden from the accessibility tree.
 */
async function chooseBank(page: Page, name: string): Promise<void> {
  await page.locator('ion-modal ion-select').click();
  await expect(openAlert(page).getByText('选择开户行')).toBeVisible();
  await openAlert(page).getByRole('radio', { name }).click();
  await alertButton(page, '确定').click();
  await expect(openAlert(page)).toHaveCount(0);
  // Confirms that the choice reached the editor before the caller goes on to fill or save.
  await expect(page.locator('ion-modal ion-select')).toContainText(name);
}
/**
 * Can match several toasts at once, as one may still be leaving when the next appears; a test that
 * raises two in a row takes the last.
 */
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Fills in and submits the form but does not wait for the outcome, which the caller has to check.
 * The `exact` on '密码' keeps out fields whose longer names merely contain it.
 */
async function signIn(page: Page, password: string): Promise<void> {
  const login = page.locator('app-login');
  await login.getByRole('textbox', { name: '手机号' }).fill(SEEDED_RIDER.phone);
  await login.getByRole('textbox', { name: '密码', exact: true }).fill(password);
  await login.getByRole('button', { name: '登 录' }).click();
}

test.describe('basic data', () => {
  test('an avatar picked through the file input shows loaded after "确定上传" and after a reload', async ({
    page,
    signedIn,
    platform,
  }) => {
    const header = await openBaseEdit(page, signedIn);
    const avatar = () =>
      page.getByRole('region', { name: '骑手信息' }).getByRole('img', { name: '头像' });
    // `complete` is also true for an image that failed to load; a natural width above 0 tells a
    // decoded picture from a broken one.
    const loaded = () =>
      avatar().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    const upload = header.getByRole('button', { name: '确定上传' });
    await header.getByRole('button', { name: '修改头像' }).click();
    await expect(upload).toBeDisabled();
    await header.getByLabel('添加图片').setInputFiles('e2e/platform/images/nothing.jpg');
    await expect(header.getByText('1/1')).toBeVisible();
    await upload.click();

    // The button goes away once the upload is through, so the request log and the record can be
    // read directly after this.
    await expect(upload).toHaveCount(0);
    const [sent] = await platform.requests('Users-uploadAvatar');
    // A file part is shown by its file name and a plain field by its value, which lets one list
    // check names, contents and order together.
    expect(sent.parts?.map((part) => [part.name, part.filename ?? part.value])).toEqual([
      ['userId', '5f1c0a7e2b9d4c01'],
      ['avatar', 'nothing.jpg'],
    ]);
    const uploaded = (await seededRecord(platform)).avatar;
    expect(uploaded).toMatch(/\/static\/web\/images\/avatar\/rider-1\.png\?v=/);
    await expect(avatar()).toHaveAttribute('src', uploaded);
    // Polled, because the `src` attribute changes before the picture behind it has loaded.
    await expect.poll(loaded).toBe(true);

    // A reload drops everything the page held in memory, so the same address afterwards cannot be
    // left over from the upload.
    await page.reload();
    await expect(avatar()).toHaveAttribute('src', uploaded);
    await expect.poll(loaded).toBe(true);
  });

  test('a text file is refused as avatar with an alert; a picture is taken after it', async ({
    page,
    signedIn,
    platform,
  }) => {
    const header = await openBaseEdit(page, signedIn);
    const upload = header.getByRole('button', { name: '确定上传' });
    await header.getByRole('button', { name: '修改头像' }).click();
    // The file exists only in memory; its name and MIME type are what mark it as text.
    await header.getByLabel('添加图片').setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    await expect(
      openAlert(page).getByText('只能上传 png、jpg、gif 或 bmp 格式的图片!'),
    ).toBeVisible();
    await alertButton(page, '确定').click();
    await expect(openAlert(page)).toHaveCount(0);
    // The counter back at 0/1 shows that the refused file was not kept, which leaves room for the
    // picture picked next.
    await expect(header.getByText('0/1')).toBeVisible();
    await expect(upload).toBeDisabled();

    await header.getByLabel('添加图片').setInputFiles('e2e/platform/images/nothing.jpg');
    await expect(header.getByText('1/1')).toBeVisible();
    await upload.click();
    await expect(upload).toHaveCount(0);
    // Looks at all uploads of the test: exactly one, carrying the picture, so the text file never
    // went out.
    const sent = await platform.requests('Users-uploadAvatar');
    expect(
      sent.map((request) => request.parts?.find((part) => part.name === 'avatar')?.filename),
    ).toEqual(['nothing.jpg']);
  });

  test('a wrong current password shows the server\'s "原密码错误" and no reset card', async ({
    page,
    signedIn,
    platform,
  }) => {
    await openBaseEdit(page, signedIn);
    await page.getByRole('button', { name: '重置密码' }).click();
    await expect(openAlert(page).getByText('安全验证')).toBeVisible();
    // The first press leaves the field empty. It raises a toast and keeps the alert open, which is
    // why the password can be typed below without opening the alert again.
    await alertButton(page, '验证').click();
    await expect(toast(page)).toHaveText('请输入当前密码');
    await expect(openAlert(page)).toBeVisible();

    await openAlert(page).getByPlaceholder('请输入当前密码').fill('000000');
    await alertButton(page, '验证').click();
    // The toast about the empty field may still be on the page, and a locator matching two
    // elements would fail the check.
    await expect(toast(page).last()).toHaveText('原密码错误');
    // A count of 0 is met at once if nothing has opened yet, so this has to follow the toast that
    // brings the server's answer.
    await expect(page.locator('ion-modal .reset-card')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Takes the first request logged. That it carries '000000' shows the press with an empty field
    // sent nothing.
    const [check] = await platform.requests('Users-verifyPassword');
    expect(check.body).toEqual({ userId: '5f1c0a7e2b9d4c01', password: '000000' });
  });

  test('the right password and a new one twice end on sign-in; back does not return; the new one signs in', async ({
    page,
    signedIn,
    platform,
  }) => {
    await openBaseEdit(page, signedIn);
    await page.getByRole('button', { name: '重置密码' }).click();
    await openAlert(page).getByPlaceholder('请输入当前密码').fill(SEEDED_RIDER.password);
    await alertButton(page, '验证').click();

    const card = page.locator('ion-modal .reset-card');
    // Needs `exact`, since '新密码' is also part of '确认新密码' and would otherwise match both fields.
    await card.getByRole('textbox', { name: '新密码', exact: true }).fill(NEW_PASSWORD);
    await card.getByRole('textbox', { name: '确认新密码' }).fill(NEW_PASSWORD);
    await card.getByRole('button', { name: '重置' }).click();

    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    // Read once and not polled: by the time sign-in shows, the stored record must already be
    // emptied.
    expect(await storedRiderText(page)).toBe('""');
    const [reset] = await platform.requests('Users-resetPassword');
    expect(reset.body).toEqual({
      userId: '5f1c0a7e2b9d4c01',
      newPassword: NEW_PASSWORD,
      confirmPassword: NEW_PASSWORD,
    });

    await page.goBack();
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The address alone would not reveal a screen kept in the page beneath sign-in, so the rider's
    // card must be gone from the document as well.
    await expect(page.getByRole('region', { name: '骑手信息' })).toHaveCount(0);

    // Signing in with the seeded phone and the new password proves that the server took the
    // change, beyond having received the request.
    await signIn(page, NEW_PASSWORD);
    await expect(page).toHaveURL(/\/home\/orders$/);
  });

  test('"取消" in the reset card leaves the rider signed in on the screen', async ({
    page,
    signedIn,
    platform: _,
  }) => {
    const header = await openBaseEdit(page, signedIn);
    await page.getByRole('button', { name: '重置密码' }).click();
    await openAlert(page).getByPlaceholder('请输入当前密码').fill(SEEDED_RIDER.password);
    await alertButton(page, '验证').click();
    const card = page.locator('ion-modal .reset-card');
    await card.getByRole('button', { name: '取消' }).click();
    // Waits for the card to leave first; the address and the header are then checked on the screen
    // as the rider finds it.
    await expect(card).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile\/base-edit$/);
    await expect(header).toContainText('李明');
    expect(await storedRider(page)).toMatchObject({ phone: '13800138000' });
  });

  test('"取消" in "退出提示" changes nothing; "确定" ends on sign-in with the record emptied', async ({
    page,
    signedIn,
    platform,
  }) => {
    const header = await openBaseEdit(page, signedIn);
    await header.getByRole('button', { name: '退出登录' }).click();
    await expect(openAlert(page).getByText('确定退出账户吗?')).toBeVisible();
    await alertButton(page, '取消').click();
    await expect(openAlert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile\/base-edit$/);
    expect(await storedRider(page)).toMatchObject({ phone: '13800138000' });

    // Marks the end of the log before the logout. With 9 requests logged so far, `slice(9)` below
    // holds just those that came later.
    const before = (await platform.requests()).length;
    await header.getByRole('button', { name: '退出登录' }).click();
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(await storedRiderText(page)).toBe('""');
    // Nothing goes to the server at a logout.
    expect((await platform.requests()).slice(before).map((r) => r.action)).toEqual([]);
  });

  test('the card editor stays open while its save is out; the saved card then shows', async ({
    page,
    signedIn,
    platform,
  }) => {
    await openWithServerCards(page, signedIn, platform);
    // Holds back the answer to the save until `release` below, which opens a span of time for
    // trying to close the editor. It has to be set before the save is sent.
    await platform.script('Users-addBankCard', { handled: true, held: true });
    await page.getByRole('button', { name: '添加银行卡' }).click();
    const editor = page.locator('ion-modal');
    await expect(editor.locator('ion-select')).toContainText('中国工商银行');
    await editor.getByRole('textbox', { name: '卡号' }).fill('6228480012345678');
    await editor.getByRole('button', { name: '保存' }).click();
    // The attempts to close must come after the save has gone out, as the editor may be closed
    // freely before that.
    await expect.poll(async () => (await platform.requests('Users-addBankCard')).length).toBe(1);

    // Ionic fires this event as a dismissal begins, so the flag also records one that has started
    // while the modal is still visible. The listener must be in place before the first attempt to
    // close.
    await page.evaluate(() => {
      const seen = window as unknown as { modalLeaving?: boolean };
      document.addEventListener('ionModalWillDismiss', () => (seen.modalLeaving = true));
    });
    // Tries both ways out, the editor's own button and the Escape key, which Ionic handles itself.
    await editor.getByRole('button', { name: '关闭' }).click();
    await page.keyboard.press('Escape');
    // Ionic asks the editor first; two frames later a dismissal would be under way.
    await nextFrames(page);
    // The listener is what creates the property, so its mere presence means that a dismissal
    // began.
    expect(await page.evaluate(() => 'modalLeaving' in window)).toBe(false);
    await expect(editor.locator('ion-title')).toHaveText('编辑(增加)银行卡');
    // The result of 1 matches the single save counted above.
    expect(await platform.release('Users-addBankCard')).toBe(1);
    await expect(editor).toHaveCount(0);
    const saved = await serverCards(platform);
    // A new card goes to the end of the server's list.
    expect(saved.at(-1)).toEqual(['中国工商银行', '6228480012345678']);
    await expect.poll(() => shownCards(page)).toEqual(saved);
  });

  test("a card added on a chosen bank, edited and deleted: each time the server's list", async ({
    page,
    signedIn,
    platform,
  }) => {
    await openWithServerCards(page, signedIn, platform);
    expect(await shownCards(page)).toHaveLength(2);

    // Add, on the third bank.
    await page.getByRole('button', { name: '添加银行卡' }).click();
    const editor = page.locator('ion-modal');
    await expect(editor.locator('ion-title')).toHaveText('编辑(增加)银行卡');
    await expect(editor.locator('ion-select')).toContainText('中国工商银行');
    await chooseBank(page, '中国农业银行');
    const number = editor.getByRole('textbox', { name: '卡号' });
    // This number fails the format check, which keeps '保存' disabled. The next `fill` replaces the
    // whole value, so nothing of it remains.
    await number.fill('6228 4800');
    await expect(editor.getByText('不符合编号的格式')).toBeVisible();
    await expect(editor.getByRole('button', { name: '保存' })).toBeDisabled();
    await number.fill('6228480012345678');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(editor).toHaveCount(0);
    // Polled, because the editor can be gone before the panel has drawn the new list. The
    // written-out list pins the contents, and the comparison after it shows that the server holds
    // the same.
    await expect
      .poll(() => shownCards(page))
      .toEqual([
        ['中国建设银行', '6217003320001234567'],
        ['招商银行', '6225880212345678'],
        ['中国农业银行', '6228480012345678'],
      ]);
    expect(await shownCards(page)).toEqual(await serverCards(platform));

    // Edit: another bank and number.
    const added = page.getByRole('group', { name: '中国农业银行' });
    // `added` is looked up by bank name at each use. Once the edit below changes the bank it
    // matches nothing, so the deletion finds the card under its new name.
    await added.getByRole('button', { name: '修改' }).click();
    await expect(editor.locator('ion-select')).toContainText('中国农业银行');
    // The editor must open with the card's own data, not with the values of a new card.
    await expect(editor.getByRole('textbox', { name: '卡号' })).toHaveValue('6228480012345678');
    await chooseBank(page, '中国工商银行');
    await editor.getByRole('textbox', { name: '卡号' }).fill('6222020200112233445');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(editor).toHaveCount(0);
    await expect
      .poll(() => shownCards(page))
      .toEqual([
        ['中国建设银行', '6217003320001234567'],
        ['招商银行', '6225880212345678'],
        ['中国工商银行', '6222020200112233445'],
      ]);
    expect(await shownCards(page)).toEqual(await serverCards(platform));
    const edited = (await seededRecord(platform)).bankCards[2];
    // The id has to change together with the name: the third card moves to bank 1. The comparison
    // is strict, so the string '1' would fail.
    expect([edited.bankId, edited.bankName]).toEqual([1, '中国工商银行']);

    // Delete.
    await page
      .getByRole('group', { name: '中国工商银行' })
      .getByRole('button', { name: '删除' })
      .click();
    await expect(openAlert(page).getByText('确定删除该银行卡吗?')).toBeVisible();
    await alertButton(page, '确定').click();
    await expect
      .poll(() => shownCards(page))
      .toEqual([
        ['中国建设银行', '6217003320001234567'],
        ['招商银行', '6225880212345678'],
      ]);
    expect(await shownCards(page)).toEqual(await serverCards(platform));
    // Waits for the loading overlay to leave, because the stored record after it is read only
    // once.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The wallet reads the same record, stored on the device.
    const stored = (await storedRider<SeededRider['record']>(page))!;
    // Both seeded cards remain, in their order, and the deleted number is gone from the device
    // too.
    expect(stored.bankCards.map((c) => c.bankCode)).toEqual([
      '6217003320001234567',
      '6225880212345678',
    ]);
  });

  test('a rider without cards or Alipay account sees "尚未添加银行卡" and "尚未添加"', async ({
    page,
    signedIn,
    platform,
  }) => {
    const { riders } = await platform.state<{ riders: SeededRider[] }>();
    const [first, ...others] = riders;
    // Hands back the full list with only the first rider changed. This comes before the sign-in,
    // so the app never gets to see the original cards.
    await platform.seed('riders', [
      { ...first, record: { ...first.record, bankCards: [], alipayAccount: '' } },
      ...others,
    ]);
    await openBaseEdit(page, signedIn);
    await expect(page.getByRole('region', { name: '我的银行卡' })).toContainText('尚未添加银行卡');
    // '尚未添加' is also the beginning of the bank panel's message, so only the search within this
    // region tells the two apart.
    await expect(page.getByRole('region', { name: '支付宝信息' })).toContainText('尚未添加');
  });

  test('an empty Alipay account toasts; a new one shows in the panel and on the server', async ({
    page,
    signedIn,
    platform,
  }) => {
    await openBaseEdit(page, signedIn);
    const panel = page.getByRole('region', { name: '支付宝信息' });
    await expect(panel).toContainText('liming@example.com');
    await page.getByRole('button', { name: '编辑支付宝信息' }).click();
    const input = openAlert(page).getByPlaceholder('请输入支付宝账号');
    await expect(input).toHaveValue('liming@example.com');
    // Clears the value the alert was opened with, since an untouched field would count as filled
    // in.
    await input.fill('');
    await alertButton(page, '确定').click();
    await expect(toast(page)).toHaveText('请填写支付宝账号');
    // The alert stays open after the refusal, so `input` still points at its field for the second
    // try.
    await expect(openAlert(page)).toBeVisible();

    await input.fill('rider-new@example.com');
    await alertButton(page, '确定').click();
    // The panel is waited for first; the account on the server is then read a single time.
    await expect(panel).toContainText('rider-new@example.com');
    expect((await seededRecord(platform)).alipayAccount).toBe('rider-new@example.com');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
