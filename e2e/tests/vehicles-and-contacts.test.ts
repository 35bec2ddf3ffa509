import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { alertButton, alertMessage, alertTitle, openAlert } from '../support/alerts';
import { expect, test } from '../support/fixtures';
import { PlatformControl } from '../support/platform';
import { storedRider } from '../support/stored-rider';

// The vehicles and the emergency contacts are one kind of screen: a list of the rider record's
// records as cards, an editor modal, and a removal asked by name. What they share runs as one
// table over both; what only one of them does follows in its own group.

interface ListedRecord {
  id: string;
  name: string;
}

/**
 * The type is a number in the record but is posted as text: the add tests send "0" for 自行车 and "1"
 * for 电动车.
 */
interface Car extends ListedRecord {
  type: number;
  driverLicense?: string;
}

interface Contact extends ListedRecord {
  userId: string;
  phone: string;
}

/**
 * Only the fields used here are typed. The open Record part lets a test spread a rider and seed it
 * back without dropping the fields it does not name.
 */
interface SeededRider {
  password: string;
  record: Record<string, unknown> & { cars: Car[]; emergencyContacts: Contact[] };
}

/** A record list of the profile, and what tells its records apart. */
interface RecordScreen {
  name: string;
  path: string;
  title: string;
  /** The records' field of the rider record. */
  field: 'cars' | 'emergencyContacts';
  /** The actions that list and remove them. */
  list: string;
  remove: string;
  /** The seeded records, each as its name and the line its card shows. */
  seeded: Array<{ name: string; line: string }>;
  /** The seeded record the removal takes, by name and id. */
  removed: { name: string; id: string };
  /** The shown cards hold `records`, in order. */
  shows: (cards: Locator, records: ListedRecord[]) => Promise<void>;
}

const RIDER_ID = '5f1c0a7e2b9d4c01';
/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 * The buffer's length also serves as the expected size of the upload.
 */
const PHOTO = readFileSync('e2e/platform/images/defaultheader.png');

const VEHICLES: RecordScreen = {
  name: 'vehicles',
  path: '/profile/car-info',
  title: '车辆信息',
  field: 'cars',
  list: 'Users-getCars',
  remove: 'Users-removeCar',
  seeded: [
    { name: '电动车', line: '驾驶证:\u00a0无' },
    { name: '摩托车', line: '驾驶证:\u00a0520102199001011234' },
  ],
  removed: { name: '摩托车', id: 'car-2' },
  // Given an array, toHaveText checks the number of elements and their order as well as each text.
  // Only the names are compared for vehicles.
  shows: (cards, cars) => expect(cards.locator('h2')).toHaveText(cars.map(({ name }) => name)),
};

const CONTACTS: RecordScreen = {
  name: 'emergency contacts',
  path: '/profile/emergency-contacts',
  title: '紧急联系人',
  field: 'emergencyContacts',
  list: 'Users-getEmergencyContacts',
  remove: 'Users-removeEmergencyContact',
  seeded: [
    { name: '李秀英', line: '手机号:\u00a013985012345' },
    { name: '王强', line: '手机号:\u00a013608501234' },
  ],
  removed: { name: '李秀英', id: 'ec-1' },
  // Contacts are checked by name and phone. The pattern for 王强 reads: the name, anything, then 手机号
  // with 13608501234. It uses [\s\S] because a plain dot stops at a line break. Names go into the
  // pattern unescaped, so a list checked this way should hold no characters special to regular
  // expressions.
  shows: (cards, contacts) =>
    expect(cards).toHaveText(
      (contacts as Contact[]).map(
        ({ name, phone }) => new RegExp(`${name}[\\s\\S]*手机号:\u00a0${phone}`),
      ),
    ),
};

async function seededRider(platform: PlatformControl): Promise<SeededRider> {
  const { riders } = await platform.state<{ riders: SeededRider[] }>();
  return riders[0];
}

/** The records of `screen` the stand-in holds for the rider. */
const serverRecords = async (platform: PlatformControl, screen: RecordScreen) =>
  (await seededRider(platform)).record[screen.field];

/** The records of `screen` in the rider record stored on the device. */
const storedRecords = async (page: Page, screen: RecordScreen) =>
  (await storedRider<SeededRider['record']>(page))?.[screen.field];

const cards = (page: Page) => page.locator('app-record-card');
/**
 * Matches any card that contains the text, so the name has to occur in one card only wherever a
 * single element is needed.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * Looked up across the whole page. A count of 0 means that the modal has been removed from the
 * DOM, not merely hidden.
 */
const modal = (page: Page) => page.locator('ion-modal');

/** The shown cards, the stored record and the stand-in hold the same records, in order. */
async function expectAgreement(page: Page, platform: PlatformControl, screen: RecordScreen) {
  const records = await serverRecords(platform, screen);
  await screen.shows(cards(page), records);
  // Polled because the device's copy may be written a moment after the cards are drawn.
  await expect.poll(() => storedRecords(page, screen)).toEqual(records);
}

async function openList(
  page: Page,
  signedIn: (path?: string) => Promise<Page>,
  screen: RecordScreen,
) {
  await signedIn(screen.path);
  // Limited to the router outlet so that the titles of the side menu and of a modal do not match.
  await expect(page.locator('ion-router-outlet ion-title')).toHaveText(screen.title);
  // Both seeds hold two records. Waiting for them ensures that the list has loaded before a test
  // acts on it; a test that seeds another number cannot use this helper.
  await expect(cards(page)).toHaveCount(2);
}

// The loop runs while the file is loaded and registers the same two tests for each screen, so
// whatever differs between the screens has to come from the table.
for (const screen of [VEHICLES, CONTACTS]) {
  test.describe(screen.name, () => {
    test('the seeded records, each card with its line, asked for the rider', async ({
      page,
      signedIn,
      platform,
    }) => {
      await openList(page, signedIn, screen);
      for (const { name, line } of screen.seeded) {
        await expect(card(page, name)).toContainText(line);
      }
      const [reload] = await platform.requests(screen.list);
      expect(reload.params).toEqual({ userId: RIDER_ID });
      await expectAgreement(page, platform, screen);
    });

    test("a removal asks by name, then the list is the stand-in's", async ({
      page,
      signedIn,
      platform,
    }) => {
      const { name, id } = screen.removed;
      await openList(page, signedIn, screen);
      await card(page, name).getByRole('button', { name: '删除' }).click();
      await expect(alertTitle(page)).toHaveText('删除确认');
      await expect(alertMessage(page)).toHaveText(`确定删除 ${name}?`);
      await alertButton(page, '取消').click();
      // Waits until the cancelled alert is gone, so that the empty request log is read after the
      // answer was handled and the second round does not meet the old alert.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await platform.requests(screen.remove)).toEqual([]);

      // The same removal again, this time confirmed. It also shows that cancelling left the card
      // usable.
      await card(page, name).getByRole('button', { name: '删除' }).click();
      await alertButton(page, '确定').click();
      await expect(cards(page)).toHaveCount(1);
      // The loading overlay has to be gone before the records are compared, since the app is still
      // busy while it shows.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const [sent] = await platform.requests(screen.remove);
      // The key is a capital Id here, unlike the lower-case id of the add requests. For vehicles
      // the body is { Id: "car-2" }.
      expect(sent.body).toEqual({ Id: id });
      await expectAgreement(page, platform, screen);
    });
  });
}

test.describe('vehicles', () => {
  /** Picks a type in the editor's alert list. */
  async function chooseType(page: Page, name: string) {
    // ion-select opens its options as an alert outside the modal, so the choice below is made
    // through the page-wide alert helpers.
    await modal(page).locator('ion-select').click();
    await expect(alertTitle(page)).toHaveText('选择车辆类型');
    await openAlert(page).getByRole('radio', { name, exact: true }).click();
    await alertButton(page, '确定').click();
    // The closing alert still covers the modal, so later clicks have to wait for it to leave the
    // DOM.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }

  test('a bicycle is added without a photo', async ({ page, signedIn, platform }) => {
    await openList(page, signedIn, VEHICLES);
    await page.getByRole('button', { name: '添加车辆' }).click();
    await expect(modal(page).locator('ion-title')).toHaveText('编辑(增加)车辆');
    // A new vehicle starts as 自行车, which needs no further entry, so the form can be saved at once.
    await expect(modal(page).locator('ion-select')).toContainText('自行车');
    await modal(page).getByRole('button', { name: '保存' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);

    const [sent] = await platform.requests('Users-addCar');
    // The comparison fixes the order of the form's parts as well as their values. Everything
    // arrives as text, "-1" is the id sent for a record not yet saved, and there is no imageFile
    // part because no photo was chosen.
    expect(sent.parts).toEqual([
      { name: 'id', value: '-1' },
      { name: 'userId', value: RIDER_ID },
      { name: 'type', value: '0' },
      { name: 'carNumber', value: '' },
      { name: 'driverLicense', value: '' },
      { name: 'imageName', value: '' },
      { name: 'name', value: '自行车' },
    ]);
    await expect(card(page, '自行车')).toContainText('驾驶证:\u00a0无');
    await expectAgreement(page, platform, VEHICLES);
  });

  test('a 电动车 waits for its number, licence and photo; the stand-in receives the file first', async ({
    page,
    signedIn,
    platform,
  }) => {
    await openList(page, signedIn, VEHICLES);
    await page.getByRole('button', { name: '添加车辆' }).click();
    await chooseType(page, '电动车');
    const save = modal(page).getByRole('button', { name: '保存' });
    await expect(modal(page).locator('weui-img-uploader')).toContainText('0/1');
    await modal(page).getByRole('textbox', { name: '车牌号' }).fill('D5678');
    // Checked after each field, so the test shows that neither the number nor both texts together
    // are enough without the photo.
    await expect(save).toBeDisabled();
    await modal(page).getByRole('textbox', { name: '驾驶证号' }).fill('DL-889');
    await expect(save).toBeDisabled();
    // Fills the file input directly from memory, without a file dialog.
    await modal(page)
      .getByLabel('添加图片')
      .setInputFiles({ name: 'car.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(modal(page).locator('weui-img-uploader')).toContainText('1/1');
    await save.click();
    await expect(modal(page)).toHaveCount(0);

    const [sent] = await platform.requests('Users-addCar');
    // With a photo, imageFile comes before the text parts, and its size equals the buffer's, so
    // the picture is sent unchanged. The file's name is repeated in imageName.
    expect(sent.parts).toEqual([
      { name: 'imageFile', filename: 'car.png', size: PHOTO.length, type: 'image/png' },
      { name: 'id', value: '-1' },
      { name: 'userId', value: RIDER_ID },
      { name: 'type', value: '1' },
      { name: 'carNumber', value: 'D5678' },
      { name: 'driverLicense', value: 'DL-889' },
      { name: 'imageName', value: 'car.png' },
      { name: 'name', value: '电动车' },
    ]);
    await expect(cards(page)).toHaveCount(3);
    // Picked by position, the third card after the two seeded ones, because two cards are now
    // named 电动车 and a lookup by name would match both.
    await expect(cards(page).nth(2)).toContainText('驾驶证:\u00a0DL-889');
    await expectAgreement(page, platform, VEHICLES);
  });

  test('the refused 摩托车 shows its reason', async ({ page, signedIn, platform: _ }) => {
    await openList(page, signedIn, VEHICLES);
    await card(page, '摩托车').getByRole('button', { name: '编辑' }).click();
    await expect(modal(page).locator('ion-select')).toContainText('摩托车');
    await expect(modal(page).getByText('拒绝理由')).toBeVisible();
    await expect(modal(page).locator('ion-textarea textarea')).toHaveValue('行驶证照片不清晰');
    // The stored number and licence are asked for again.
    await expect(modal(page).getByRole('textbox', { name: '车牌号' })).toHaveValue('');
    await expect(modal(page).getByRole('textbox', { name: '驾驶证号' })).toHaveValue('');
    // With both fields empty the form is incomplete, so the record cannot be saved again as it
    // stands.
    await expect(modal(page).getByRole('button', { name: '保存' })).toBeDisabled();
    await modal(page).getByRole('button', { name: '关闭' }).click();
    await expect(modal(page)).toHaveCount(0);
  });

  test('choosing 电动车 asks for a plate number and a licence in their formats', async ({
    page,
    signedIn,
    platform: _,
  }) => {
    await openList(page, signedIn, VEHICLES);
    await page.getByRole('button', { name: '添加车辆' }).click();
    await chooseType(page, '电动车');
    const save = modal(page).getByRole('button', { name: '保存' });
    await expect(save).toBeDisabled();
    // This number is refused, while D5678 passes in the test above.
    await modal(page).getByRole('textbox', { name: '车牌号' }).fill('贵A12345');
    await expect(modal(page)).toContainText('不符合车牌号的格式');
    // The space makes this one invalid; DL-889 with a hyphen is accepted above.
    await modal(page).getByRole('textbox', { name: '驾驶证号' }).fill('DL 889');
    await expect(modal(page)).toContainText('不符合编号格式');
    // Going back to 自行车 lifts both requirements: saving is possible although the rejected texts
    // were typed before.
    await chooseType(page, '自行车');
    await expect(save).toBeEnabled();
  });
});

test.describe('emergency contacts', () => {
  test('one added: the list is reloaded from the stand-in', async ({
    page,
    signedIn,
    platform,
  }) => {
    await openList(page, signedIn, CONTACTS);
    await page.getByRole('button', { name: '添加联系人' }).click();
    await expect(modal(page).locator('ion-title')).toHaveText('编辑(增加)联系人');
    const save = modal(page).getByRole('button', { name: '保存' });
    await expect(save).toBeDisabled();
    await modal(page).getByRole('textbox', { name: '联系人姓名' }).fill('赵六');
    // Eleven digits, yet refused, so the format asks for more than the right length.
    await modal(page).getByRole('textbox', { name: '手机号码' }).fill('12345678901');
    await expect(modal(page)).toContainText('不符合手机号格式');
    await expect(save).toBeDisabled();
    await modal(page).getByRole('textbox', { name: '手机号码' }).fill('13700000000');
    // Counted just before saving, so the check below sees exactly one more list request no matter
    // how many loads came earlier.
    const reloads = (await platform.requests(CONTACTS.list)).length;
    await save.click();
    await expect(modal(page)).toHaveCount(0);

    const [sent] = await platform.requests('Users-addEmergencyContact');
    // Contacts travel as a plain body rather than as form parts, with the same "-1" for a new
    // record.
    expect(sent.body).toEqual({
      id: '-1',
      userId: RIDER_ID,
      name: '赵六',
      phone: '13700000000',
    });
    // The third card appears only after the list has changed, so the request count below is read
    // after that wait.
    await expect(cards(page)).toHaveCount(3);
    expect(await platform.requests(CONTACTS.list)).toHaveLength(reloads + 1);
    await expectAgreement(page, platform, CONTACTS);
  });

  test('an edited contact keeps its id', async ({ page, signedIn, platform }) => {
    await openList(page, signedIn, CONTACTS);
    await card(page, '王强').getByRole('button', { name: '编辑' }).click();
    const phone = modal(page).getByRole('textbox', { name: '手机号码' });
    await expect(phone).toHaveValue('13608501234');
    await phone.fill('13608509999');
    await modal(page).getByRole('button', { name: '保存' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(card(page, '王强')).toContainText('手机号:\u00a013608509999');

    const [sent] = await platform.requests('Users-addEmergencyContact');
    // Editing uses the same action as adding. The id tells them apart: "ec-2" here, "-1" for a new
    // contact.
    expect(sent.body).toMatchObject({ id: 'ec-2', name: '王强', phone: '13608509999' });
    // Two ids in their old order show that the contact was replaced in place and not appended.
    expect((await serverRecords(platform, CONTACTS)).map(({ id }) => id)).toEqual(['ec-1', 'ec-2']);
    await expectAgreement(page, platform, CONTACTS);
  });

  test('a name of 11 characters keeps 10', async ({ page, signedIn, platform: _ }) => {
    await openList(page, signedIn, CONTACTS);
    await page.getByRole('button', { name: '添加联系人' }).click();
    const name = modal(page).getByRole('textbox', { name: '联系人姓名' });
    // Typed key by key so that the field's limit acts as it does for a user; fill() would set the
    // whole value at once. Of the eleven characters the last, 甲, is dropped.
    await name.pressSequentially('一二三四五六七八九十甲');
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
      userId: RIDER_ID,
      name: '<b>x</b>',
      phone: '13900000000',
    };
    // The spreads keep the password and the other record fields, so the rider can still sign in;
    // only the contacts are replaced.
    await platform.seed('riders', [
      { ...rider, record: { ...rider.record, emergencyContacts: [marked] } },
    ]);
    await signedIn(CONTACTS.path);
    await expect(cards(page)).toHaveCount(1);
    // The text check sees the angle brackets as characters, and the count of b elements below
    // confirms that the browser did not parse them as a tag.
    await expect(card(page, '<b>x</b>').locator('h2')).toHaveText('<b>x</b>');
    await expect(cards(page).locator('b')).toHaveCount(0);
    await card(page, '<b>x</b>').getByRole('button', { name: '删除' }).click();
    await expect(alertMessage(page)).toHaveText('确定删除 <b>x</b>?');
    await expect(alertMessage(page).locator('b')).toHaveCount(0);
  });

  test('a failed save keeps the modal with what was typed', async ({
    page,
    signedIn,
    platform,
  }) => {
    await openList(page, signedIn, CONTACTS);
    // Scripted before the save, so that the request to come is answered with the 500 whose status
    // the alert then quotes.
    await platform.script('Users-addEmergencyContact', { status: 500, body: {} });
    await page.getByRole('button', { name: '添加联系人' }).click();
    await modal(page).getByRole('textbox', { name: '联系人姓名' }).fill('赵六');
    await modal(page).getByRole('textbox', { name: '手机号码' }).fill('13700000000');
    await modal(page).getByRole('button', { name: '保存' }).click();
    await expect(alertTitle(page)).toHaveText('保存失败');
    await expect(alertMessage(page)).toHaveText('Error->:错误代码:500');
    await alertButton(page, '确定').click();
    await expect(modal(page).getByRole('textbox', { name: '联系人姓名' })).toHaveValue('赵六');
    await expect(modal(page).getByRole('textbox', { name: '手机号码' })).toHaveValue('13700000000');
    await expect(modal(page).getByRole('button', { name: '保存' })).toBeEnabled();
    await modal(page).getByRole('button', { name: '关闭' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expectAgreement(page, platform, CONTACTS);
  });
});
