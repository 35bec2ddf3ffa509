import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from '../support/fixtures';
import { PlatformControl } from '../support/platform';

/**
 * A vehicle may lack driverLicense, and its card then reads 无. Comparisons with toEqual cover
 * whole objects at run time, so a field not listed here still takes part.
 */
interface Car {
  id: string;
  name: string;
  type: number;
  driverLicense?: string;
}

const PATH = '/profile/car-info';
/**
 * Read once when the module loads, relative to the working directory, so the run must start in the
 * folder that holds e2e. Its length is also the expected upload size.
 */
const PHOTO = readFileSync('e2e/platform/images/defaultheader.png');
/**
 * Must equal the signed-in rider's id, since the userId of recorded requests is compared with it.
 */
const RIDER_ID = '5f1c0a7e2b9d4c01';

/** The vehicles the stand-in holds for the rider. */
async function serverCars(platform: PlatformControl): Promise<Car[]> {
  // Takes the first rider in the platform's state as the one under test.
  const { riders } = await platform.state<{ riders: Array<{ record: { cars: Car[] } }> }>();
  return riders[0].record.cars;
}

/**
 * Runs inside the page. With no stored user the text 'null' parses to null and reading cars
 * throws, so a missing record cannot pass for an empty list.
 */
const storedCars = (page: Page) =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? 'null') as { cars: Car[] }).cars,
  );

const cards = (page: Page) => page.locator('app-record-card');
/**
 * hasText matches a substring, so a name shared by two cards yields both, and a click on the
 * result would fail.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const modal = (page: Page) => page.locator('ion-modal');

/** The shown cards, the stored record and the stand-in hold the same vehicles, in order. */
async function expectAgreement(page: Page, platform: PlatformControl) {
  // Read once and then used as the expected value, so call this only after the screen shows the
  // change; an earlier call could compare against the old list.
  const cars = await serverCars(platform);
  await expect(cards(page).locator('h2')).toHaveText(cars.map(({ name }) => name));
  // page.evaluate does not wait by itself, so the stored record is polled until it catches up.
  await expect.poll(() => storedCars(page)).toEqual(cars);
}

async function openList(page: Page, signedIn: (path?: string) => Promise<Page>) {
  await signedIn(PATH);
  await expect(page.locator('ion-router-outlet ion-title')).toHaveText('车辆信息');
  // The later counts build on these two: three after an addition, one after a removal.
  await expect(cards(page)).toHaveCount(2);
}

/** Picks a type in the editor's alert list. */
async function chooseType(page: Page, name: string) {
  await modal(page).locator('ion-select').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('选择车辆类型');
  // Without exact, the name would also match any longer type name containing it.
  await alert.getByRole('radio', { name, exact: true }).click();
  await alert.getByRole('button', { name: '确定' }).click();
  // An alert still closing would cover the modal and catch the next click.
  await expect(alert).toHaveCount(0);
}

test.describe('vehicles', () => {
  test('the seeded vehicles, the first without a licence', async ({ page, signedIn, platform }) => {
    await openList(page, signedIn);
    await expect(card(page, '电动车')).toContainText('驾驶证:\u00a0无');
    await expect(card(page, '摩托车')).toContainText('驾驶证:\u00a0520102199001011234');
    const [reload] = await platform.requests('Users-getCars');
    expect(reload.params).toEqual({ userId: RIDER_ID });
    await expectAgreement(page, platform);
  });

  test('a bicycle is added without a photo', async ({ page, signedIn, platform }) => {
    await openList(page, signedIn);
    await page.getByRole('button', { name: '添加车辆' }).click();
    await expect(modal(page).locator('ion-title')).toHaveText('编辑(增加)车辆');
    // A new vehicle starts as 自行车, which can be saved with nothing else entered.
    await expect(modal(page).locator('ion-select')).toContainText('自行车');
    await modal(page).getByRole('button', { name: '保存' }).click();
    await expect(modal(page)).toHaveCount(0);
    // Waiting for the third card means the request has been recorded before the single read that
    // follows.
    await expect(cards(page)).toHaveCount(3);

    const [sent] = await platform.requests('Users-addCar');
    // Array order counts here, so the form's field order is fixed too. A new vehicle goes out with
    // id -1, blank entries are sent as empty strings, and without a photo there is no imageFile
    // part.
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
    await expectAgreement(page, platform);
  });

  test('a 电动车 waits for its number, licence and photo; the stand-in receives the file first', async ({
    page,
    signedIn,
    platform,
  }) => {
    await openList(page, signedIn);
    await page.getByRole('button', { name: '添加车辆' }).click();
    await chooseType(page, '电动车');
    const save = modal(page).getByRole('button', { name: '保存' });
    await expect(modal(page).locator('weui-img-uploader')).toContainText('0/1');
    await modal(page).getByRole('textbox', { name: '车牌号' }).fill('D5678');
    // Number, licence and photo are all required for this type, so the button stays disabled after
    // each of the first two.
    await expect(save).toBeDisabled();
    await modal(page).getByRole('textbox', { name: '驾驶证号' }).fill('DL-889');
    await expect(save).toBeDisabled();
    await modal(page)
      .getByLabel('添加图片')
      .setInputFiles({ name: 'car.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(modal(page).locator('weui-img-uploader')).toContainText('1/1');
    await save.click();
    await expect(modal(page)).toHaveCount(0);

    const [sent] = await platform.requests('Users-addCar');
    // The file part leads, imageName repeats its file name, and the size equal to PHOTO.length
    // shows that the whole buffer arrived.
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
    // Picked by position, because the seeded list already has a card named 电动车.
    await expect(cards(page).nth(2)).toContainText('驾驶证:\u00a0DL-889');
    await expectAgreement(page, platform);
  });

  // Naming the platform fixture makes Playwright set it up, even though the test does not use the
  // value.
  test('the refused 摩托车 shows its reason', async ({ page, signedIn, platform: _ }) => {
    await openList(page, signedIn);
    await card(page, '摩托车').getByRole('button', { name: '编辑' }).click();
    await expect(modal(page).locator('ion-select')).toContainText('摩托车');
    await expect(modal(page).getByText('拒绝理由')).toBeVisible();
    await expect(modal(page).locator('ion-textarea textarea')).toHaveValue('行驶证照片不清晰');
    // The stored number and licence are asked for again.
    await expect(modal(page).getByRole('textbox', { name: '车牌号' })).toHaveValue('');
    await expect(modal(page).getByRole('textbox', { name: '驾驶证号' })).toHaveValue('');
    await expect(modal(page).getByRole('button', { name: '保存' })).toBeDisabled();
    await modal(page).getByRole('button', { name: '关闭' }).click();
    await expect(modal(page)).toHaveCount(0);
  });

  test("a removal asks by name, then the list is the stand-in's", async ({
    page,
    signedIn,
    platform,
  }) => {
    await openList(page, signedIn);
    await card(page, '摩托车').getByRole('button', { name: '删除' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('删除确认');
    await expect(alert.locator('.alert-message')).toHaveText('确定删除 摩托车?');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(1);
    const [sent] = await platform.requests('Users-removeCar');
    // The key is Id with a capital, and car-2 is the id of the removed 摩托车.
    expect(sent.body).toEqual({ Id: 'car-2' });
    await expectAgreement(page, platform);
  });

  test('choosing 电动车 asks for a plate number and a licence in their formats', async ({
    page,
    signedIn,
    platform: _,
  }) => {
    await openList(page, signedIn);
    await page.getByRole('button', { name: '添加车辆' }).click();
    await chooseType(page, '电动车');
    const save = modal(page).getByRole('button', { name: '保存' });
    await expect(save).toBeDisabled();
    // A plate with the province sign and letter is refused, while the bare D5678 of the earlier
    // test passes.
    await modal(page).getByRole('textbox', { name: '车牌号' }).fill('贵A12345');
    await expect(modal(page)).toContainText('不符合车牌号的格式');
    // The space breaks the format; DL-889 with a hyphen is accepted.
    await modal(page).getByRole('textbox', { name: '驾驶证号' }).fill('DL 889');
    await expect(modal(page)).toContainText('不符合编号格式');
    // The malformed texts no longer matter once the type needs neither field, so saving is
    // possible again.
    await chooseType(page, '自行车');
    await expect(save).toBeEnabled();
  });
});
