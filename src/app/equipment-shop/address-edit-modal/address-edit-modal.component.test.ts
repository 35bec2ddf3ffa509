/*
 * Exercises the address editor through its form, its region selector and its save request. `setUp`
 * opens the editor on a given record and adds helpers for the street field and the selector, which
 * lives in a modal of its own. `pick` runs a whole choice of province, city and district; tests
 * that stop halfway or look at the tabs use the single steps. A test ends either at the body that
 * was posted or at how the editor was dismissed.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { RegionSelectionModel } from '@kesp/common-components';
import { environment } from '../../../environments/environment';
import { ShopAddressModel, createBlankShopAddress } from '@model/shop-address.model';
import { setUpEditor } from '@testing/editor-modal-kit';
import { clearOverlays, formErrors, riderRecord } from '@testing/screen-test-kit';
import { shopAddress } from '@testing/shop-fixtures';
import { EquipmentShopModule } from '../equipment-shop.module';
import { AddressEditModalComponent } from './address-edit-modal.component';

const SAVE_URL = `${environment.apiHost}.EquipmentShop-saveAddress`;
/**
 * A relative path without the API host: the list of regions is an asset of the app, fetched by the
 * selector.
 */
const CITIES = 'assets/js/cities.json';
// 东莞市 has no districts.
const CITIES_FILE = JSON.stringify([
  {
    n: '贵州省',
    c: [
      { a: ['红花岗区', '汇川区'], n: '遵义市' },
      { a: ['南明区', '云岩区'], n: '贵阳市' },
    ],
  },
  { n: '广东省', c: [{ a: [], n: '东莞市' }] },
]);
/**
 * One signed-in rider for the whole suite; new addresses are made for this id, which comes back as
 * `userId` in the posted body.
 */
const RIDER = riderRecord();

async function setUp(data: ShopAddressModel) {
  const kit = await setUpEditor(AddressEditModalComponent, data, {
    imports: [EquipmentShopModule],
    rider: RIDER,
  });
  const modalCtrl = TestBed.inject(ModalController);
  // The spy still calls the real method, so the selector truly opens while the options of each
  // opening are recorded.
  const create = vi.spyOn(modalCtrl, 'create');
  const textarea = () =>
    kit.element.querySelector('ion-textarea[formcontrolname="address"]') as HTMLIonTextareaElement;
  // Searched in the whole document, because the selector's modal is not inside the editor's
  // element.
  const selector = () => document.querySelector<HTMLElement>('lib-ydui-city-selector');
  // Runs change detection for the whole application, which also covers the selector outside the
  // editor's own view.
  const draw = () => TestBed.inject(ApplicationRef).tick();
  return {
    ...kit,
    create,
    region: () => kit.input('region').value,
    toggle: () => kit.element.querySelector('ion-toggle') as HTMLIonToggleElement,
    // Setting the value alone would not tell the form anything; the `ionInput` event is what
    // carries the text to the control.
    async typeStreet(text: string) {
      textarea().value = text;
      textarea().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await kit.settle();
    },
    /** Opens the region selector and gives the names on its tabs as it opens. */
    async openSelector(): Promise<string[]> {
      // The list is requested only once the selector exists, and again at every opening, so each
      // call answers exactly one request. The tabs are read after a redraw and before any tap,
      // which shows the choice the selector started from.
      await kit.click('ion-button', '点击选择地址');
      await kit.settleUntil(() => selector() !== null);
      kit.http.expectOne(CITIES).flush(CITIES_FILE);
      draw();
      return Array.from(selector()!.querySelectorAll('.cityselect-nav-item'), (tab) =>
        (tab.textContent ?? '').trim(),
      );
    },
    /** Taps a row of the open selector's column. */
    async tap(column: 'provinces' | 'cities' | 'districts', name: string) {
      // The search stays within one column and compares the trimmed text as a whole, so part of a
      // name does not match.
      const row = Array.from(
        selector()!.querySelectorAll<HTMLElement>(`.${column} .cityselect-item-row`),
      ).find((each) => (each.textContent ?? '').trim() === name);
      // Fails with the missing name, for instance when a city is tapped before its province.
      if (!row) throw new Error(`no ${name} among the ${column}`);
      row.click();
      draw();
      // A district completes the choice and closes the selector, so only this column waits for it
      // to go. After a province or city the selector stays open for the next tap.
      if (column === 'districts') await kit.settleUntil(() => selector() === null);
    },
    /** The `area` each opening of the selector was given. */
    areas: () =>
      create.mock.calls.map(
        ([options]) => options.componentProps?.['area'] as RegionSelectionModel,
      ),
  };
}

type Editor = Awaited<ReturnType<typeof setUp>>;

/**
 * Goes from the widest to the narrowest: the cities offered depend on the province, the districts
 * on the city.
 */
async function pick(editor: Editor, province: string, city: string, district: string) {
  await editor.openSelector();
  await editor.tap('provinces', province);
  await editor.tap('cities', city);
  await editor.tap('districts', district);
}

afterEach(async () => {
  await clearOverlays();
});

describe('AddressEditModalComponent', () => {
  it('a new address: switch on, no save until a region is chosen, then the whole form is sent', async () => {
    const editor = await setUp(createBlankShopAddress(String(RIDER.id), true));
    expect(editor.texts('ion-title')).toEqual(['地址管理']);
    expect(editor.toggle().checked).toBe(true);
    expect(editor.input('region').placeholder).toBe('尚未选择所在省市区');
    expect(editor.input('region').readonly).toBe(true);

    await editor.type('name', '王芳');
    await editor.type('phone', '13900139000');
    await editor.typeStreet('长岭北路 66 号');
    // Every other required field is filled in by now, so the missing region alone keeps the button
    // locked.
    expect(editor.save().disabled).toBe(true);

    await pick(editor, '贵州省', '遵义市', '汇川区');
    expect(editor.region()).toBe('贵州省遵义市汇川区');
    expect(editor.save().disabled).toBe(false);
    expect(formErrors(editor.element)).toEqual([]);

    await editor.submit();
    // The body is compared below as JSON text because `toEqual` ignores the order of keys. The id
    // "-1" comes from the blank record and marks an address that has not been stored yet.
    const request = editor.http.expectOne(SAVE_URL);
    expect(request.request.method).toBe('POST');
    // Field by field, in the order the server reads them.
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({
        id: '-1',
        userId: String(RIDER.id),
        name: '王芳',
        phone: '13900139000',
        province: '贵州省',
        district: '汇川区',
        city: '遵义市',
        region: '贵州省遵义市汇川区',
        address: '长岭北路 66 号',
        isDefault: true,
      }),
    );
    // Locked while the request is pending; the editor closes only after the successful reply.
    expect(editor.save().disabled).toBe(true);
    request.flush({ success: true, message: '保存成功' });
    await editor.settle();
    expect(editor.dismiss).toHaveBeenCalledWith(true, 'saved');
  });

  it('an existing address shows its region and sends its three names again unchanged', async () => {
    // The stored display text differs on purpose from the three names. The editor joins the names
    // instead, 贵州省 + 贵阳市 + 南明区, and both the field and the posted `region` show that result.
    const data = shopAddress({ isDefault: false, region: '不同的显示文字' });
    // A shallow copy is enough for a flat record. The comparison at the end proves that the editor
    // leaves the caller's object unchanged.
    const copy = { ...data };
    const editor = await setUp(data);
    expect(editor.region()).toBe('贵州省贵阳市南明区');
    expect(editor.toggle().checked).toBe(false);
    await editor.submit();
    const { body } = editor.http.expectOne(SAVE_URL).request;
    expect(body).toEqual({
      id: 'addr-1',
      userId: '5f1c0a7e2b9d4c01',
      name: '李明',
      phone: '13800138000',
      province: '贵州省',
      district: '南明区',
      city: '贵阳市',
      region: '贵州省贵阳市南明区',
      address: '中华南路 38 号 3 单元 502',
      isDefault: false,
    });
    expect(data).toEqual(copy);
  });

  it('the selector starts at "请选择", then from the last choice, on a new record each time', async () => {
    const editor = await setUp(shopAddress());
    // The address already has a region, yet the selector opens without a choice: only one made in
    // this editor is carried into the next opening.
    expect(await editor.openSelector()).toEqual(['请选择', '', '']);
    await editor.tap('provinces', '贵州省');
    await editor.tap('cities', '遵义市');
    await editor.tap('districts', '红花岗区');

    expect(await editor.openSelector()).toEqual(['贵州省', '遵义市', '红花岗区']);
    await editor.tap('provinces', '广东省');
    await editor.tap('cities', '东莞市');
    // 东莞市 has an empty district list in the file, and the selector offers "全区" as its only way to
    // finish the choice.
    await editor.tap('districts', '全区');
    expect(editor.region()).toBe('广东省东莞市全区');

    expect(await editor.openSelector()).toEqual(['广东省', '东莞市', '全区']);
    const [first, second, third] = editor.areas();
    // A set compares objects by identity, so size 3 means that no opening was handed the record of
    // an earlier one.
    expect(new Set([first, second, third]).size).toBe(3);
    expect(editor.create.mock.calls[0][0].cssClass).toBe('modal-transparent');
    expect(editor.create.mock.calls[0][0].componentProps?.['url']).toBe(CITIES);

    await editor.submit();
    const { body } = editor.http.expectOne(SAVE_URL).request;
    expect(body).toMatchObject({
      province: '广东省',
      city: '东莞市',
      district: '全区',
      region: '广东省东莞市全区',
    });
  });

  it('closing the selector without a district changes nothing', async () => {
    const editor = await setUp(shopAddress());
    await editor.openSelector();
    // Only the province is tapped, so the choice is incomplete when the modal is dismissed. None
    // of it may reach the form, neither the text shown nor the names posted.
    await editor.tap('provinces', '广东省');
    await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss();
    await editor.settle();
    expect(editor.region()).toBe('贵州省贵阳市南明区');
    await editor.submit();
    expect(editor.http.expectOne(SAVE_URL).request.body).toMatchObject({
      province: '贵州省',
      city: '贵阳市',
      district: '南明区',
    });
  });

  // The second number has eleven digits and fails on its pattern alone. An empty field reports
  // only that it is required, not a wrong format as well.
  it.each([
    { phone: '13800138000', errors: [], saves: true },
    { phone: '12345678901', errors: ['不符合手机号的格式'], saves: false },
    { phone: '', errors: ['该项必须填写'], saves: false },
  ])('phone "$phone" gives $errors', async ({ phone, errors, saves }) => {
    // Starts from a number other than the fixture's own 13800138000, so that typing the valid one
    // is a real change.
    const editor = await setUp(shopAddress({ phone: '13985012345' }));
    await editor.type('phone', phone);
    expect(editor.errors()).toEqual(errors);
    expect(editor.save().disabled).toBe(!saves);
  });

  // Two spaces count as blank too. Angular's `Validators.required` by itself would accept them,
  // since it rejects only an empty value.
  it.each([{ blank: '' }, { blank: '  ' }])(
    'the inputs take at most their lengths; name and street are required ("$blank")',
    async ({ blank }) => {
      const editor = await setUp(shopAddress());
      expect(editor.input('phone').maxlength).toBe(11);
      expect(editor.input('name').maxlength).toBe(20);
      await editor.type('name', blank);
      await editor.typeStreet(blank);
      // One error for the name and one for the street; the phone number and region of the fixture
      // stay valid.
      expect(editor.errors()).toEqual(['该项必须填写', '该项必须填写']);
      expect(editor.save().disabled).toBe(true);
    },
  );

  // The first case is a refusal in the server's own words. The second has a status but no reply,
  // so the message is the default text with the code 500 added.
  it.each([
    {
      reply: { success: false, message: '请填写完整的收货信息' },
      message: '请填写完整的收货信息',
    },
    { status: 500, message: '未能保存地址:错误代码:500' },
  ])('a failed save alerts "保存失败" ($message) and keeps the form', async (failure) => {
    const editor = await setUp(shopAddress());
    await editor.type('name', '王芳');
    await editor.submit();
    // A second press while the first request is pending must send nothing, or `expectOne` below
    // would find two.
    await editor.submit();
    const request = editor.http.expectOne(SAVE_URL);
    if (failure.status) request.flush('failed', { status: 500, statusText: 'Server Error' });
    else request.flush(failure.reply ?? null);
    await editor.settle();
    expect(editor.alerts.alerts.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: '保存失败', message: failure.message },
    ]);
    // The editor stays open with the typed name, and the button is free again for another try.
    expect(editor.dismiss).not.toHaveBeenCalled();
    expect(editor.input('name').value).toBe('王芳');
    expect(editor.save().disabled).toBe(false);
  });

  it('the close button dismisses with null and sends nothing', async () => {
    const editor = await setUp(createBlankShopAddress(String(RIDER.id), true));
    await editor.close();
    // Null tells the opener that nothing was saved, in contrast to true with the role "saved"
    // after a successful save.
    expect(editor.dismiss).toHaveBeenCalledWith(null);
    editor.http.expectNone(SAVE_URL);
  });
});
