import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PlatformControl } from '../support/platform';

interface Contact {
  id: string;
  userId: string;
  name: string;
  phone: string;
}

interface SeededRider {
  password: string;
  record: Record<string, unknown> & { emergencyContacts: Contact[] };
}

const PATH = '/profile/emergency-contacts';

async function seededRider(platform: PlatformControl): Promise<SeededRider> {
  const { riders } = await platform.state<{ riders: SeededRider[] }>();
  return riders[0];
}

/** The contacts the stand-in holds for the rider. */
const serverContacts = async (platform: PlatformControl) =>
  (await seededRider(platform)).record.emergencyContacts;

/** The contacts of the record stored on the device. */
const storedContacts = (page: Page) =>
  page.evaluate(
    () =>
      (
        JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? 'null') as {
          emergencyContacts: Contact[];
        }
      ).emergencyContacts,
  );

const cards = (page: Page) => page.locator('app-record-card');
/**
 * Matches a card by any text it contains, so a name that is part of another card's text would
 * select both.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const modal = (page: Page) => page.locator('ion-modal');

/** The shown cards, the stored record and the stand-in hold the same contacts, in order. */
async function expectAgreement(page: Page, platform: PlatformControl) {
  const contacts = await serverContacts(platform);
  // An array makes Playwright demand exactly one card per contact, in this order. Each pattern
  // wants the name, then anything including line breaks, then the phone after a non-breaking
  // space. The name goes into the pattern unescaped, so characters special to regular expressions
  // would change its meaning.
  await expect(cards(page)).toHaveText(
    contacts.map(({ name, phone }) => new RegExp(`${name}[\\s\\S]*手机号:\u00a0${phone}`)),
  );
  await expect.poll(() => storedContacts(page)).toEqual(contacts);
}

async function openList(page: Page, signedIn: (path?: string) => Promise<Page>) {
  await signedIn(PATH);
  await expect(page.locator('ion-router-outlet ion-title')).toHaveText('紧急联系人');
  // Waiting for both seeded cards keeps the tests from acting on a list that is still loading.
  await expect(cards(page)).toHaveCount(2);
}

test.describe('emergency contacts', () => {
  test('the seeded contacts, then one added: the list is reloaded from the stand-in', async ({
    page,
    signedIn,
    platform,
  }) => {
    await openList(page, signedIn);
    await expect(card(page, '李秀英')).toContainText('手机号:\u00a013985012345');
    await expect(card(page, '王强')).toContainText('手机号:\u00a013608501234');

    await page.getByRole('button', { name: '添加联系人' }).click();
    await expect(modal(page).locator('ion-title')).toHaveText('编辑(增加)联系人');
    const save = modal(page).getByRole('button', { name: '保存' });
    await expect(save).toBeDisabled();
    await modal(page).getByRole('textbox', { name: '联系人姓名' }).fill('赵六');
    // Eleven digits, as many as in the accepted 13700000000, so the refusal is about the digits
    // themselves and not the length.
    await modal(page).getByRole('textbox', { name: '手机号码' }).fill('12345678901');
    await expect(modal(page)).toContainText('不符合手机号格式');
    await expect(save).toBeDisabled();
    await modal(page).getByRole('textbox', { name: '手机号码' }).fill('13700000000');
    // Counted just before saving, since opening the list makes requests of its own. The third
    // card, awaited below, shows that the reload is done, so exactly one more request can then be
    // expected without polling.
    const reloads = (await platform.requests('Users-getEmergencyContacts')).length;
    await save.click();
    await expect(modal(page)).toHaveCount(0);

    const [sent] = await platform.requests('Users-addEmergencyContact');
    // A new contact goes out with the id "-1", whereas an edit through the same action sends the
    // contact's existing id, such as "ec-2".
    expect(sent.body).toEqual({
      id: '-1',
      userId: '5f1c0a7e2b9d4c01',
      name: '赵六',
      phone: '13700000000',
    });
    await expect(cards(page)).toHaveCount(3);
    expect(await platform.requests('Users-getEmergencyContacts')).toHaveLength(reloads + 1);
    await expectAgreement(page, platform);
  });

  test('an edited contact keeps its id', async ({ page, signedIn, platform }) => {
    await openList(page, signedIn);
    await card(page, '王强').getByRole('button', { name: '编辑' }).click();
    const phone = modal(page).getByRole('textbox', { name: '手机号码' });
    await expect(phone).toHaveValue('13608501234');
    await phone.fill('13608509999');
    await modal(page).getByRole('button', { name: '保存' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(card(page, '王强')).toContainText('手机号:\u00a013608509999');

    const [sent] = await platform.requests('Users-addEmergencyContact');
    expect(sent.body).toMatchObject({ id: 'ec-2', name: '王强', phone: '13608509999' });
    // The same two ids in the same order mean that the edit replaced the contact in place, neither
    // adding one nor moving it.
    expect((await serverContacts(platform)).map(({ id }) => id)).toEqual(['ec-1', 'ec-2']);
    await expectAgreement(page, platform);
  });

  test("a removal asks by name, then the list is the stand-in's", async ({
    page,
    signedIn,
    platform,
  }) => {
    await openList(page, signedIn);
    await card(page, '李秀英').getByRole('button', { name: '删除' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('删除确认');
    await expect(alert.locator('.alert-message')).toHaveText('确定删除 李秀英?');
    await alert.getByRole('button', { name: '取消' }).click();
    // The cancelled alert must be gone first: the same locator serves the second confirmation
    // below.
    await expect(alert).toHaveCount(0);
    expect(await platform.requests('Users-removeEmergencyContact')).toEqual([]);

    await card(page, '李秀英').getByRole('button', { name: '删除' }).click();
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [sent] = await platform.requests('Users-removeEmergencyContact');
    expect(sent.body).toEqual({ Id: 'ec-1' });
    await expectAgreement(page, platform);
  });

  test('a name of 11 characters keeps 10', async ({ page, signedIn, platform: _ }) => {
    await openList(page, signedIn);
    await page.getByRole('button', { name: '添加联系人' }).click();
    const name = modal(page).getByRole('textbox', { name: '联系人姓名' });
    await name.pressSequentially('一二三四五六七八九十甲');
    // The eleventh character, 甲, is the one dropped; the first ten stay as typed.
    await expect(name).toHaveValue('一二三四五六七八九十');
  });

  test('a name with markup reads literally in its card and its confirmation', async ({
    page,
    signedIn,
    platform,
  }) => {
    const rider = await seededRider(platform);
    const marked = {
      id: 'ec-9',
      userId: '5f1c0a7e2b9d4c01',
      name: '<b>x</b>',
      phone: '13900000000',
    };
    // Spreading the rider and its record keeps the other fields, so only the contacts change. This
    // happens before signing in, so the list is loaded with the marked name.
    await platform.seed('riders', [
      { ...rider, record: { ...rider.record, emergencyContacts: [marked] } },
    ]);
    await signedIn(PATH);
    await expect(cards(page)).toHaveCount(1);
    // If the name were parsed as HTML, the heading would read just "x" and a `b` element would
    // exist.
    await expect(card(page, '<b>x</b>').locator('h2')).toHaveText('<b>x</b>');
    await expect(cards(page).locator('b')).toHaveCount(0);
    await card(page, '<b>x</b>').getByRole('button', { name: '删除' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('确定删除 <b>x</b>?');
    await expect(page.locator('ion-alert .alert-message b')).toHaveCount(0);
  });

  test('a failed save keeps the modal with what was typed', async ({
    page,
    signedIn,
    platform,
  }) => {
    await openList(page, signedIn);
    await platform.script('Users-addEmergencyContact', { status: 500, body: {} });
    await page.getByRole('button', { name: '添加联系人' }).click();
    await modal(page).getByRole('textbox', { name: '联系人姓名' }).fill('赵六');
    await modal(page).getByRole('textbox', { name: '手机号码' }).fill('13700000000');
    await modal(page).getByRole('button', { name: '保存' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('保存失败');
    await expect(alert.locator('.alert-message')).toHaveText('Error->:错误代码:500');
    await alert.getByRole('button', { name: '确定' }).click();
    // Checked once the alert is confirmed: the entries must outlive the error, and the enabled
    // button lets the rider try again.
    await expect(modal(page).getByRole('textbox', { name: '联系人姓名' })).toHaveValue('赵六');
    await expect(modal(page).getByRole('textbox', { name: '手机号码' })).toHaveValue('13700000000');
    await expect(modal(page).getByRole('button', { name: '保存' })).toBeEnabled();
    await modal(page).getByRole('button', { name: '关闭' }).click();
    await expect(modal(page)).toHaveCount(0);
    // After the failure, no unsaved contact may linger on screen or in the stored record.
    await expectAgreement(page, platform);
  });
});
