/*
 * Runs one suite over two screens, the vehicles and the emergency contacts, whose lists of the
 * rider record have to behave alike; a `ListCase` holds what differs. `setUp` mounts a screen with
 * a rider in the account and returns helpers that read the cards, claim requests and tap buttons.
 * Mounting already sends the first reload, so a test claims or answers that one before it counts
 * later requests. The tests then follow the list through opening, editing and removing, with
 * replies that succeed, fail, come out of order or land after the screen has gone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import {
  clearOverlays,
  emptyMarks,
  overlays,
  pressAlertButton,
  riderRecord,
  setUpScreen,
} from '@testing/screen-test-kit';
import { newVehicle, savedVehicle } from '@testing/vehicle-fixtures';
import { CarModel } from '@model/car.model';
import { EmergencyContactModel } from '@model/emergency-contact.model';
import { UserDataModel } from '@model/user-data.model';
import { AddCarModalComponent } from '../add-car-modal/add-car-modal.component';
import { AddContactModalComponent } from '../add-contact-modal/add-contact-modal.component';
import { CarInfoComponent } from '../car-info/car-info.component';
import { EmergencyContactsComponent } from '../emergency-contacts/emergency-contacts.component';
import { ProfileModule } from '../profile.module';

const RIDER_ID = '5f1c0a7e2b9d4c01';
/**
 * The card body has a no-break space after its label. An expected text with a plain space there
 * would look the same in a failure message and still not match.
 */
const NBSP = '\u00a0';

const car = savedVehicle;

/**
 * `userId` is empty on purpose: the row starts without the rider's id, so a test can see the
 * screen fill it in on opening.
 */
const contact = (changes: Partial<EmergencyContactModel>): EmergencyContactModel => ({
  id: 'ec-1',
  userId: '',
  name: '李秀英',
  phone: '13985012345',
  ...changes,
});

/**
 * What the shared suite needs to know of one screen. `load` and `remove` are action names as they
 * stand in the request URL, without the leading dot that the matchers in `setUp` add.
 */
interface ListCase<Row extends { id: string; name: string }> {
  screen: string;
  component: Type<unknown>;
  /**
   * The key of the rider record that holds the list, used both to build the rider and to read the
   * account and the store.
   */
  field: 'cars' | 'emergencyContacts';
  load: string;
  remove: string;
  editor: Type<unknown>;
  /** Two rows as the server or the stored record hold them, without the rider's id. */
  held: Row[];
  /**
   * What a reload brings. It has one row where `held` has two, and another id, so the tests can
   * tell which of the two lists is in place.
   */
  fresh: Row[];
  /** The card texts of `held`, whitespace folded. */
  cards: string[];
  /** What the add button hands to the editor. */
  newRow: Row;
}

/**
 * The first vehicle has an empty licence and its card reads "无"; the second has a number, which is
 * shown as it is.
 */
const vehicles: ListCase<CarModel> = {
  screen: 'vehicles',
  component: CarInfoComponent,
  field: 'cars',
  load: 'Users-getCars',
  remove: 'Users-removeCar',
  editor: AddCarModalComponent,
  held: [
    car({ id: 'car-1', driverLicense: '' }),
    car({ id: 'car-2', type: 3, name: '摩托车', driverLicense: '520102199001011234' }),
  ],
  fresh: [car({ id: 'car-3', type: 0, name: '自行车', driverLicense: undefined })],
  cards: [`电动车 驾驶证:${NBSP}无`, `摩托车 驾驶证:${NBSP}520102199001011234`],
  newRow: newVehicle(RIDER_ID),
};

/**
 * The new contact carries the rider's id from the start, while the held ones receive it when the
 * screen opens. Its id '-1' stands in until there is a saved row.
 */
const contacts: ListCase<EmergencyContactModel> = {
  screen: 'emergency contacts',
  component: EmergencyContactsComponent,
  field: 'emergencyContacts',
  load: 'Users-getEmergencyContacts',
  remove: 'Users-removeEmergencyContact',
  editor: AddContactModalComponent,
  held: [contact({ id: 'ec-1' }), contact({ id: 'ec-2', name: '王强', phone: '13608501234' })],
  fresh: [contact({ id: 'ec-3', name: '赵六', phone: '13700000000' })],
  cards: [`李秀英 手机号:${NBSP}13985012345`, `王强 手机号:${NBSP}13608501234`],
  newRow: { id: '-1', userId: RIDER_ID, name: '', phone: '' },
};

// Ionic attaches overlays outside the screen's element, so one left open could be found by the
// next test. Restoring the mocks gives `ModalController.create` back after `editorOpens` has
// replaced it.
afterEach(async () => {
  await clearOverlays();
  vi.restoreAllMocks();
});

// The cast gives both cases one row type, so that the body below can be written once for vehicles
// and contacts alike.
describe.each([vehicles, contacts] as Array<ListCase<CarModel | EmergencyContactModel>>)(
  'the $screen list',
  (list) => {
    // The form in which rows are expected once the screen has taken them in: the same fields with
    // `userId` overwritten, so a contact's '' becomes `RIDER_ID`.
    const withRider = (rows: ReadonlyArray<{ id: string }>) =>
      rows.map((row) => ({ ...row, userId: RIDER_ID }));

    // The same rider goes into the account and into the route data. By default it holds the two
    // `held` rows without the rider's id, which makes opening the screen write the record once.
    async function setUp(rider: UserDataModel = riderRecord({ [list.field]: list.held })) {
      const kit = await setUpScreen(list.component, {
        imports: [ProfileModule],
        rider,
        routeData: { user: rider },
      });
      // `match` takes the requests it returns out of the queue, so a later call sees just those
      // sent since. A reload has its parameter in the URL, hence the "?"; a removal's URL ends
      // with the action.
      const loads = () => kit.http.match((r) => r.url.includes(`.${list.load}?`));
      const removes = () => kit.http.match((r) => r.url.endsWith(`.${list.remove}`));
      // Fails on none as well as on two, so claiming a request through `load` or `remove` also
      // proves that it was not sent twice.
      const one = (requests: TestRequest[]) => {
        expect(requests).toHaveLength(1);
        return requests[0];
      };
      // Replaces the creation of modals with a stub that stays open until the test closes it. Each
      // modal whose dismissal is awaited adds an entry to `dismissals`; calling
      // `dismissals[0](true)` resolves the first with `{ data: true }`, the shape a real modal
      // gives.
      const editorOpens = () => {
        const dismissals: Array<(data: unknown) => void> = [];
        const create = vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(
          async () =>
            ({
              present: async () => undefined,
              onDidDismiss: () => new Promise((done) => dismissals.push((data) => done({ data }))),
            }) as unknown as HTMLIonModalElement,
        );
        return { create, dismissals };
      };
      // Lets the opening finish, so that the write of the rider's id and the first reload are
      // behind every test that starts here.
      await kit.settle();
      return {
        ...kit,
        load: () => one(loads()),
        loads,
        remove: () => one(removes()),
        removes,
        editorOpens,
        // One string a card, name and body joined by a space, to be compared with `cards` of the
        // case in the order shown.
        cards: () =>
          Array.from(kit.element.querySelectorAll('ion-card')).map((card) =>
            ['.record-card__name', '.record-card__body']
              .map((part) => card.querySelector(part)?.textContent?.trim())
              .join(' '),
          ),
        /** Taps a button of the card named `name`. */
        tap: async (name: string, button: 'edit' | 'remove') => {
          // The whole trimmed name has to match and the first such card is taken, so the rows of a
          // case need different names.
          const card = Array.from(kit.element.querySelectorAll('ion-card')).find(
            (found) => found.querySelector('.record-card__name')?.textContent?.trim() === name,
          );
          if (!card) throw new Error(`no card ${name}`);
          card.querySelector<HTMLElement>(`.record-card__${button}`)!.click();
          await kit.settle();
        },
        add: () => kit.click('ion-button.add-button'),
        // Read from the account at each call, since a write may put another record in place of the
        // one the test started with.
        held: () => kit.account.userData?.[list.field],
        emptyMark: () => emptyMarks(kit.element),
      };
    }

    describe('opening and reloads', () => {
      it("gives the held rows the rider's id, shows them and asks the server for the rider's list", async () => {
        const { load, cards, held, store, settle } = await setUp();
        expect(cards()).toEqual(list.cards);
        // The rows have the rider's id before any reply has come, in the account here and in the
        // device store below.
        expect(held()).toEqual(withRider(list.held));
        expect(store.values.get('user')).toMatchObject({ [list.field]: withRider(list.held) });

        const request = load();
        expect(request.request.method).toBe('GET');
        // The pattern is anchored at the end, so `userId` has to be the last thing in the URL,
        // with nothing after it.
        expect(request.request.url).toMatch(new RegExp(`\\.${list.load}\\?userId=${RIDER_ID}$`));
        request.flush({ success: true, rows: list.fresh });
        await settle();
        // The server's rows replace the held ones whole, two rows giving way to one, and they are
        // given the rider's id too.
        expect(held()).toEqual(withRider(list.fresh));
        expect(store.values.get('user')).toMatchObject({ [list.field]: withRider(list.fresh) });
        expect(cards()).toHaveLength(list.fresh.length);
      });

      it("rows that carry the rider's id already are not written again on opening", async () => {
        const rider = riderRecord({ [list.field]: withRider(list.held) });
        const { account, load } = await setUp(rider);
        // `toBe` asks for the very same object. A rewrite with equal contents would pass an
        // equality check, yet it would move the record on and drop a refresh still out for it.
        expect(account.userData).toBe(rider);
        load();
      });

      it('a rider with a numeric id is asked for by its text', async () => {
        // The id 7 is a number in the record and has to reach the request as the text "7".
        const { load } = await setUp(riderRecord({ id: 7, [list.field]: [] }));
        expect(load().request.url).toMatch(/\?userId=7$/);
      });

      it('a record without the list opens with the empty mark and fills from the reload', async () => {
        const rider = riderRecord();
        // The key itself is taken away, as in a record stored without the list; `rows` then has to
        // come out empty instead of failing.
        delete (rider as Partial<UserDataModel>)[list.field];
        const { load, emptyMark, cards, settle } = await setUp(rider);
        expect(emptyMark()).toEqual(['暂无数据']);
        load().flush({ success: true, rows: list.held });
        await settle();
        expect(emptyMark()).toEqual([]);
        expect(cards()).toEqual(list.cards);
      });

      it('entries that are no rows are passed over, in the record held and in a reply', async () => {
        // Puts null, a number and a string ahead of the real rows. Held rows and replies are both
        // filtered, so the same mix is used for each, and neither a card nor a stored entry may
        // come from the first three.
        const odd = (rows: unknown[]) =>
          [null, 7, '行', ...rows] as unknown as UserDataModel[typeof list.field];
        const { load, cards, held, settle } = await setUp(
          riderRecord({ [list.field]: odd(list.held) }),
        );
        expect(cards()).toEqual(list.cards);
        load().flush({ success: true, rows: odd(list.fresh) });
        await settle();
        expect(held()).toEqual(withRider(list.fresh));
        expect(cards()).toHaveLength(list.fresh.length);
      });

      it('an empty reply shows the empty mark', async () => {
        const { load, emptyMark, cards, settle } = await setUp();
        // An empty list is a proper answer and clears the two held rows, unlike the replies of the
        // next test, which carry no list.
        load().flush({ success: true, rows: [] });
        await settle();
        expect(cards()).toEqual([]);
        expect(emptyMark()).toEqual(['暂无数据']);
      });

      // These replies arrive, but none yields anything to write: the first is no success, and the
      // other two succeed without an array in `rows`.
      it.each([
        ['refused', { success: false, message: '用户不存在' }],
        ['without rows', { success: true, message: '' }],
        ['with rows that are not a list', { success: true, rows: { id: 'x' } }],
      ])('a reply %s changes nothing and says nothing', async (_, reply) => {
        const { load, cards, held, alerts, store, settle } = await setUp();
        // Opening the screen has already stored the rows with the rider's id. Clearing the calls
        // leaves the check below with the writes that follow the reply.
        store.set.mockClear();
        load().flush(reply);
        await settle();
        expect(held()).toEqual(withRider(list.held));
        expect(cards()).toEqual(list.cards);
        expect(store.set).not.toHaveBeenCalled();
        expect(alerts.toasts).toEqual([]);
      });

      it('a failed request changes nothing and says nothing', async () => {
        const { load, cards, alerts, store, settle } = await setUp();
        store.set.mockClear();
        // The error response serves here as the status and status text of the flushed reply, so
        // the request itself fails with 500.
        load().flush(null, new HttpErrorResponse({ status: 500, statusText: 'Server Error' }));
        await settle();
        expect(cards()).toEqual(list.cards);
        expect(store.set).not.toHaveBeenCalled();
        expect(alerts.toasts).toEqual([]);
      });

      it('only the latest reload is applied, whichever lands last', async () => {
        const { load, editorOpens, add, held, settle } = await setUp();
        // The opening request is claimed and left unanswered, so that the reload after the save is
        // the only one the next `load()` finds.
        const first = load();
        const { dismissals } = editorOpens();
        await add();
        dismissals[0](true);
        await settle();
        const second = load();
        second.flush({ success: true, rows: list.fresh });
        await settle();
        // The older request answers last, with the two held rows. Had it been applied, the list
        // would have gone back from the newer single row.
        first.flush({ success: true, rows: list.held });
        await settle();
        expect(held()).toEqual(withRider(list.fresh));
      });

      it('a reply after the screen is gone is not applied', async () => {
        const { load, held, fixture, settle } = await setUp();
        const request = load();
        fixture.destroy();
        // The reload on opening is bound to the screen's `DestroyRef`, so destroying the screen
        // cancels the request and no reply can reach the record.
        expect(request.cancelled).toBe(true);
        await settle();
        expect(held()).toEqual(withRider(list.held));
      });
    });

    describe('the editor', () => {
      it('the add button opens it on a new row and a save reloads the list', async () => {
        const { load, loads, editorOpens, add, settle } = await setUp();
        // Answers the opening reload first; otherwise the count after the save would find two
        // requests instead of one.
        load().flush({ success: true, rows: list.held });
        await settle();
        const { create, dismissals } = editorOpens();
        await add();
        expect(create).toHaveBeenCalledWith({
          component: list.editor,
          componentProps: { data: list.newRow },
        });
        dismissals[0](true);
        await settle();
        expect(loads()).toHaveLength(1);
      });

      it("a card's edit button opens it on that row, with the rider's id; a close changes nothing", async () => {
        const { load, loads, editorOpens, tap, settle } = await setUp();
        load().flush({ success: true, rows: list.held });
        await settle();
        const { create, dismissals } = editorOpens();
        await tap(list.held[1].name, 'edit');
        // The row handed over comes from the reloaded list, so it has the rider's id, which
        // `list.held` itself lacks.
        expect(create.mock.calls[0][0]?.componentProps).toEqual({
          data: withRider(list.held)[1],
        });
        // A dismissal reloads the list only when its data is exactly true; null stands for closing
        // without a save.
        dismissals[0](null);
        await settle();
        expect(loads()).toEqual([]);
      });
      it('a second tap while it is open opens no other; after its close the add button opens it again', async () => {
        const { load, editorOpens, add, settle } = await setUp();
        load().flush({ success: true, rows: list.held });
        await settle();
        const { create, dismissals } = editorOpens();
        await add();
        // The first editor is still open, as nothing has resolved its dismissal. The close further
        // down is what lets the third tap create another.
        await add();
        expect(create).toHaveBeenCalledTimes(1);
        dismissals[0](null);
        await settle();
        await add();
        expect(create).toHaveBeenCalledTimes(2);
      });
    });

    describe('removing', () => {
      // Takes the newest alert and waits until the element is ready, so that its rendered message
      // and buttons can be read and pressed.
      const openConfirmation = async (kit: Awaited<ReturnType<typeof setUp>>, name: string) => {
        await kit.tap(name, 'remove');
        const alert = overlays<HTMLIonAlertElement>('ion-alert').at(-1)!;
        await alert.componentOnReady();
        return alert;
      };
      /** The listed rows shown, then "确定" on removing the second: its removal is out. */
      const confirmedRemoval = async () => {
        const kit = await setUp();
        kit.load().flush({ success: true, rows: list.held });
        await kit.settle();
        await openConfirmation(kit, list.held[1].name);
        await pressAlertButton('确定');
        await kit.settle();
        return kit;
      };

      it('asks by name; "取消" sends nothing', async () => {
        const kit = await setUp();
        kit.load().flush({ success: true, rows: list.held });
        await kit.settle();
        const alert = await openConfirmation(kit, list.held[1].name);
        expect(alert.header).toBe('删除确认');
        expect(alert.message).toBe(`确定删除 ${list.held[1].name}?`);
        await pressAlertButton('取消');
        await kit.settle();
        expect(kit.removes()).toEqual([]);
        // No overlay was even created: the loading starts after "确定", not with the question.
        expect(kit.alerts.loadings).toEqual([]);
      });

      it('"确定" removes under an overlay and then reloads the list', async () => {
        const kit = await confirmedRemoval();
        // While the removal is out the overlay is shown and not yet dismissed. The steps below
        // depend on this order: removal answered, overlay gone, then the reload.
        expect(kit.alerts.loadings).toEqual([
          { message: undefined, presented: true, dismissed: false },
        ]);
        const request = kit.remove();
        expect(request.request.method).toBe('POST');
        expect(request.request.body).toEqual({ Id: list.held[1].id });
        request.flush({ success: true, message: '删除成功' });
        await kit.settle();
        expect(kit.alerts.loadings[0].dismissed).toBe(true);
        kit.load().flush({ success: true, rows: list.held.slice(0, 1) });
        await kit.settle();
        expect(kit.cards()).toEqual(list.cards.slice(0, 1));
        // The server's success message is not shown; the shorter list is the only sign of a
        // removal that worked.
        expect(kit.alerts.toasts).toEqual([]);
      });

      it.each([
        { outcome: 'a success reloads the record', reply: { success: true }, toasts: [] },
        {
          outcome: 'a refusal is still said',
          reply: { success: false, message: '正在使用' },
          toasts: ['正在使用'],
        },
      ])(
        'a removal whose screen goes while it is out completes: $outcome',
        async ({ reply, toasts }) => {
          const kit = await confirmedRemoval();
          const request = kit.remove();
          kit.fixture.destroy();
          // A removal, unlike the reload on opening, is not tied to the screen. It goes on after
          // the screen is destroyed, and its overlay still has to be taken down.
          expect(request.cancelled).toBe(false);
          request.flush(reply);
          await kit.settle();
          expect(kit.alerts.loadings[0].dismissed).toBe(true);
          expect(kit.alerts.toasts.map((t) => t.message)).toEqual(toasts);
          if (!reply.success) {
            // A refused removal has left the server's list as it was, so there is nothing to
            // reload and the case ends here.
            expect(kit.loads()).toEqual([]);
            return;
          }
          kit.load().flush({ success: true, rows: list.held.slice(0, 1) });
          await kit.settle();
          // The reload after a change is not bound to the screen either, so the shorter list
          // reaches both the account and the store with no screen left.
          expect(kit.held()).toEqual(withRider(list.held.slice(0, 1)));
          expect(kit.store.values.get('user')).toMatchObject({
            [list.field]: withRider(list.held.slice(0, 1)),
          });
        },
      );

      it('a refusal shows its message at the top once the overlay is gone, without a reload', async () => {
        const kit = await setUp();
        kit.load().flush({ success: true, rows: list.held });
        await kit.settle();
        // Checks at the moment of the toast that the overlay is already gone, which could not be
        // told from the final state. The replacement has to record the toast itself for the
        // assertion below.
        kit.alerts.showToast.mockImplementationOnce(async (message, position) => {
          expect(kit.alerts.loadings[0].dismissed).toBe(true);
          kit.alerts.toasts.push({ message, position, color: 'danger' });
        });
        await openConfirmation(kit, list.held[0].name);
        await pressAlertButton('确定');
        await kit.settle();
        kit.remove().flush(null, new HttpErrorResponse({ status: 502, statusText: 'Bad Gateway' }));
        await kit.settle();
        // The failed request becomes a refusal with the status in its text, so 502 takes the same
        // path as a reply with `success: false`.
        expect(kit.alerts.toasts).toEqual([
          { message: 'Error->:错误代码:502', position: 'top', color: 'danger' },
        ]);
        expect(kit.loads()).toEqual([]);
        expect(kit.cards()).toEqual(list.cards);
      });

      it('a second tap on a remove button while the confirmation is up asks nothing more', async () => {
        const kit = await setUp();
        kit.load().flush({ success: true, rows: list.held });
        await kit.settle();
        await openConfirmation(kit, list.held[1].name);
        await kit.tap(list.held[0].name, 'remove');
        expect(overlays('ion-alert')).toHaveLength(1);
        await pressAlertButton('确定');
        await kit.settle();
        // The tap on the first row was dropped, not queued: the confirmation still removes the
        // second row, the one it was opened for.
        expect(kit.remove().request.body).toEqual({ Id: list.held[1].id });
      });

      it('a name with markup reads as text in its card and its confirmation', async () => {
        const marked = [{ ...list.held[0], name: '<b>x</b>' }];
        const kit = await setUp(riderRecord({ [list.field]: marked }));
        expect(kit.element.querySelector('ion-card b')).toBeNull();
        expect(kit.texts('.record-card__name')).toEqual(['<b>x</b>']);
        const alert = await openConfirmation(kit, '<b>x</b>');
        // The property holds the characters of the name as typed. The two checks after it look at
        // the rendered alert, where they have to appear as text and not as a `b` element.
        expect(alert.message).toBe('确定删除 <b>x</b>?');
        expect(alert.querySelector('.alert-message b')).toBeNull();
        expect(alert.querySelector('.alert-message')?.textContent).toBe('确定删除 <b>x</b>?');
      });
    });
  },
);
