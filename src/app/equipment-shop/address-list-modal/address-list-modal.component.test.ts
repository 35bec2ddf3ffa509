/*
 * Drives the address list through its template with the surroundings under the test's control:
 * HTTP replies are flushed by hand, the modal is an object with a recording dismiss, and the
 * editor is replaced by a canned outcome. The setup leaves the first list request unanswered, so
 * each test decides what the server says before it reads the cards. From there the tests follow
 * loading and its failures, select and manage mode, the editor, and deletion through the
 * confirmation alert.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { ShopAddressModel } from '@model/shop-address.model';
import {
  clearOverlays,
  loadingLines,
  overlays,
  pressAlertButton,
  riderRecord,
  setUpScreen,
} from '@testing/screen-test-kit';
import { shopAddress } from '@testing/shop-fixtures';
import { AddressEditModalComponent } from '../address-edit-modal/address-edit-modal.component';
import { EquipmentShopModule } from '../equipment-shop.module';
import { AddressListModalComponent } from './address-list-modal.component';

const LIST_URL = `${environment.apiHost}.EquipmentShop-getAddresses`;
const DELETE_URL = `${environment.apiHost}.EquipmentShop-deleteAddress`;
// A rider id the server sends as a number.
const RIDER = riderRecord({ id: 5017 });
/**
 * Used with the fixture's own values; the expectations rely on it being 李明, shown with the success
 * chip and the check mark, while STATION shows neither.
 */
const HOME = shopAddress();
const STATION = shopAddress({
  id: 'addr-2',
  name: '王芳',
  phone: '13985012345',
  district: '观山湖区',
  region: '贵州省贵阳市观山湖区',
  address: '长岭北路 66 号骑手服务站',
  isDefault: false,
});

/**
 * Leaves the screen waiting for its first list reply. The inputs go on before the settle, because
 * ngOnInit starts a load that reads `user.id` at once.
 */
async function setUp(selectMode: boolean) {
  const kit = await setUpScreen(AddressListModalComponent, {
    imports: [EquipmentShopModule],
    rider: RIDER,
  });
  // The unused parameter gives the mock a typed argument, so `mock.calls` can be compared with
  // what the modal was dismissed with.
  const dismiss = vi.fn(async (_value?: unknown) => true);
  Object.assign(kit.screen, {
    user: RIDER,
    selectMode,
    modal: { dismiss } as unknown as HTMLIonModalElement,
  });
  await kit.settle();
  // `match` also takes the requests it returns out of the controller's open ones, so each call
  // yields only requests sent since the last. An empty result after an answered load therefore
  // means that nothing was loaded again.
  const listRequests = () => kit.http.match((request) => request.url.startsWith(`${LIST_URL}?`));
  return {
    ...kit,
    dismiss,
    listRequests,
    /** Answers the one list request waiting. */
    async answer(body: object) {
      // With no request waiting, `request` is undefined and the flush throws, so a call to
      // `answer` also proves that a load was sent.
      const [request] = listRequests();
      request.flush(body);
      await kit.settle();
      return request;
    },
    // Reads the cards as rendered. An absent mark icon gives null, and the buttons are told apart
    // by `data-action`, which is how the two modes differ.
    cards: () =>
      Array.from(kit.element.querySelectorAll('ion-card'), (card) => ({
        name: card.querySelector('ion-chip')?.textContent?.trim(),
        chip: card.querySelector<HTMLIonChipElement>('ion-chip')?.color,
        marked: card.querySelector('ion-chip ion-icon')?.getAttribute('name') ?? null,
        phone: card.querySelector('.address-card__phone')?.textContent?.trim(),
        street: card.querySelector('.address-card__street')?.textContent?.trim(),
        buttons: Array.from(card.querySelectorAll('.address-card__actions ion-button'), (button) =>
          button.getAttribute('data-action'),
        ),
      })),
    emptyLine: () => loadingLines(kit.element)[0] ?? null,
  };
}

/** The modal controller answering every opening of the editor with `outcome`. */
function editorAnswers(outcome: unknown) {
  // Call this after `setUp`: injecting from TestBed creates the injector, after which the testing
  // module can no longer be configured.
  const create = vi.spyOn(TestBed.inject(ModalController), 'create').mockResolvedValue({
    present: async () => undefined,
    // The dismissal resolves at once, so the component's callback runs with no editor on screen:
    // true stands for a saved address, null for a closed editor.
    onDidDismiss: async () => ({ data: outcome }),
  } as unknown as HTMLIonModalElement);
  return create;
}

// Overlays live outside the screen's own element; one left open would be counted by the next test
// that looks for an alert.
afterEach(async () => {
  await clearOverlays();
});

describe('AddressListModalComponent', () => {
  it('loads all the rider’s addresses and shows one card each', async () => {
    const list = await setUp(false);
    expect(list.texts('ion-title')).toEqual(['我的地址']);
    // `processing` starts as true, so the line shows with its spinner before any reply.
    expect(list.emptyLine()).toEqual({ text: '没有任何地址', spinning: true });
    const request = await list.answer({ success: true, rows: [HOME, STATION] });
    // The numeric rider id goes into the query as text, and `isDefault=0` is what the list sends
    // when it wants every address.
    expect(request.request.urlWithParams).toBe(`${LIST_URL}?userId=5017&isDefault=0`);
    expect(list.emptyLine()).toBeNull();
    expect(list.cards()).toEqual([
      {
        name: '李明',
        chip: 'success',
        marked: 'checkmark-circle',
        phone: '13800138000',
        street: '中华南路 38 号 3 单元 502',
        buttons: ['edit', 'delete'],
      },
      {
        name: '王芳',
        chip: 'dark',
        marked: null,
        phone: '13985012345',
        street: '长岭北路 66 号骑手服务站',
        buttons: ['edit', 'delete'],
      },
    ]);
    // The region is not shown.
    expect(list.element.textContent).not.toContain('贵阳市');
  });

  it.each([
    { sent: 'an empty list', rows: [] },
    { sent: 'rows as an object', rows: { 0: { id: 'a1' } } },
    { sent: 'rows as a number', rows: 1 },
    { sent: 'rows as null', rows: null },
  ])('with $sent the plain line "没有任何地址" shows, no spinner', async ({ rows }) => {
    const list = await setUp(false);
    // Rows that are not an array count as an empty list, not as a failed load: `loadFailed` stays
    // false, so the line remains and only the spinner goes.
    await list.answer({ success: true, rows });
    expect(list.emptyLine()).toEqual({ text: '没有任何地址', spinning: false });
  });

  it.each([
    {
      reply: { success: false, message: '用户不存在', rows: [] },
      status: 200,
      toast: '用户不存在',
    },
    { reply: 'failed', status: 500, toast: '未能获取地址里数据:错误代码:500' },
  ])('a failed load toasts "$toast" and does not claim there are none', async (failure) => {
    const list = await setUp(false);
    const [request] = list.listRequests();
    // The testing controller demands a status text with any status other than 200; its wording
    // does not matter here.
    request.flush(failure.reply, { status: failure.status, statusText: 'x' });
    await list.settle();
    expect(list.alerts.toasts).toEqual([
      { message: failure.toast, position: 'top', color: 'danger' },
    ]);
    // Null because `loadFailed` hides the line: after a failure the screen can't know whether the
    // rider has addresses.
    expect(list.emptyLine()).toBeNull();
  });

  it('only the reply to the latest load is shown', async () => {
    const list = await setUp(false);
    // The first load is still unanswered. The second makes `switchMap` unsubscribe from it, which
    // cancels its request; both are still returned below, in the order sent.
    list.screen.getList();
    const [stale, latest] = list.listRequests();
    expect(stale.cancelled).toBe(true);
    latest.flush({ success: true, rows: [STATION] });
    await list.settle();
    expect(list.cards().map((card) => card.name)).toEqual(['王芳']);
  });

  it('select mode: "选择" dismisses with the record as listed, the back arrow with null', async () => {
    const list = await setUp(true);
    await list.answer({ success: true, rows: [HOME, STATION] });
    expect(list.cards().map((card) => card.buttons)).toEqual([['choose'], ['choose']]);
    await list.click('ion-card:nth-of-type(2) ion-button[data-action="choose"]', '选择');
    expect(list.dismiss.mock.calls).toEqual([[STATION]]);

    await list.click('ion-button.back-button');
    // The recording dismiss closes nothing, so the arrow can still be pressed after the choice;
    // its call is the second one recorded.
    expect(list.dismiss.mock.calls[1]).toEqual([null]);
  });

  it('manage mode gives the opener nothing but null', async () => {
    const list = await setUp(false);
    await list.answer({ success: true, rows: [HOME] });
    // A tap on the card itself must not count as a choice; the single null recorded below comes
    // from the arrow.
    await list.click('ion-card');
    await list.click('ion-button.back-button');
    expect(list.dismiss.mock.calls).toEqual([[null]]);
  });

  it.each([true, false])(
    'the plus opens the editor on a new address (select mode %s); a save reloads',
    async (selectMode) => {
      const list = await setUp(selectMode);
      await list.answer({ success: true, rows: [HOME] });
      const create = editorAnswers(true);
      await list.click('ion-button.add-button');
      // The blank record carries the id "-1" of a new address and the rider's numeric id as the
      // text "5017"; it starts as the default address in both modes.
      expect(create).toHaveBeenCalledWith({
        component: AddressEditModalComponent,
        componentProps: {
          data: {
            id: '-1',
            userId: '5017',
            name: '',
            phone: '',
            province: '',
            district: '',
            city: '',
            region: '',
            address: '',
            isDefault: true,
          },
        },
      });
      // The first request is already used up, so this can only answer the reload that the save
      // caused.
      await list.answer({ success: true, rows: [HOME, STATION] });
      expect(list.cards()).toHaveLength(2);
    },
  );

  it('the pencil opens the editor on the listed record; closing it reloads nothing', async () => {
    const list = await setUp(false);
    const rows: ShopAddressModel[] = [HOME, STATION];
    await list.answer({ success: true, rows });
    const create = editorAnswers(null);
    await list.click('ion-card:nth-of-type(2) ion-button[data-action="edit"]');
    // Compared by identity: the flushed body isn't copied on its way, so the editor must receive
    // the listed object itself.
    expect(create.mock.calls[0][0].componentProps?.['data']).toBe(rows[1]);
    expect(list.listRequests()).toEqual([]);
  });

  describe('deletion', () => {
    // Leaves the confirmation open over two loaded cards, with the second one, addr-2, up for
    // deletion.
    async function askToDelete() {
      const list = await setUp(false);
      await list.answer({ success: true, rows: [HOME, STATION] });
      await list.click('ion-card:nth-of-type(2) ion-button[data-action="delete"]');
      await list.settleUntil(() => overlays('ion-alert').length > 0);
      const alert = overlays<HTMLIonAlertElement>('ion-alert')[0];
      expect([alert.header, alert.message]).toEqual(['删除确认', '确定删除该地址吗?']);
      return list;
    }

    it('a double tap on the bin opens one alert and deletes once', async () => {
      const list = await setUp(false);
      await list.answer({ success: true, rows: [HOME, STATION] });
      const bin = 'ion-card:nth-of-type(2) ion-button[data-action="delete"]';
      // Both clicks start before either is awaited, so the second arrives while the first alert is
      // still being opened.
      await Promise.all([list.click(bin), list.click(bin)]);
      await list.settleUntil(() => overlays('ion-alert').length > 0);
      // One more settle gives a second alert the time to appear before they are counted.
      await list.settle();
      expect(overlays('ion-alert')).toHaveLength(1);
      await pressAlertButton('确定');
      await list.settleUntil(() => list.alerts.loadings.length > 0);
      list.http.expectOne(DELETE_URL).flush({ success: true });
      await list.settle();
      // `expectOne` has consumed the first delete, so this would fail on a second one.
      list.http.expectNone(DELETE_URL);
    });

    it('cancelling sends nothing', async () => {
      const list = await askToDelete();
      await pressAlertButton('取消');
      await list.settle();
      list.http.expectNone(DELETE_URL);
      expect(list.alerts.loadings).toEqual([]);
    });

    it('confirming sends {Id} under an overlay, then reloads the list', async () => {
      const list = await askToDelete();
      await pressAlertButton('确定');
      await list.settleUntil(() => list.alerts.loadings.length > 0);
      const request = list.http.expectOne(DELETE_URL);
      expect(request.request.body).toEqual({ Id: 'addr-2' });
      // While the request is pending the overlay is up, without a text, and not yet dismissed.
      expect(list.alerts.loadings).toEqual([
        { message: undefined, presented: true, dismissed: false },
      ]);
      request.flush({ success: true, message: '删除成功' });
      await list.settle();
      expect(list.alerts.loadings[0].dismissed).toBe(true);
      await list.answer({ success: true, rows: [HOME] });
      expect(list.cards().map((card) => card.name)).toEqual(['李明']);
    });

    it.each([
      { reply: { success: false, message: '地址不存在' }, status: 200, toast: '地址不存在' },
      { reply: 'failed', status: 500, toast: '未能删除地址:错误代码:500' },
    ])('a failure toasts "$toast" and keeps the list', async (failure) => {
      const list = await askToDelete();
      await pressAlertButton('确定');
      await list.settleUntil(() => list.alerts.loadings.length > 0);
      list.http
        .expectOne(DELETE_URL)
        .flush(failure.reply, { status: failure.status, statusText: 'x' });
      await list.settle();
      expect(list.alerts.loadings[0].dismissed).toBe(true);
      expect(list.alerts.toasts).toEqual([
        { message: failure.toast, position: 'top', color: 'danger' },
      ]);
      // A failed delete must not reload; the two cards are still those of the first load.
      expect(list.listRequests()).toEqual([]);
      expect(list.cards()).toHaveLength(2);
    });

    it('a failure answered after a logout shows no toast', async () => {
      const list = await askToDelete();
      await pressAlertButton('确定');
      await list.settleUntil(() => list.alerts.loadings.length > 0);
      // The component took its outcome before sending the request, so the logout falls between the
      // two. The late failure then stays silent, yet the overlay must still close.
      await list.account.logout();
      list.http.expectOne(DELETE_URL).flush({ success: false, message: '地址不存在' });
      await list.settle();
      expect(list.alerts.loadings[0].dismissed).toBe(true);
      expect(list.alerts.toasts).toEqual([]);
    });
  });
});
