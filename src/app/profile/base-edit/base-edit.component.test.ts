/*
 * Exercises the rider's basic data screen from end to end: avatar upload, password change, logout,
 * bank cards and Alipay account. The open helper mounts the screen with a rider in the account and
 * in the route data; opened also answers the card reload that opening sends, so most cases start
 * from a quiet screen. Steps go through taps, alerts and modals, and each request is caught and
 * answered by the test. Results are read from three places that must agree: the page, the held
 * record and the device store. Several cases let a reply arrive after a logout or after the screen
 * has gone.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import {
  clearOverlays,
  imagePicker,
  overlays,
  pressAlertButton,
  riderRecord,
  setUpScreen,
} from '@testing/screen-test-kit';
import { APICONFIG } from '@model/api-config.model';
import { BankCardModel } from '@model/bank-card.model';
import { UserDataModel } from '@model/user-data.model';
import { ProfileModule } from '../profile.module';
import { BaseEditComponent } from './base-edit.component';

const RIDER_ID = '5f1c0a7e2b9d4c01';
const url = (action: string) => `${environment.apiHost}.Users-${action}`;

/**
 * The rider's id is the same on all cards built here. Since opening the screen writes that id onto
 * the held cards, they still equal these fixtures afterwards.
 */
const card = (id: string, bankName: string, bankCode: string, bankId = 1): BankCardModel => ({
  id,
  userId: RIDER_ID,
  bankId,
  bankName,
  bankCode,
});
const CCB = card('bc-1', '中国建设银行', '6217003320001234567', 2);
const CMB = card('bc-2', '招商银行', '6225880212345678', 4);

/**
 * The changes are spread last, so they win even when a value is undefined: passing bankCards as
 * undefined gives a rider without a card list, not one with the default card.
 */
const heldRider = (changes: Partial<UserDataModel> = {}) =>
  riderRecord({
    name: '李明',
    avatar: 'https://img.example.com/avatar/rider-1.png',
    alipayAccount: 'liming@example.com',
    bankCards: [CCB],
    ...changes,
  });

/**
 * A zero timeout runs after the promise callbacks that are already queued. Waiting for it gives an
 * unwanted request the time to show up before a test states that none was sent.
 */
const pause = () => new Promise((done) => setTimeout(done, 0));

async function open(rider: UserDataModel = heldRider()) {
  const kit = await setUpScreen(BaseEditComponent, {
    imports: [ProfileModule],
    rider,
    routeData: { user: rider },
  });
  // Modals and alerts hang on the application, not on the fixture.
  const draw = () => TestBed.inject(ApplicationRef).tick();
  // The tick after the kit's settle redraws modals and alerts, which a change detection of the
  // fixture alone would leave stale.
  const settle = async () => {
    await kit.settle();
    draw();
  };
  await settle();
  // Opening puts the held cards back into the record, the rider's id on each, before the reload.
  kit.store.set.mockClear();
  // The reload carries the rider's id in its query string, so the address is cut at the question
  // mark before it is compared. The matched requests leave the mock's queue, so each call lists
  // just the new ones.
  const cardLoads = () => kit.http.match((r) => r.url.split('?')[0] === url('getBankCards'));
  const one = (requests: TestRequest[]) => {
    expect(requests).toHaveLength(1);
    return requests[0];
  };
  /** Settles until the action has been sent once, and gives that request. */
  const sent = async (action: string) => {
    const matches = (r: { url: string }) => r.url.split('?')[0] === url(action);
    // The requests are stored inside the condition because match removes them from the queue: once
    // the wait ends, a second match would come back empty. Two requests found together fail in
    // one.
    let requests: TestRequest[] = [];
    await kit.settleUntil(() => (requests = kit.http.match(matches)).length > 0);
    return one(requests);
  };
  // Looked up anew on each call, so it follows the newest alert and gives undefined when none is
  // up. Some cases use that undefined as proof that the alert has closed.
  const alert = () => overlays<HTMLIonAlertElement>('ion-alert').at(-1);
  /** Waits until an alert with that header is up. */
  const alertUp = async (header: string) => {
    // The header alone is not enough. The alert element can exist before its buttons are rendered,
    // and a press at that point would find nothing to click.
    await kit.settleUntil(() => alert()?.header === header && !!alert()?.querySelector('button'));
    return alert()!;
  };
  const modal = () => overlays<HTMLIonModalElement>('ion-modal').at(-1);
  return {
    ...kit,
    settle,
    draw,
    cardLoads,
    /** The one card reload sent since the last answer. */
    cardLoad: () => one(cardLoads()),
    one,
    sent,
    alert,
    alertUp,
    modal,
    header: () => kit.texts('.rider-card__name, .rider-card__phone'),
    avatar: () => kit.element.querySelector<HTMLImageElement>('img[alt="头像"]')!.src,
    cards: () =>
      Array.from(kit.element.querySelectorAll('[aria-label="我的银行卡"] .bank-card')).map(
        (row) => [
          row.querySelector('h4')?.textContent?.trim(),
          row.querySelector('p')?.textContent?.trim(),
        ],
      ),
    cardsPanel: () => kit.texts('[aria-label="我的银行卡"] .weui-panel__bd')[0],
    alipayPanel: () => kit.texts('[aria-label="支付宝信息"] .weui-panel__bd')[0],
    /** Types into the newest alert's one input, as the rider would. */
    typeInAlert(value: string) {
      const input = alert()!.querySelector<HTMLInputElement>('input')!;
      // Setting the value from code fires no event, so the input event is sent by hand for the
      // alert to take over the text.
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    },
    async press(text: string) {
      await pressAlertButton(text);
      await settle();
    },
    /** Taps an icon button; Ionic moves its label inside, so it is found by its class. */
    async tap(button: 'exit' | 'add-card' | 'edit-alipay') {
      kit.element.querySelector<HTMLElement>(`ion-button.${button}`)!.click();
      await settle();
    },
    loadingsDismissed: () => kit.alerts.loadings.map((l) => l.dismissed),
    navigations: () => kit.navCtrl.calls,
  };
}

type Screen = Awaited<ReturnType<typeof open>>;

/** Answers the opening reload with the cards the rider already holds. */
async function opened(rider?: UserDataModel): Promise<Screen> {
  const screen = await open(rider);
  // The reply repeats the cards the rider already has, so the list on the page stays the same
  // while the pending reload is used up. Without this, a later check for one card reload would
  // count the opening one too.
  screen.cardLoad().flush({ success: true, message: '', rows: screen.account.userData!.bankCards });
  await screen.settle();
  // Applying the reply writes the record to the device. Clearing the mock again lets a case claim
  // that nothing was written from here on.
  screen.store.set.mockClear();
  return screen;
}

// Overlays hang on the document and outlive the fixture, so they are removed after each case.
// Restoring the mocks undoes the spies on URL and console for the cases that follow.
afterEach(async () => {
  await clearOverlays();
  vi.restoreAllMocks();
});

describe('BaseEditComponent', () => {
  describe('header card', () => {
    it.each([
      {
        name: 'a named rider with an image-host avatar',
        changes: {},
        shows: ['李明', '13800138000'],
      },
      {
        name: 'a rider without a name',
        changes: { name: '' },
        shows: ['未实名认证', '13800138000'],
      },
    ])('shows $name', async ({ changes, shows }) => {
      const screen = await opened(heldRider(changes));
      expect(screen.header()).toEqual(shows);
      expect(screen.avatar()).toBe('https://img.example.com/avatar/rider-1.png');
    });

    it('shows the default avatar for a record without one', async () => {
      const screen = await opened(heldRider({ avatar: '' }));
      expect(screen.avatar()).toBe(APICONFIG.defaultAvatar);
    });
  });

  describe('avatar', () => {
    const photo = (name = 'me.jpg') => new File(['jpeg'], name, { type: 'image/jpeg' });

    beforeEach(() => {
      // The picker previews through a local address of the file's data.
      vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:avatar-preview');
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    });

    // The panel is created and removed by its toggle, so root is queried on each use. An element
    // kept from before a toggle would be detached from the page.
    function panel(screen: Screen) {
      const root = () => screen.element.querySelector('[aria-label="修改头像"]');
      return {
        shown: () => !!root(),
        count: () => (root() ? imagePicker(root()!)?.count : undefined),
        upload: () =>
          root()!.querySelector<HTMLIonButtonElement>('.avatar-panel__submit ion-button')!,
        async pick(file = photo()) {
          // The fake camera hands out the queued photo, so it has to be queued before the add
          // button is clicked. The wait then ends when the picker shows a preview, which means
          // that the photo has been taken in.
          screen.camera.photos.push(file);
          root()!.querySelector<HTMLElement>('[aria-label="添加图片"]')!.click();
          await screen.settleUntil(() => (imagePicker(root()!)?.previews.length ?? 0) > 0);
        },
        async toggle() {
          await screen.click('.rider-card__action', '修改头像');
        },
        async send() {
          // Called through this, so send has to be used as a method of the panel object and not
          // taken out of it.
          this.upload().click();
          await screen.settle();
        },
      };
    }

    it('"确定上传" waits for one photo, then sends userId and avatar in that order', async () => {
      const screen = await opened();
      const avatar = panel(screen);
      expect(avatar.shown()).toBe(false);
      await avatar.toggle();
      expect(avatar.count()).toBe('0/1');
      expect(avatar.upload().disabled).toBe(true);
      await avatar.pick();
      expect(avatar.count()).toBe('1/1');
      // With one photo out of one the add button disappears, so a second photo cannot be picked.
      expect(screen.element.querySelector('[aria-label="添加图片"]')).toBeNull();
      expect(avatar.upload().disabled).toBe(false);

      await avatar.send();
      // The second press comes while the first upload is still unanswered. The sent helper below
      // fails on two requests, so it proves that this press was ignored.
      await avatar.send();
      const request = await screen.sent('uploadAvatar');
      expect(request.request.method).toBe('POST');
      // A File in the form data is reduced to its name so that the parts can be compared as plain
      // text. The result is a list of pairs, not an object, because the order of the parts is
      // checked too.
      const parts = Array.from((request.request.body as FormData).entries()).map(
        ([name, value]) => [name, value instanceof File ? value.name : value],
      );
      expect(parts).toEqual([
        ['userId', RIDER_ID],
        ['avatar', 'me.jpg'],
      ]);
      expect(avatar.upload().disabled).toBe(true);
      expect(avatar.upload().querySelector('ion-spinner')).not.toBeNull();
      request.flush({ success: true, message: '头像已更新', data: { url: 'https://img/a.png' } });
    });

    // The address differs from the old one just by its version query, and the page must still
    // switch to it.
    const newAvatar = 'https://img.example.com/avatar/rider-1.png?v=2';
    it.each([
      {
        name: 'a success with the address',
        answer: (r: TestRequest) =>
          r.flush({ success: true, message: '头像已更新', data: { url: newAvatar } }),
        avatar: newAvatar,
        panelShown: false,
        toasts: [],
      },
      {
        name: 'a success without an address',
        // A reply that claims success but brings no address is treated as a failure: the old
        // avatar stays, the panel stays open and a toast appears.
        answer: (r: TestRequest) => r.flush({ success: true, message: '头像已更新', data: {} }),
        avatar: 'https://img.example.com/avatar/rider-1.png',
        panelShown: true,
        toasts: ['Error->'],
      },
      {
        name: 'HTTP 500',
        answer: (r: TestRequest) => r.flush('x', { status: 500, statusText: '' }),
        avatar: 'https://img.example.com/avatar/rider-1.png',
        panelShown: true,
        toasts: ['Error->:错误代码:500'],
      },
    ])('$name', async ({ answer, avatar: shownAvatar, panelShown, toasts }) => {
      const screen = await opened();
      const avatar = panel(screen);
      await avatar.toggle();
      await avatar.pick();
      await avatar.send();
      answer(await screen.sent('uploadAvatar'));
      // Each case ends in one of two ways, by closing the panel or by a toast, so the wait accepts
      // either. The assertions below then tell which one was due.
      await screen.settleUntil(() => !avatar.shown() || screen.alerts.toasts.length > 0);
      await screen.settle();

      expect(screen.avatar()).toBe(shownAvatar);
      expect(screen.account.userData?.avatar).toBe(shownAvatar);
      expect(avatar.shown()).toBe(panelShown);
      expect(screen.alerts.toasts.map((t) => [t.message, t.position])).toEqual(
        toasts.map((t) => [t, 'top']),
      );
      if (panelShown) {
        // The photo stays for another try.
        expect(avatar.count()).toBe('1/1');
        expect(avatar.upload().disabled).toBe(false);
        expect(screen.store.set).not.toHaveBeenCalled();
      } else {
        // Compared by identity: the object written to the device is the very record the account
        // holds, not one put together separately. The cards are checked next, since a new avatar
        // must not drop the rest of the record.
        expect(screen.store.values.get('user')).toBe(screen.account.userData);
        expect(screen.account.userData?.bankCards).toEqual([CCB]);
      }
    });

    it.each([
      { name: 'a failure', reply: { success: false, message: '上传失败' } },
      { name: 'a success', reply: { success: true, data: { url: newAvatar } } },
    ])(
      "$name landing after a logout neither toasts nor writes the next rider's record",
      async ({ reply }) => {
        const screen = await opened();
        const avatar = panel(screen);
        await avatar.toggle();
        await avatar.pick();
        await avatar.send();
        const request = await screen.sent('uploadAvatar');
        await screen.account.logout();
        // The next rider has another id and an empty avatar, so an address written by the late
        // reply would stand out. The identity check at the end is stricter still: it also fails if
        // the record was merely copied.
        const next = { ...heldRider(), id: 'rider-2', avatar: '' };
        await screen.account.replaceUserData(next);
        request.flush(reply);
        await screen.settle();
        expect(screen.alerts.toasts).toEqual([]);
        expect(screen.account.userData).toBe(next);
      },
    );

    it('a panel closed and opened again holds an empty picker', async () => {
      const screen = await opened();
      const avatar = panel(screen);
      await avatar.toggle();
      await avatar.pick();
      // Closing the panel throws the picked photo away. The count goes from 1/1 before this toggle
      // to 0/1 after the next one, and the upload button is locked again.
      await avatar.toggle();
      expect(avatar.shown()).toBe(false);
      await avatar.toggle();
      expect(avatar.count()).toBe('0/1');
      expect(avatar.upload().disabled).toBe(true);
    });

    it('after an upload the panel opens again with an empty picker', async () => {
      const screen = await opened();
      const avatar = panel(screen);
      await avatar.toggle();
      await avatar.pick();
      await avatar.send();
      (await screen.sent('uploadAvatar')).flush({ success: true, data: { url: newAvatar } });
      await screen.settleUntil(() => !avatar.shown());
      await avatar.toggle();
      expect(avatar.count()).toBe('0/1');
      expect(avatar.upload().disabled).toBe(true);
    });
  });

  describe('password change', () => {
    async function verifyAlert(screen: Screen) {
      // The click does not bring the alert up at once, so the helper returns the alert only when
      // its header matches and its buttons are there.
      await screen.click('.rider-card__action', '重置密码');
      return screen.alertUp('安全验证');
    }

    it('asks for the current password; "验证" with nothing typed keeps the alert open', async () => {
      const screen = await opened();
      const alert = await verifyAlert(screen);
      const input = alert.querySelector('input')!;
      expect([input.type, input.placeholder]).toEqual(['password', '请输入当前密码']);
      // Nothing was typed, so the toast replaces the request and the alert stays for another try.
      // The rider can still leave it with the cancel button, and no loading overlay has appeared
      // by then.
      await screen.press('验证');
      expect(screen.alerts.toasts).toEqual([
        { message: '请输入当前密码', position: 'top', color: 'danger' },
      ]);
      expect(document.contains(alert)).toBe(true);
      screen.http.expectNone(url('verifyPassword'));
      await screen.press('取消');
      await screen.settleUntil(() => !document.contains(alert));
      expect(screen.alerts.loadings).toEqual([]);
    });

    // A refusal brings its own message, while an HTTP failure gets one built from the status. Both
    // must end alike, with the overlay gone and no reset modal.
    it.each([
      {
        name: 'a refusal',
        answer: (r: TestRequest) => r.flush({ success: false, message: '原密码错误' }),
        toast: '原密码错误',
      },
      {
        name: 'HTTP 500',
        answer: (r: TestRequest) => r.flush('x', { status: 500, statusText: '' }),
        toast: 'Error->:错误代码:500',
      },
    ])('$name closes the overlay, then toasts and opens no modal', async ({ answer, toast }) => {
      const screen = await opened();
      await verifyAlert(screen);
      screen.typeInAlert('654321');
      await screen.press('验证');
      const request = await screen.sent('verifyPassword');
      // The alert has closed by the time the request is out. The overlay list then reads false,
      // for one overlay still shown, and turns to true once the reply has been handled.
      expect(screen.alert()).toBeUndefined();
      expect(request.request.body).toEqual({ userId: RIDER_ID, password: '654321' });
      expect(screen.loadingsDismissed()).toEqual([false]);
      answer(request);
      await screen.settleUntil(() => screen.alerts.toasts.length > 0);
      expect(screen.loadingsDismissed()).toEqual([true]);
      expect(screen.alerts.toasts.map((t) => [t.message, t.position])).toEqual([[toast, 'top']]);
      expect(screen.modal()).toBeUndefined();
    });

    async function resetModal(screen: Screen) {
      await verifyAlert(screen);
      screen.typeInAlert('123456');
      await screen.press('验证');
      (await screen.sent('verifyPassword')).flush({ success: true, message: '' });
      // The modal element can appear before its content, so the wait is for the card inside it.
      // The cases that dismiss the modal thus act on a fully opened one.
      await screen.settleUntil(() => !!screen.modal()?.querySelector('.reset-card'));
      return screen.modal()!;
    }

    it('the right password opens the reset modal for the rider over a transparent background', async () => {
      const screen = await opened();
      const modal = await resetModal(screen);
      expect(modal.cssClass).toBe('modal-transparent');
      expect(modal.componentProps).toEqual({ data: { userId: RIDER_ID } });
      expect(screen.loadingsDismissed()).toEqual([true]);
    });

    it('a reset logs out at once: the record emptied on the device, sign-in as the new root', async () => {
      const screen = await opened();
      const modal = await resetModal(screen);
      // True is what the modal reports after a finished reset, and the screen takes it as the
      // signal to log out. The cases further down show that null and undefined do not count.
      await modal.dismiss(true);
      await screen.settleUntil(() => screen.navigations().length > 0);
      expect(screen.store.values.get('user')).toBe('');
      expect(screen.account.userData?.id).toBe('-1');
      expect(screen.navigations()).toEqual([
        { kind: 'root', url: '/auth/login', options: { animationDirection: 'back' } },
      ]);
      // No alert is up, so this logout does not ask for confirmation as the exit button does.
      expect(screen.alert()).toBeUndefined();
      // verify fails if a request is still waiting in the mock, so this shows that logging out
      // sends nothing to the server.
      screen.http.verify();
    });

    // The cancel button dismisses with null and a tap on the backdrop with undefined. Neither may
    // be taken for a reset.
    it.each([
      { name: '"取消"', outcome: null },
      { name: 'a tap beside the card', outcome: undefined },
    ])('$name in the reset modal leaves the rider signed in here', async ({ outcome }) => {
      const screen = await opened();
      const rider = screen.account.userData;
      const modal = await resetModal(screen);
      await modal.dismiss(outcome);
      await screen.settleUntil(() => !document.contains(modal));
      await screen.settle();
      expect(screen.account.userData).toBe(rider);
      // Just the write of an empty record is ruled out here, since that is the write that marks a
      // logout.
      expect(screen.store.set).not.toHaveBeenCalledWith('user', '');
      expect(screen.navigations()).toEqual([]);
    });
  });

  describe('logout', () => {
    async function exitAlert(screen: Screen) {
      await screen.tap('exit');
      const alert = await screen.alertUp('退出提示');
      expect(alert.message).toBe('确定退出账户吗?');
      return alert;
    }

    it('"取消" changes nothing', async () => {
      const screen = await opened();
      const rider = screen.account.userData;
      const alert = await exitAlert(screen);
      await screen.press('取消');
      await screen.settleUntil(() => !document.contains(alert));
      expect(screen.account.userData).toBe(rider);
      expect(screen.store.set).not.toHaveBeenCalled();
      expect(screen.navigations()).toEqual([]);
    });

    it('"确定" empties the stored record, holds the logged-out one and opens sign-in, sending nothing', async () => {
      const screen = await opened();
      await exitAlert(screen);
      await screen.press('确定');
      await screen.settleUntil(() => screen.navigations().length > 0);
      // The full list of calls is compared, not just the last one. The device gets a single write,
      // the empty text, while the account in memory changes to a record with the id -1.
      expect(screen.store.set.mock.calls).toEqual([['user', '']]);
      expect(screen.account.userData?.id).toBe('-1');
      expect(screen.navigations()).toEqual([
        { kind: 'root', url: '/auth/login', options: { animationDirection: 'back' } },
      ]);
      screen.http.verify();
    });

    it('a failed device write keeps the rider signed in on this screen', async () => {
      const screen = await opened();
      const rider = screen.account.userData;
      // The failure is reported through console.log, so the spy serves twice: it keeps the test
      // output quiet and gives the wait below something to look for.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      screen.store.failing = true;
      await exitAlert(screen);
      await screen.press('确定');
      await screen.settleUntil(() => log.mock.calls.length > 0);
      expect(log).toHaveBeenCalledWith('退出登录失败:', expect.any(Error));
      // The device could not be emptied, so the rider in memory must stay as well. Otherwise the
      // account would be logged out while the device still holds the rider.
      expect(screen.account.userData).toBe(rider);
      expect(screen.navigations()).toEqual([]);

      // Still signed in: the screen goes on working for the rider.
      screen.store.failing = false;
      await exitAlert(screen);
      await screen.press('确定');
      await screen.settleUntil(() => screen.navigations().length > 0);
      expect(screen.account.userData?.id).toBe('-1');
    });
  });

  describe('bank cards', () => {
    it('opening reloads the cards into the held record and the device', async () => {
      const screen = await open();
      const request = screen.cardLoad();
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe(`${url('getBankCards')}?userId=${RIDER_ID}`);
      expect(screen.cards()).toEqual([['中国建设银行', '6217003320001234567']]);

      // The reply adds a card and puts it in front of the held one. The expected lists follow that
      // order, so the reload has to replace the cards as a whole and not append to them.
      request.flush({ success: true, message: '', rows: [CMB, CCB] });
      await screen.settle();
      expect(screen.account.userData?.bankCards).toEqual([CMB, CCB]);
      expect(screen.account.userData?.alipayAccount).toBe('liming@example.com');
      expect(screen.store.values.get('user')).toBe(screen.account.userData);
      expect(screen.cards()).toEqual([
        ['招商银行', '6225880212345678'],
        ['中国建设银行', '6217003320001234567'],
      ]);
    });

    it('a rider without cards reads "尚未添加银行卡"', async () => {
      // The list is missing here and empty in the reply below. Both must show the same text, so
      // the page has to cope with a rider whose record has no card list at all.
      const screen = await open(heldRider({ bankCards: undefined }));
      expect(screen.cardsPanel()).toBe('尚未添加银行卡');
      screen.cardLoad().flush({ success: true, rows: [] });
      await screen.settle();
      expect(screen.cardsPanel()).toBe('尚未添加银行卡');
    });

    it.each([
      {
        name: 'HTTP 500',
        answer: (r: TestRequest) => r.flush('x', { status: 500, statusText: '' }),
        toasts: ['未能获取数据:错误代码:500'],
      },
      {
        name: 'a refusal',
        answer: (r: TestRequest) => r.flush({ success: false, message: '用户不存在' }),
        toasts: ['用户不存在'],
      },
      {
        name: 'a success without a rows list',
        // Null is not read as an empty list: a success without rows leaves the cards in place, and
        // it does so without a toast.
        answer: (r: TestRequest) => r.flush({ success: true, message: '', rows: null }),
        toasts: [],
      },
    ])('$name keeps the cards shown', async ({ answer, toasts }) => {
      const screen = await open();
      const rider = screen.account.userData;
      answer(screen.cardLoad());
      await screen.settle();
      // Identity again: the record must not be replaced even by an equal copy, and nothing may be
      // written to the device.
      expect(screen.account.userData).toBe(rider);
      expect(screen.store.set).not.toHaveBeenCalled();
      expect(screen.cards()).toEqual([['中国建设银行', '6217003320001234567']]);
      expect(screen.alerts.toasts.map((t) => [t.message, t.position])).toEqual(
        toasts.map((t) => [t, 'top']),
      );
    });

    // Goes from the card's delete link through the confirmation to the captured request, which is
    // returned unanswered so that each case picks its own reply.
    async function deleteCard(screen: Screen, bankName: string) {
      await screen.click(`[aria-label="${bankName}"] [role="button"]`, '删除');
      const alert = await screen.alertUp('删除确认');
      expect(alert.message).toBe('确定删除该银行卡吗?');
      await screen.press('确定');
      return screen.sent('deleteBankCard');
    }

    it('a delete sends the id under an overlay; the list then is the reloaded one', async () => {
      const screen = await opened(heldRider({ bankCards: [CCB, CMB] }));
      const request = await deleteCard(screen, '中国建设银行');
      // The key is Id with a capital letter, unlike the lower-case userId in the other requests of
      // this screen.
      expect(request.request.body).toEqual({ Id: 'bc-1' });
      request.flush({ success: true, message: '删除成功' });
      const reload = await screen.sent('getBankCards');
      expect(screen.loadingsDismissed()).toEqual([true]);
      // No local removal: the card goes with the server's list.
      expect(screen.cards()).toHaveLength(2);
      reload.flush({ success: true, rows: [CMB] });
      await screen.settle();
      expect(screen.cards()).toEqual([['招商银行', '6225880212345678']]);
    });

    it('a failed delete closes the overlay, toasts and reloads nothing', async () => {
      const screen = await opened();
      const request = await deleteCard(screen, '中国建设银行');
      request.flush('x', { status: 500, statusText: '' });
      await screen.settleUntil(() => screen.alerts.toasts.length > 0);
      expect(screen.loadingsDismissed()).toEqual([true]);
      expect(screen.alerts.toasts.map((t) => t.message)).toEqual(['删除失败:错误代码:500']);
      // The list on the page is left as it is: without a successful delete there is no reason to
      // ask the server again.
      expect(screen.cardLoads()).toEqual([]);
    });

    it('"取消" in the delete alert sends nothing', async () => {
      const screen = await opened();
      await screen.click('[aria-label="中国建设银行"] [role="button"]', '删除');
      const alert = await screen.alertUp('删除确认');
      await screen.press('取消');
      await screen.settleUntil(() => !document.contains(alert));
      screen.http.expectNone(url('deleteBankCard'));
    });

    it('of two reloads only the later applies: the earlier is dropped', async () => {
      const screen = await opened(heldRider({ bankCards: [CCB, CMB] }));
      (await deleteCard(screen, '中国建设银行')).flush({ success: true });
      // Kept unanswered on purpose. As sent has taken this reload out of the queue, the next call
      // finds the second reload alone.
      const earlier = await screen.sent('getBankCards');
      (await deleteCard(screen, '招商银行')).flush({ success: true });
      const later = await screen.sent('getBankCards');

      later.flush({ success: true, rows: [] });
      await screen.settle();
      // The replies land in reverse order. Had the earlier one been applied, the card of the
      // second delete would be back on the page; the list has to stay empty as the later reply
      // left it. A cancelled test request cannot be flushed, so the earlier one is still out here
      // and its answer is ignored on arrival.
      earlier.flush({ success: true, rows: [CMB] });
      await screen.settle();
      expect(screen.account.userData?.bankCards).toEqual([]);
      expect(screen.cardsPanel()).toBe('尚未添加银行卡');
    });

    it('a reload answered after the logout writes nothing', async () => {
      const screen = await open();
      const request = screen.cardLoad();
      await screen.tap('exit');
      await screen.alertUp('退出提示');
      await screen.press('确定');
      await screen.settleUntil(() => screen.navigations().length > 0);

      // The navigation is only recorded by the kit, so the screen is still alive and the reload
      // still out when the reply comes. What stops the write has to be the logout, not the
      // destruction of the screen.
      request.flush({ success: true, rows: [CCB, CMB] });
      await screen.settle();
      expect(screen.store.set.mock.calls).toEqual([['user', '']]);
      expect(screen.account.userData?.id).toBe('-1');
      expect(screen.account.userData?.bankCards).toBeUndefined();
      expect(screen.alerts.toasts).toEqual([]);
    });

    it('a reload answered while the logout is being written writes nothing', async () => {
      const screen = await open();
      const request = screen.cardLoad();
      // Filled in once the store's set is called. Until then it is a harmless function, which also
      // spares the later call an undefined check.
      let finishWrite: () => void = () => undefined;
      // Applies to the next write only, which is the logout's. The promise stays open until
      // finishWrite runs, so the test can place the card reply in the middle of that write.
      screen.store.set.mockImplementationOnce(
        (key, value) =>
          new Promise<void>((done) => {
            finishWrite = () => {
              screen.store.values.set(key, value);
              done();
            };
          }),
      );
      await screen.tap('exit');
      await screen.alertUp('退出提示');
      await screen.press('确定');
      await screen.settleUntil(() => screen.store.set.mock.calls.length > 0);

      // At this point the logout has begun but the device write has not finished. A reload applied
      // now would store the rider's record again right beside the emptying, and the device could
      // end up signed in.
      request.flush({ success: true, rows: [CCB, CMB] });
      await screen.settle();
      finishWrite();
      await screen.settleUntil(() => screen.navigations().length > 0);
      expect(screen.store.set.mock.calls).toEqual([['user', '']]);
      // The final value counts as well as the calls: after the delayed write has finished, the
      // device must hold the empty text.
      expect(screen.store.values.get('user')).toBe('');
    });

    it('a reload answered after the screen has gone writes nothing', async () => {
      const screen = await open();
      const request = screen.cardLoad();
      screen.fixture.destroy();
      // Destroying the screen cancels the reload itself, so there is no reply left to answer. This
      // differs from the logout cases, where the request stays out and its result is dropped.
      expect(request.cancelled).toBe(true);
      expect(screen.store.set).not.toHaveBeenCalled();
    });

    // The open parameter is the tap that leads to the editor, and it hides the outer open helper
    // within this function. The wait for the form makes sure that the modal is filled before it is
    // dismissed.
    async function editor(screen: Screen, open: () => Promise<void>) {
      await open();
      await screen.settleUntil(() => !!screen.modal()?.querySelector('form'));
      return screen.modal()!;
    }

    it('the add icon opens the editor on a new card of the rider; a save reloads the cards', async () => {
      const screen = await opened();
      const modal = await editor(screen, () => screen.tap('add-card'));
      expect(modal.componentProps).toEqual({
        data: { id: '-1', userId: RIDER_ID, bankId: 0, bankName: '', bankCode: '' },
      });
      // The editor is dismissed by hand with true, as if a card had been saved. The new card then
      // reaches the page through the reload, not through the modal's result.
      await modal.dismiss(true);
      (await screen.sent('getBankCards')).flush({ success: true, rows: [CCB, CMB] });
      await screen.settle();
      expect(screen.cards()).toHaveLength(2);
    });

    it('"修改" hands the card itself to the editor; closing it reloads nothing', async () => {
      const screen = await opened();
      const modal = await editor(screen, () =>
        screen.click('[aria-label="中国建设银行"] [role="button"]', '修改'),
      );
      // The editor is given the very object from the held record, so it is checked by identity and
      // not by its fields.
      expect((modal.componentProps as { data: BankCardModel }).data).toBe(
        screen.account.userData?.bankCards?.[0],
      );
      await modal.dismiss(null);
      await screen.settleUntil(() => !document.contains(modal));
      // A reload would follow the dismissal a little later. Without this wait the empty list below
      // could be read too early and prove nothing.
      await pause();
      expect(screen.cardLoads()).toEqual([]);
    });
  });

  describe('Alipay account', () => {
    async function alipayAlert(screen: Screen) {
      await screen.tap('edit-alipay');
      return screen.alertUp('编辑支付宝信息');
    }

    it.each([
      { alipayAccount: 'liming@example.com', shows: 'liming@example.com' },
      { alipayAccount: '', shows: '尚未添加' },
      { alipayAccount: undefined, shows: '尚未添加' },
    ])('shows "$shows" for the account $alipayAccount', async ({ alipayAccount, shows }) => {
      const screen = await opened(heldRider({ alipayAccount }));
      expect(screen.alipayPanel()).toBe(shows);
    });

    it('opens on the current account; an empty one keeps the alert open and toasts', async () => {
      const screen = await opened();
      const alert = await alipayAlert(screen);
      const input = alert.querySelector('input')!;
      expect([input.value, input.placeholder]).toEqual(['liming@example.com', '请输入支付宝账号']);
      screen.typeInAlert('');
      // The field was emptied first, so the current account does not serve as a fallback: the
      // toast appears, the alert stays and no request goes out.
      await screen.press('确定');
      expect(screen.alerts.toasts.map((t) => [t.message, t.position])).toEqual([
        ['请填写支付宝账号', 'top'],
      ]);
      expect(document.contains(alert)).toBe(true);
      screen.http.expectNone(url('editAlipayAccount'));
    });

    // Only a truly empty text is refused. Three blanks pass and are sent and stored unchanged, so
    // nothing on the way trims the input.
    it.each([
      { name: 'a new account', typed: 'new@example.com' },
      { name: 'blanks only, untrimmed', typed: '   ' },
    ])('$name is sent as typed and kept in the record', async ({ typed }) => {
      const screen = await opened();
      const alert = await alipayAlert(screen);
      screen.typeInAlert(typed);
      await screen.press('确定');
      const request = await screen.sent('editAlipayAccount');
      expect(document.contains(alert)).toBe(false);
      expect(request.request.body).toEqual({ userId: RIDER_ID, alipay: typed });
      request.flush({ success: true, message: '保存成功' });
      // The record changes after the reply, so the wait is on the account itself. The stored copy,
      // the cards and the page are checked after that.
      await screen.settleUntil(() => screen.account.userData?.alipayAccount === typed);
      expect(screen.loadingsDismissed()).toEqual([true]);
      expect(screen.store.values.get('user')).toBe(screen.account.userData);
      expect(screen.account.userData?.bankCards).toEqual([CCB]);
      expect(screen.alerts.toasts).toEqual([]);
      await screen.settle();
      expect(screen.element.querySelector('.alipay-account')?.textContent).toBe(typed);
    });

    it('a change whose screen goes while it is out is still kept in the record', async () => {
      const screen = await opened();
      await alipayAlert(screen);
      screen.typeInAlert('new@example.com');
      await screen.press('确定');
      const request = await screen.sent('editAlipayAccount');
      screen.fixture.destroy();
      // Unlike the card reload, this request outlives its screen. The server may already have made
      // the change, so its reply is still needed to keep the record in step and to close the
      // overlay.
      expect(request.cancelled).toBe(false);
      request.flush({ success: true, message: '保存成功' });
      await screen.settleUntil(() => screen.account.userData?.alipayAccount === 'new@example.com');
      expect(screen.store.values.get('user')).toBe(screen.account.userData);
      expect(screen.loadingsDismissed()).toEqual([true]);
    });

    it('a failed change toasts and keeps the account', async () => {
      const screen = await opened();
      await alipayAlert(screen);
      screen.typeInAlert('new@example.com');
      await screen.press('确定');
      (await screen.sent('editAlipayAccount')).flush('x', { status: 500, statusText: '' });
      await screen.settleUntil(() => screen.alerts.toasts.length > 0);
      expect(screen.loadingsDismissed()).toEqual([true]);
      expect(screen.alerts.toasts.map((t) => t.message)).toEqual(['Error->:错误代码:500']);
      // The account changes after a success and not before, so a failure leaves nothing to roll
      // back, in memory or on the device.
      expect(screen.account.userData?.alipayAccount).toBe('liming@example.com');
      expect(screen.store.set).not.toHaveBeenCalled();
    });
  });
});
