/*
 * Opens the new-order pop-up as a real Ionic modal and checks what it shows, what a grab sends and
 * how each answer ends. HTTP is replaced by Angular's testing controller, so a test holds the
 * reply back as long as it likes and can look at the busy state in between. Modals, alerts and
 * toasts are real elements in the document, which is why tests listen for their present events and
 * remove them afterwards. The variable audience plays the signed-in session: changing it while a
 * request is out imitates a logout.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { IonicCommonAlertService, ServerResponseHandlerService } from '@kesp/services';
import { OutcomeAudience } from '@kesp/tools';
import { OrderTypeModel } from '@model/order-type.model';
import { ListenerPositionModel } from '@model/position-point.model';
import { SocketMessageModel } from '@model/socket-message.model';
import { createLoggedOutUser } from '@model/user-data.model';
import { AccountApiService } from '@service/account-api.service';
import { OrderApiService } from '@service/order-api.service';
import { SkivCommonComponentsModule } from '../skiv-common-components.module';
import { OrderArrivedModalComponent } from './order-arrived-modal.component';
import { untilFound } from '@testing/wait-for-ui';
import { buttonByText, previewLines } from '@testing/widget-drivers';

const RIDER_ID = '5f1c0a7e2b9d4c01';

/**
 * A complete order of type 1 with both address blocks. Changes are merged at the top level only,
 * so passing takeInfo replaces the whole block; a test that alters one of its fields has to spread
 * the rest back in.
 */
function pushedOrder(changes: Partial<SocketMessageModel> = {}): SocketMessageModel {
  return {
    type: 1,
    is_connect: 0,
    id: 'order-71',
    orderType: 1,
    totalToPay: 18.5,
    createDate: '2026-12-28 11:42:00',
    takeInfo: {
      name: '王芳',
      area: '贵州省遵义市汇川区',
      address: '大连路88号',
      longitude: 106.9372,
      latitude: 27.7065,
    },
    sendInfo: {
      name: '赵磊',
      area: '贵州省遵义市红花岗区',
      address: '中华南路16号',
      longitude: 106.9285,
      latitude: 27.6941,
    },
    distance: 2.4,
    ...changes,
  } as SocketMessageModel;
}

describe('OrderArrivedModalComponent', () => {
  let http: HttpTestingController;
  /** Who is signed in: the session's mark, moved on by a logout or another rider. */
  let audience = 'rider';

  // The audience stub is a function that reads the variable on each call, so a test can change the
  // session after the services exist. Animations are off, which keeps presenting and dismissing
  // short.
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false }), SkivCommonComponentsModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ServerResponseHandlerService,
        IonicCommonAlertService,
        OrderApiService,
        { provide: OutcomeAudience, useValue: { current: () => audience } },
        {
          provide: AccountApiService,
          useValue: { userData: { ...createLoggedOutUser(), id: RIDER_ID } },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The variable outlives a single test, so the logout cases would otherwise leave the next test
    // signed out.
    audience = 'rider';
  });

  // Overlays sit in the document, outside any fixture, and would be found by the next test's
  // queries. A dismissal can be refused or can reject, for instance while a grab is still out, so
  // the error is swallowed and the element is removed in any case.
  afterEach(async () => {
    for (const overlay of Array.from(
      document.querySelectorAll('ion-modal, ion-alert, ion-toast'),
    )) {
      await (overlay as HTMLIonModalElement).dismiss().catch(() => undefined);
      overlay.remove();
    }
  });

  // currentPosition is handed over as the object itself, so a test that keeps a reference can move
  // the rider after the modal is open.
  async function open(
    data: SocketMessageModel,
    currentPosition: ListenerPositionModel = { latitude: 27.7041, longitude: 106.938 },
  ): Promise<HTMLIonModalElement> {
    const modal = await TestBed.inject(ModalController).create({
      component: OrderArrivedModalComponent,
      componentProps: { data, currentPosition },
      cssClass: 'modal-transparent',
    });
    await modal.present();
    render();
    return modal;
  }

  // Runs change detection by hand for the whole application, since the modal's component is
  // created by Ionic and there is no fixture to call detectChanges on.
  function render(): void {
    TestBed.inject(ApplicationRef).tick();
  }

  function rows(modal: HTMLElement): string[][] {
    return previewLines(modal).map(({ label, value }) => [label, value]);
  }

  // In page order: index 0 is "放弃", index 1 is "抢单". The index still finds the grab button while a
  // spinner is drawn in it.
  function buttons(modal: HTMLElement): HTMLButtonElement[] {
    return Array.from(modal.querySelectorAll('button.weui-form-preview__btn'));
  }

  function button(modal: HTMLElement, text: string): HTMLButtonElement {
    return buttonByText<HTMLButtonElement>(modal, text)!;
  }

  it('shows the amount, type, both addresses and the creation date', async () => {
    const modal = await open(pushedOrder());
    expect(modal.querySelector('.heading')!.textContent).toBe('已有新订单');
    // Area and address are joined without a separator, orderType 1 reads "帮送单", and the row "预计送达"
    // is filled from createDate.
    expect(rows(modal)).toEqual([
      ['金额', '¥18.5'],
      ['类型', '帮送单'],
      ['出发点', '贵州省遵义市汇川区大连路88号'],
      ['目的地', '贵州省遵义市红花岗区中华南路16号'],
      ['预计送达', '2026-12-28 11:42:00'],
    ]);
    expect(
      previewLines(modal)[0].element.querySelector('ion-text[color="danger"]')!.textContent,
    ).toContain('¥18.5');
  });

  // Type 99 stands for a value the type model has no entry for: it must show "未知" rather than a
  // blank. The expected colour is taken from OrderTypeModel, so the test follows a change of
  // palette there.
  it.each([
    { orderType: 2, text: '省心购' },
    { orderType: 99, text: '未知' },
  ])('shows type $orderType as "$text" in its colour', async ({ orderType, text }) => {
    const modal = await open(pushedOrder({ orderType }));
    const type = previewLines(modal)[1].element.querySelector('ion-text')!;
    expect(type.textContent!.trim()).toBe(text);
    expect(type.getAttribute('color')).toBe(OrderTypeModel.getColorByValue(orderType, 'ionic'));
  });

  // The pick-up row depends on the block having a name: null and an otherwise complete block with
  // an empty name both remove it. The destination row is treated differently and stays, with an
  // empty value, even when sendInfo is absent.
  it.each([
    { name: 'absent', takeInfo: null },
    { name: 'with an empty name', takeInfo: { ...pushedOrder().takeInfo!, name: '' } },
  ])('shows no "出发点" row for a pick-up block $name', async ({ takeInfo }) => {
    const modal = await open(pushedOrder({ takeInfo, sendInfo: undefined }));
    expect(rows(modal).map(([label]) => label)).toEqual(['金额', '类型', '目的地', '预计送达']);
    expect(rows(modal)[2][1]).toBe('');
  });

  it('grabs with the newest position, disables both buttons meanwhile and closes after "确定"', async () => {
    const position = { latitude: 27.7041, longitude: 106.938 };
    const modal = await open(pushedOrder(), position);
    // Changes the same object the open modal was given. The body checked below has 27.7102 and
    // 106.9411, so the position must be read at the moment of the grab, not copied at opening.
    position.latitude = 27.7102;
    position.longitude = 106.9411;
    button(modal, '抢单').click();
    render();
    // expectOne fails unless exactly one matching request is out, so it also proves that a single
    // press sends a single grab.
    const request = http.expectOne((req) => req.url.endsWith('.Order-grabOrder'));
    expect(request.request.body).toEqual({
      userId: RIDER_ID,
      orderId: 'order-71',
      lng: 106.9411,
      lat: 27.7102,
    });
    // The request is still unanswered here, so this is the busy state: neither giving up nor
    // grabbing again is possible.
    expect(buttons(modal).map((found) => found.disabled)).toEqual([true, true]);
    expect(buttons(modal)[1].querySelector('ion-spinner')).not.toBeNull();

    // The listener is added before the reply is flushed, because the alert may be presented before
    // a later listener would be in place.
    const presented = new Promise((done) =>
      document.addEventListener('ionAlertDidPresent', done, { once: true }),
    );
    request.flush({ success: true, message: '抢单成功' });
    await presented;
    const alert = await untilFound(() => document.querySelector('ion-alert'));
    // The alert has its own wording; the server's message "抢单成功" is not what the rider reads.
    expect([alert.header, alert.message]).toEqual(['提示', '恭喜您抢单成功!']);
    // Taken before "确定" is pressed, since that press is what closes the modal with true.
    const dismissed = modal.onDidDismiss();
    const ok = await untilFound(() => alert.querySelector('button.alert-button') as HTMLElement);
    ok.click();
    expect((await dismissed).data).toBe(true);
  });

  it('shows a failed grab in a toast at the top and stays open with both buttons enabled', async () => {
    const modal = await open(pushedOrder());
    button(modal, '抢单').click();
    // An HTTP error rather than a refusal in the body: the toast then shows the status code after
    // "抢单失败:".
    http
      .expectOne((req) => req.url.endsWith('.Order-grabOrder'))
      .flush('', { status: 500, statusText: 'Server Error' });
    const toast = await untilFound(() => document.querySelector('ion-toast'));
    expect([toast.message, toast.position]).toEqual(['抢单失败:错误代码:500', 'top']);
    // Enabled again once the toast is on screen.
    await untilFound(() => !buttons(modal)[1].disabled);
    expect(buttons(modal).map((found) => found.disabled)).toEqual([false, false]);
    expect(modal.querySelector('ion-spinner')).toBeNull();
    expect(document.contains(modal)).toBe(true);
  });

  it('sends one grab however often "抢单" is pressed, and stays busy until the alert is on screen', async () => {
    const modal = await open(pushedOrder());
    button(modal, '抢单').click();
    const request = http.expectOne((req) => req.url.endsWith('.Order-grabOrder'));
    const presented = new Promise((done) =>
      document.addEventListener('ionAlertDidPresent', done, { once: true }),
    );
    // Pressed again as the reply lands, before the alert is up.
    request.flush({ success: true, message: '抢单成功' });
    render();
    expect(buttons(modal).map((found) => found.disabled)).toEqual([true, true]);
    // This press falls between the reply and the alert. The button is still disabled, so the
    // browser drops the click, and expectNone below confirms that no second request went out.
    buttons(modal)[1].click();

    await presented;
    await untilFound(() => !buttons(modal)[1].disabled);
    http.expectNone((req) => req.url.endsWith('.Order-grabOrder'));
  });

  // The same rule as for the success alert, here for a refusal: the reply alone does not free the
  // buttons, the toast has to be up first.
  it('stays busy until the failure toast is on screen', async () => {
    const modal = await open(pushedOrder());
    button(modal, '抢单').click();
    const presented = new Promise((done) =>
      document.addEventListener('ionToastDidPresent', done, { once: true }),
    );
    http
      .expectOne((req) => req.url.endsWith('.Order-grabOrder'))
      .flush({ success: false, message: '订单已被抢' });
    render();
    expect(buttons(modal).map((found) => found.disabled)).toEqual([true, true]);
    await presented;
    await untilFound(() => !buttons(modal)[1].disabled);
    expect(buttons(modal)[0].disabled).toBe(false);
  });

  it.each([
    { outcome: 'success', reply: { success: true, message: '抢单成功' } },
    { outcome: 'refusal', reply: { success: false, message: '订单已被抢' } },
  ])(
    'a $outcome answered after a logout shows nothing and frees the buttons',
    async ({ reply }) => {
      const modal = await open(pushedOrder());
      button(modal, '抢单').click();
      const request = http.expectOne((req) => req.url.endsWith('.Order-grabOrder'));
      // The session changes after the request was sent and before its answer, so the reply belongs
      // to someone who is no longer signed in. Both a success and a refusal must then stay silent,
      // yet still end the busy state.
      audience = 'signed out';
      request.flush(reply);
      await untilFound(() => !buttons(modal)[1].disabled);
      expect(document.querySelectorAll('ion-alert, ion-toast')).toHaveLength(0);
      expect(buttons(modal)[0].disabled).toBe(false);
    },
  );

  it('returns at once from a second grab while one is out', () => {
    // Calls the method directly on a component that is never rendered, so no disabled button can
    // stop the second call and the method's own guard is what gets tested. match returns every
    // request found, which makes the count of one meaningful.
    const fixture = TestBed.createComponent(OrderArrivedModalComponent);
    Object.assign(fixture.componentInstance, {
      data: pushedOrder(),
      currentPosition: { latitude: 27.7041, longitude: 106.938 },
    });
    fixture.componentInstance.grabOrder();
    fixture.componentInstance.grabOrder();
    expect(http.match((req) => req.url.endsWith('.Order-grabOrder'))).toHaveLength(1);
  });

  it('is closed neither by a tap beside it nor by anything while a grab is out', async () => {
    const modal = await open(pushedOrder());
    expect(modal.backdropDismiss).toBe(false);
    button(modal, '抢单').click();
    // dismiss resolves to false when the modal refuses to close, so a programmatic close is held
    // back as well as a backdrop tap.
    expect(await modal.dismiss(null)).toBe(false);
    expect(document.contains(modal)).toBe(true);

    const presented = new Promise((done) =>
      document.addEventListener('ionToastDidPresent', done, { once: true }),
    );
    http
      .expectOne((req) => req.url.endsWith('.Order-grabOrder'))
      .flush({ success: false, message: '订单已被抢' });
    // The modal may close again only after the failure toast is up, when the grab no longer counts
    // as running; the same dismiss call then gives true.
    await presented;
    expect(await modal.dismiss(null)).toBe(true);
  });

  it('sends the id of a rider whose id is a number as text', async () => {
    // The stubbed user is changed before the modal opens. The number 1024 must leave as the text
    // '1024', because the request body carries userId as a string.
    TestBed.inject(AccountApiService).userData!.id = 1024;
    const modal = await open(pushedOrder());
    button(modal, '抢单').click();
    const request = http.expectOne((req) => req.url.endsWith('.Order-grabOrder'));
    expect(request.request.body.userId).toBe('1024');
  });

  // With two pop-ups open at once, a dismissal that names no particular modal could close the
  // topmost one, which is the second. Pressing "放弃" in the first and finding the second still in
  // the document rules that out. The result is null here, distinct from the true of a successful
  // grab.
  it('closes only its own pop-up with the result null on "放弃"', async () => {
    const first = await open(pushedOrder({ id: 'a' }));
    const second = await open(pushedOrder({ id: 'b' }));
    const dismissed = first.onDidDismiss();
    button(first, '放弃').click();
    expect((await dismissed).data).toBeNull();
    expect(document.contains(second)).toBe(true);
  });
});
