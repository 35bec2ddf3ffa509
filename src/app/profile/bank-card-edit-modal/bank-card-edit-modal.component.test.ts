/*
 * Opens the bank card editor in a real Ionic modal, created by a small opener component, and
 * checks it from the loading of the bank list to the value the opener receives. Each case first
 * answers the bank list request, since the form accepts a bank only if that list holds it. It then
 * types a card number, submits and answers the save. The open helper bundles these steps and
 * redraws the modal after each one. The last cases check when the modal may be closed.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ApplicationRef, Component, NgModule, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import {
  clearOverlays,
  riderRecord,
  setUpScreen,
  typeInto,
} from '../../../testing/screen-test-kit';
import { BankCardModel } from '../../@model/bank-card.model';
import { ProfileModule } from '../profile.module';
import { BankCardEditModalComponent } from './bank-card-edit-modal.component';

const BANKS_URL = `${environment.apiHost}.Setting-getBanks`;
const SAVE_URL = `${environment.apiHost}.Users-addBankCard`;
const RIDER_ID = '5f1c0a7e2b9d4c01';
const BANKS = [
  { id: 1, name: '中国工商银行' },
  { id: 2, name: '中国建设银行' },
  { id: 3, name: '中国农业银行' },
];
/**
 * Bank 0 is not in BANKS, so this card is invalid until the loaded list replaces the bank with its
 * first entry.
 */
const NEW_CARD: BankCardModel = {
  id: '-1',
  userId: RIDER_ID,
  bankId: 0,
  bankName: '',
  bankCode: '',
};

/** Opens the editor as the basic data screen does and keeps what it is dismissed with. */
@Component({ selector: 'test-card-editor-opener', template: '', standalone: false })
class OpenerComponent {
  private readonly modalCtrl = inject(ModalController);
  readonly outcomes: unknown[] = [];

  async open(data: BankCardModel): Promise<HTMLIonModalElement> {
    const modal = await this.modalCtrl.create({
      component: BankCardEditModalComponent,
      componentProps: { data },
    });
    await modal.present();
    // Not awaited, because this promise settles only when the modal closes, and open has to return
    // while it is still up. The data of each dismissal is appended, so an empty outcomes list
    // means that the editor is still open.
    void modal.onDidDismiss().then(({ data: outcome }) => this.outcomes.push(outcome));
    return modal;
  }
}

/**
 * The opener is not standalone, so a module has to declare it. Importing ProfileModule here makes
 * the editor's own module available to the test.
 */
@NgModule({ declarations: [OpenerComponent], imports: [ProfileModule] })
class OpenerModule {}

async function open(card: BankCardModel = NEW_CARD) {
  const kit = await setUpScreen(OpenerComponent, { imports: [OpenerModule], rider: riderRecord() });
  const opener = kit.fixture.componentInstance;
  const modal = await opener.open(card);
  // The modal's view hangs on the application, not on the fixture.
  const draw = () => TestBed.inject(ApplicationRef).tick();
  // Two steps are needed: the kit settles the fixture and pending work, then the tick renders the
  // modal's view, which the fixture does not cover.
  const settle = async () => {
    await kit.settle();
    draw();
  };
  // The modal can be presented before its content is rendered, so wait for the form before any
  // query reads from it.
  await kit.settleUntil(() => !!modal.querySelector('form'));
  // expectOne fails unless exactly one list request is pending, and it removes that request. The
  // list can therefore be answered once per opened editor.
  const banks = () => kit.http.expectOne(BANKS_URL);
  const select = () => modal.querySelector<HTMLIonSelectElement>('ion-select')!;
  const save = () => modal.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!;
  return {
    ...kit,
    modal,
    opener,
    settle,
    banks,
    select,
    save,
    /** Answers the bank list with `rows`. */
    async listBanks(rows: object[] = BANKS) {
      banks().flush({ success: true, message: '', rows });
      await settle();
    },
    async typeCardNumber(value: string) {
      typeInto(modal.querySelector('ion-input[placeholder="请输入卡号"]')!, value);
      await settle();
    },
    /** Chooses a bank as the select's alert would. */
    async choose(id: number) {
      select().value = id;
      // Assigning value to the select does not emit ionChange by itself, so the event is sent by
      // hand to bring the choice into the form.
      select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: id } }));
      await settle();
    },
    errors: () =>
      Array.from(modal.querySelectorAll('.form-cell-errors div')).map((e) => e.textContent?.trim()),
    options: () =>
      Array.from(modal.querySelectorAll('ion-select-option')).map((o) => [
        (o as HTMLIonSelectOptionElement).value,
        o.textContent?.trim(),
      ]),
    async submit() {
      save().click();
      await settle();
    },
    async saved(): Promise<TestRequest> {
      let requests: TestRequest[] = [];
      // match empties the queue as it reads, so the result is kept in the same step that tests it.
      // A second match after the wait would find nothing.
      await kit.settleUntil(() => (requests = kit.http.match(SAVE_URL)).length > 0);
      expect(requests).toHaveLength(1);
      return requests[0];
    },
    async dismissal() {
      await kit.settleUntil(() => opener.outcomes.length > 0);
      return opener.outcomes;
    },
  };
}

afterEach(async () => {
  await clearOverlays();
});

describe('BankCardEditModalComponent', () => {
  it('offers the loaded banks in an alert list with its own header and style', async () => {
    const editor = await open();
    const request = editor.banks();
    expect(request.request.method).toBe('GET');
    request.flush({ success: true, rows: BANKS });
    await editor.settle();
    expect(editor.modal.querySelector('ion-title')?.textContent).toBe('编辑(增加)银行卡');
    expect(editor.options()).toEqual([
      [1, '中国工商银行'],
      [2, '中国建设银行'],
      [3, '中国农业银行'],
    ]);
    const select = editor.select();
    expect([select.label, select.interface, select.cancelText, select.okText]).toEqual([
      '开户行',
      'alert',
      '取消',
      '确定',
    ]);
    expect(select.interfaceOptions).toEqual({ header: '选择开户行', cssClass: 'custom-select' });
  });

  it('a new card starts on the first bank and is saved with its name', async () => {
    const editor = await open();
    await editor.listBanks();
    // The card came with bank 0 and the id of a new card, so the arriving list sets the bank to
    // its first entry, 1.
    expect(editor.select().value).toBe(1);
    await editor.typeCardNumber('6222020200112233445');
    await editor.submit();
    const request = await editor.saved();
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      id: '-1',
      userId: RIDER_ID,
      bankId: 1,
      bankName: '中国工商银行',
      bankCode: '6222020200112233445',
    });
    expect(editor.save().disabled).toBe(true);
    request.flush({ success: true, message: '保存成功' });
    expect(await editor.dismissal()).toEqual([true]);
  });

  it('an edited card keeps its own bank, matched by value ("3" is bank 3)', async () => {
    const editor = await open({
      id: 'bc-7',
      userId: RIDER_ID,
      bankId: '3',
      bankName: '旧名称',
      bankCode: '6228480012345678',
    });
    await editor.listBanks();
    // The id stays the text "3" and is not turned into the number 3. Both the list lookup and the
    // select compare ids as text, so it still finds bank 3, and the save sends "3" back as it
    // came.
    expect(editor.select().value).toBe('3');
    expect(editor.save().disabled).toBe(false);
    await editor.submit();
    // The old name the card came with is replaced by the name the loaded list gives for bank 3.
    expect((await editor.saved()).request.body).toEqual({
      id: 'bc-7',
      userId: RIDER_ID,
      bankId: '3',
      bankName: '中国农业银行',
      bankCode: '6228480012345678',
    });
  });

  // A blank, a dot and a Chinese numeral each break the number format. The card starts with 6222,
  // so the empty case is a real change that clears the field.
  it.each([
    { typed: '6222 0202', error: '不符合编号的格式' },
    { typed: '6222.0202', error: '不符合编号的格式' },
    { typed: '6222零0202', error: '不符合编号的格式' },
    { typed: '', error: '该项必须填写' },
  ])('the card number "$typed" reads "$error" and cannot be saved', async ({ typed, error }) => {
    const editor = await open({ ...NEW_CARD, bankCode: '6222' });
    await editor.listBanks();
    await editor.typeCardNumber(typed);
    expect(editor.errors()).toEqual([error]);
    expect(editor.save().disabled).toBe(true);
  });

  it('with the bank list failing it toasts, and "保存" stays disabled', async () => {
    const editor = await open({ ...NEW_CARD, bankId: 2, bankCode: '6222' });
    editor.banks().flush('x', { status: 500, statusText: '' });
    await editor.settle();
    expect(editor.alerts.toasts.map((t) => [t.message, t.position])).toEqual([
      ['未能获取列表数据:错误代码:500', 'top'],
    ]);
    await editor.typeCardNumber('6222020200112233445');
    // The card number is valid and shows no error. The save is blocked by the bank alone: with no
    // list loaded, bank 2 counts as unlisted.
    expect(editor.errors()).toEqual([]);
    expect(editor.save().disabled).toBe(true);
    await editor.submit();
    editor.http.expectNone(SAVE_URL);
  });

  it('a card whose bank is no longer offered is saved only on a listed bank', async () => {
    const editor = await open({ ...NEW_CARD, id: 'bc-9', bankId: 8, bankCode: '6222' });
    await editor.listBanks();
    // Bank 8 is missing from the three listed ones. As this is a saved card, the list does not
    // replace its bank by the first entry, and the rider has to choose.
    expect(editor.save().disabled).toBe(true);
    await editor.choose(2);
    expect(editor.save().disabled).toBe(false);
    await editor.submit();
    expect((await editor.saved()).request.body).toMatchObject({
      bankId: 2,
      bankName: '中国建设银行',
    });
  });

  it('a failed save says "保存失败" with the message and keeps the input', async () => {
    const editor = await open();
    await editor.listBanks();
    await editor.typeCardNumber('6222020200112233445');
    await editor.submit();
    (await editor.saved()).flush({ success: false, message: '银行卡不存在' });
    await editor.settleUntil(() => editor.alerts.alerts.length > 0);
    const alert = editor.alerts.lastAlert();
    expect([alert.title, alert.message]).toEqual(['保存失败', '银行卡不存在']);
    await editor.settle();
    expect(editor.save().disabled).toBe(false);
    expect(document.contains(editor.modal)).toBe(true);
    expect(editor.opener.outcomes).toEqual([]);

    // The same editor submits again, which shows that the refusal released it. This time the
    // request itself fails, and the alert carries the status in place of a server message.
    await editor.submit();
    (await editor.saved()).flush('x', { status: 500, statusText: '' });
    await editor.settleUntil(() => editor.alerts.alerts.length > 1);
    expect(editor.alerts.lastAlert().message).toBe('未能保存数据:错误代码:500');
  });

  it('the close icon dismisses with null and saves nothing', async () => {
    const editor = await open();
    await editor.listBanks();
    editor.modal.querySelector<HTMLElement>('ion-toolbar ion-button')!.click();
    expect(await editor.dismissal()).toEqual([null]);
    editor.http.expectNone(SAVE_URL);
  });

  it('refuses the close icon and the backdrop while a save is out, then the save lands', async () => {
    const editor = await open();
    await editor.listBanks();
    await editor.typeCardNumber('6222020200112233445');
    await editor.submit();
    const request = await editor.saved();
    editor.modal.querySelector<HTMLElement>('ion-toolbar ion-button')!.click();
    // Ionic's dismiss resolves to false when the modal refuses to close. The icon's click gives no
    // such result, so the empty outcomes list below covers both attempts.
    expect(await editor.modal.dismiss(undefined, 'backdrop')).toBe(false);
    await editor.settle();
    expect(editor.opener.outcomes).toEqual([]);
    expect(request.cancelled).toBe(false);
    request.flush({ success: true, message: '保存成功' });
    expect(await editor.dismissal()).toEqual([true]);
  });

  it('closes again once a failed save has been said', async () => {
    const editor = await open();
    await editor.listBanks();
    await editor.typeCardNumber('6222020200112233445');
    await editor.submit();
    (await editor.saved()).flush({ success: false, message: '卡号有误' });
    await editor.settleUntil(() => editor.alerts.alerts.length > 0);
    editor.modal.querySelector<HTMLElement>('ion-toolbar ion-button')!.click();
    expect(await editor.dismissal()).toEqual([null]);
  });
});
