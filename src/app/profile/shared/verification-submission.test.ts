/*
 * Runs one suite over the real-name screen and the health-card screen, each described by a
 * `CheckScreen`, and then tests the entry rules that belong to one of them alone. `setUp` mounts a
 * screen for a given rider and returns helpers that type, pick a photo, submit and read what is
 * shown. A successful submission passes through three stages, and the tests stop at each: the
 * request is out, the alert tells the outcome, and "确定" writes the record and then opens the
 * profile. Several tests change the rider or destroy the screen between two stages to see what
 * still takes effect.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import {
  clearOverlays,
  formErrors,
  imagePicker,
  pressAlertButton,
  riderRecord,
  setUpScreen,
  typeInto,
} from '@testing/screen-test-kit';
import { UserDataModel, VerificationModel, createLoggedOutUser } from '@model/user-data.model';
import { ProfileModule } from '../profile.module';
import { VerificationHealthComponent } from '../verification-health/verification-health.component';
import { VerificationRealNameComponent } from '../verification-real-name/verification-real-name.component';

/** One of the two verification screens, as the rider sees and uses it. */
interface CheckScreen {
  title: string;
  component: Type<unknown>;
  /**
   * The end of the URL the submission is posted to, with its leading dot, so that a longer action
   * name ending alike does not match.
   */
  action: string;
  /**
   * The key in the verification part that decides the lock: 0 and 1 lock the screen, -1 and -2
   * leave it open.
   */
  status: 'realNameStatus' | 'healthStatus';
  /** A refused rider's record: the reason, the earlier entries, the photo and the record's id. */
  refused: Partial<VerificationModel>;
  /** What the refused rider sees: the reason, placeholder → the earlier entry, the photo. */
  refusedView: { reason: string; entries: Record<string, string>; photo: string };
  /** Placeholder → a well-formed entry. */
  entries: Record<string, string>;
  /**
   * Finds the image that a locked screen shows where an open one has the picker.
   */
  photoAlt: string;
  /** The text parts after "imageFile", for a first submission of `entries`. */
  firstParts: Array<[string, string]>;
  /** The id part of the refused rider's resubmission. */
  refusedId: string;
  /** The verification fields and the name after a success with the photo at `url`. */
  submitted: (url: string) => { verification: Partial<VerificationModel>; name?: string };
}

const RIDER_ID = '5f1c0a7e2b9d4c01';
const PHOTO = 'card.jpg';

/**
 * The new entries differ from the refused ones, and 王芳 differs from the rider's own name 张伟, so a
 * value left over from the earlier record shows up in the parts or in the stored result.
 */
const REAL_NAME: CheckScreen = {
  title: '实名认证',
  component: VerificationRealNameComponent,
  action: '.Users-addIDCard',
  status: 'realNameStatus',
  refused: {
    realNameReason: '照片模糊',
    idCardCode: '520102199001011234',
    realName: '李明',
    idCardImageUrl: 'https://img.example.com/card/id-1.png',
    cardId: 'card-7',
  },
  refusedView: {
    reason: '照片模糊',
    entries: { 身份证号: '520102199001011234', 真实姓名: '李明' },
    photo: 'https://img.example.com/card/id-1.png',
  },
  entries: { 身份证号: '52010219900101123X', 真实姓名: '王芳' },
  photoAlt: '身份证照片',
  firstParts: [
    ['id', '-1'],
    ['userId', RIDER_ID],
    ['idCardCode', '52010219900101123X'],
    ['realName', '王芳'],
    ['imageName', PHOTO],
  ],
  refusedId: 'card-7',
  // The real-name check also changes the rider's `name`, outside the verification part. The status
  // goes to 0, which locks the screen as "认证中".
  submitted: (url) => ({
    name: '王芳',
    verification: { realNameStatus: 0, idCardImageUrl: url, idCardCode: '52010219900101123X' },
  }),
};

/**
 * The new code mixes capitals, digits, an underscore and a hyphen, so the whole suite also proves
 * that the format rule lets all of these through.
 */
const HEALTH: CheckScreen = {
  title: '健康证认证',
  component: VerificationHealthComponent,
  action: '.Users-addHealthCard',
  status: 'healthStatus',
  refused: {
    healthReason: '证件过期',
    healthCardCode: 'JK2025-01',
    healthCardImageUrl: 'https://img.example.com/card/health-1.png',
    healthId: 'health-3',
  },
  refusedView: {
    reason: '证件过期',
    entries: { 证件号码: 'JK2025-01' },
    photo: 'https://img.example.com/card/health-1.png',
  },
  entries: { 证件号码: 'JK_2026-001' },
  photoAlt: '健康证照片',
  firstParts: [
    ['id', '-1'],
    ['userId', RIDER_ID],
    ['healthCardCode', 'JK_2026-001'],
    ['imageName', PHOTO],
  ],
  refusedId: 'health-3',
  // There is no `name` here: a health card must leave the rider's name alone, and the success test
  // falls back to the name held before.
  submitted: (url) => ({
    verification: { healthStatus: 0, healthCardCode: 'JK_2026-001', healthCardImageUrl: url },
  }),
};

const SCREENS = [REAL_NAME, HEALTH];

/** A rider whose verification part is the defaults with `changes`, or has none at all. */
function riderWith(changes: Partial<VerificationModel> | 'no part'): UserDataModel {
  const rider = riderRecord({ id: RIDER_ID, name: '张伟' });
  if (changes === 'no part') {
    // A shallow copy is enough, since one top-level key is taken away and the nested parts are not
    // touched.
    const copy: Partial<UserDataModel> = { ...rider };
    delete copy.verification;
    return copy as UserDataModel;
  }
  // The changes are spread last, so a key given as undefined overwrites the default. That is how
  // the "missing" status case comes to have no value.
  return { ...rider, verification: { ...rider.verification, ...changes } };
}

/**
 * The rider is given to the account and to the route data alike, and the screen has settled when
 * this returns. The rider is returned too, so that tests can check whether the account still holds
 * that very object.
 */
async function setUp(check: CheckScreen, rider: UserDataModel) {
  const kit = await setUpScreen(check.component, {
    imports: [ProfileModule],
    rider,
    routeData: { user: rider },
  });
  await kit.settle();
  // A field is found by its placeholder, so a changed placeholder breaks the tests at the first
  // use of the input.
  const input = (placeholder: string) =>
    kit.element.querySelector<HTMLIonInputElement>(`ion-input[placeholder="${placeholder}"]`)!;
  const button = () =>
    kit.element.querySelector<HTMLIonButtonElement>('ion-button.verification-submit')!;
  const type = async (placeholder: string, value: string) => {
    // Settling after each entry lets the rules and the button catch up before anything is read.
    typeInto(input(placeholder), value);
    await kit.settle();
  };
  return {
    ...kit,
    rider,
    input,
    button,
    type,
    fill: async (entries = check.entries) => {
      // One field after the other, each awaited; the order is that of the keys in `entries`.
      for (const [placeholder, value] of Object.entries(entries)) await type(placeholder, value);
    },
    pickPhoto: async (name = PHOTO) => {
      kit.camera.photos.push(new File(['jpeg'], name, { type: 'image/jpeg' }));
      await kit.click('button[aria-label="添加图片"]');
    },
    removePhoto: async () => {
      await kit.click('[aria-label="删除图片"]');
      // Taking a photo away is asked about first, so without this press it would stay in the
      // picker.
      await pressAlertButton('确定');
      await kit.settle();
    },
    submit: async () => {
      // The event goes to the form directly and not through the button, so it arrives even while
      // the button is disabled. The tests of double submission need this to reach the guard behind
      // the button.
      kit.element.querySelector('form')!.dispatchEvent(new Event('submit'));
      await kit.settle();
    },
    // Reading claims: the requests returned leave the queue, and a second call gives those sent
    // after the first.
    requests: () => kit.http.match((r) => r.url.endsWith(check.action)),
    rules: () => formErrors(kit.element),
    storedPhoto: () => kit.element.querySelector<HTMLImageElement>(`img[alt="${check.photoAlt}"]`),
    picker: () => imagePicker(kit.element),
    reason: () => kit.element.querySelector<HTMLIonTextareaElement>('ion-textarea'),
  };
}

type Screen = Awaited<ReturnType<typeof setUp>>;

/** The parts of a multipart body in order; a file reads as "file:<name>". */
function parts(request: TestRequest): Array<[string, string]> {
  const body = request.request.body as FormData;
  // `FormData` lists its entries in the order they were appended, so comparing this array checks
  // the order of the parts as well as their values. The picked photo reads as "file:card.jpg".
  return [...body.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}

/**
 * Taken when the file loads, before the first hook overwrites them, so that the hook after each
 * test can put back what was there.
 */
const { createObjectURL, revokeObjectURL } = URL;

beforeEach(() => {
  // jsdom has no object addresses; the picker's previews need one.
  URL.createObjectURL = () => 'blob:preview';
  URL.revokeObjectURL = () => undefined;
});

afterEach(async () => {
  // Overlays go first, while the replaced address functions are still in place for anything that
  // uses them as it closes.
  await clearOverlays();
  Object.assign(URL, { createObjectURL, revokeObjectURL });
});

describe.each(SCREENS)('$title', (check) => {
  describe('the lock by status', () => {
    const OPEN = { locked: false, text: '提交' };
    // The status may come as a number or as text. The blank ones matter most: `Number('')` and
    // `Number(' ')` are both 0, so a plain conversion would lock the screen as "认证中" for a rider
    // who never submitted anything.
    it.each<{
      status: string;
      verification: Partial<VerificationModel> | 'no part';
      locked: boolean;
      text: string;
      reason?: boolean;
    }>([
      {
        status: '-2',
        verification: { [check.status]: -2, ...check.refused },
        ...OPEN,
        reason: true,
      },
      { status: '-1', verification: { [check.status]: -1 }, ...OPEN },
      { status: '0', verification: { [check.status]: 0 }, locked: true, text: '认证中' },
      { status: '1', verification: { [check.status]: 1 }, locked: true, text: '已认证' },
      { status: '"0"', verification: { [check.status]: '0' }, locked: true, text: '认证中' },
      { status: '"1"', verification: { [check.status]: '1' }, locked: true, text: '已认证' },
      { status: '"-2" (text)', verification: { [check.status]: '-2' }, ...OPEN, reason: true },
      { status: '""', verification: { [check.status]: '' }, ...OPEN },
      { status: '" " (blank)', verification: { [check.status]: ' ' }, ...OPEN },
      { status: 'missing', verification: { [check.status]: undefined }, ...OPEN },
      { status: 'no verification part', verification: 'no part', ...OPEN },
    ])(
      'status $status: locked $locked, "$text"',
      async ({ verification, locked, text, reason }) => {
        const screen = await setUp(check, riderWith(verification));
        const inputs = Object.keys(check.entries).map(screen.input);
        // Compares every input with the same flag, so one field left editable on a locked screen
        // fails the case.
        expect(inputs.map((input) => input.disabled)).toEqual(inputs.map(() => locked));
        // The picker and the stored photo exclude each other: an open screen has the first, a
        // locked one the second.
        expect(!!screen.picker()).toBe(!locked);
        expect(!!screen.storedPhoto()).toBe(locked);
        expect(screen.texts('ion-list-header')).toEqual(reason ? ['拒绝理由'] : []);
        expect(screen.texts('ion-button.verification-submit')).toEqual([text]);
        // Disabled in every case at this point, for two reasons: a locked screen takes no
        // submission, and an open one has no picked photo yet, not even when a refused rider's
        // entries are filled in.
        expect(screen.button().disabled).toBe(true);
        // A locked screen has been checked in full. For an open one the rest proves that its
        // button can really be enabled.
        if (locked) return;
        await screen.fill();
        await screen.pickPhoto();
        expect(screen.rules()).toEqual([]);
        expect(screen.button().disabled).toBe(false);
      },
    );

    it('a refused rider sees the reason read-only and the earlier entries', async () => {
      const screen = await setUp(check, riderWith({ [check.status]: -2, ...check.refused }));
      const reason = screen.reason()!;
      expect(reason.readonly).toBe(true);
      expect(reason.rows).toBe(3);
      // The reason is shown in a field the rider cannot edit, while the earlier entries below
      // stand in the normal inputs, ready to be corrected.
      expect(reason.value).toBe(check.refusedView.reason);
      for (const [placeholder, value] of Object.entries(check.refusedView.entries)) {
        expect(screen.input(placeholder).value).toBe(value);
      }
    });

    it.each([
      { stored: 'the stored address', status: 0, photo: true, src: 'the same' },
      { stored: 'no address', status: 1, photo: false, src: '/Content/Images/empty.jpg' },
    ])('a locked screen with $stored shows $src', async ({ status, photo, src }) => {
      const changes = photo
        ? { ...check.refused, [check.status]: status }
        : { [check.status]: status };
      const screen = await setUp(check, riderWith(changes));
      // `getAttribute` gives the address as it was written. The `src` property would resolve
      // "/Content/Images/empty.jpg" to a full URL and never equal it.
      expect(screen.storedPhoto()!.getAttribute('src')).toBe(photo ? check.refusedView.photo : src);
    });
  });

  describe('the form', () => {
    it('an empty field says "该项必须填写" once edited', async () => {
      const screen = await setUp(check, riderWith({ [check.status]: -1 }));
      const [first] = Object.keys(check.entries);
      // Typing 'A' and then clearing the field makes it count as edited. The empty value shows
      // just the "required" message, with no format message beside it.
      await screen.type(first, 'A');
      await screen.type(first, '');
      expect(screen.rules()).toEqual(['该项必须填写']);
      expect(screen.button().disabled).toBe(true);
    });

    it('the button needs a picked photo and is disabled again once it is removed', async () => {
      const screen = await setUp(check, riderWith({ [check.status]: -1 }));
      await screen.fill();
      // Correct entries alone do not open the button; the photo is a condition of its own, and
      // taking it away closes the button again.
      expect(screen.button().disabled).toBe(true);
      await screen.pickPhoto();
      expect(screen.button().disabled).toBe(false);
      await screen.removePhoto();
      expect(screen.picker()!.previews).toHaveLength(0);
      expect(screen.button().disabled).toBe(true);
    });
  });

  describe('the submission', () => {
    it('a first submission sends the photo, then the fields in order with id "-1"', async () => {
      const screen = await setUp(check, riderWith({ [check.status]: -1 }));
      await screen.fill();
      await screen.pickPhoto();
      await screen.submit();
      const [request] = screen.requests();
      expect(request.request.method).toBe('POST');
      // The photo comes first and the text fields follow in the order listed. A rider with no
      // earlier record sends '-1' as the id.
      expect(parts(request)).toEqual([['imageFile', `file:${PHOTO}`], ...check.firstParts]);
    });

    it("a refused rider's resubmission carries the record's id", async () => {
      const screen = await setUp(check, riderWith({ [check.status]: -2, ...check.refused }));
      // Only the photo is picked: the earlier entries already satisfy the form, whereas the
      // earlier photo is not sent again by itself.
      await screen.pickPhoto();
      await screen.submit();
      const [request] = screen.requests();
      // Index 0 is the photo, so the id is the second part. It has to be the id of the refused
      // record, not the '-1' of a first submission.
      expect(parts(request)[1]).toEqual(['id', check.refusedId]);
    });

    it('one tap, one submission: busy with its spinner until the outcome is on screen', async () => {
      const screen = await setUp(check, riderWith({ [check.status]: -1 }));
      await screen.fill();
      await screen.pickPhoto();
      await screen.submit();
      // The button is disabled by now, but the event reaches the form all the same, so the single
      // request below shows that the submission itself refuses to run twice.
      await screen.submit();
      const requests = screen.requests();
      expect(requests).toHaveLength(1);
      expect(screen.button().disabled).toBe(true);
      expect(screen.button().querySelector('ion-spinner')).not.toBeNull();
      requests[0].flush({ success: false, message: '证件信息有误' });
      await screen.settle();
      expect(screen.alerts.alerts.map(({ title, message }) => [title, message])).toEqual([
        ['提交失败', '证件信息有误'],
      ]);
      // A refusal ends the busy state and leaves the form filled in, so the rider can submit again
      // at once.
      expect(screen.button().querySelector('ion-spinner')).toBeNull();
      expect(screen.button().disabled).toBe(false);
    });

    it('a screen of the check opened again while one is out shows it under way and sends nothing', async () => {
      const screen = await setUp(check, riderWith({ [check.status]: -1 }));
      await screen.fill();
      await screen.pickPhoto();
      await screen.submit();
      // Claims the first request as well as counting it, so that the empty list expected at the
      // end means nothing new was sent.
      expect(screen.requests()).toHaveLength(1);
      // The rider went back and opened the check again: a new instance of the screen.
      screen.fixture.destroy();
      // The new instance uses the same injector as the destroyed one. It can know of the pending
      // submission only if that state is kept outside the component.
      const again = TestBed.createComponent(check.component);
      again.detectChanges();
      await screen.settle();
      const element = again.nativeElement as HTMLElement;
      const button = element.querySelector<HTMLIonButtonElement>('ion-button.verification-submit')!;
      expect(button.disabled).toBe(true);
      expect(button.querySelector('ion-spinner')).not.toBeNull();
      // Sent past the disabled button, as a check that the new instance holds back the submission
      // too.
      element.querySelector('form')!.dispatchEvent(new Event('submit'));
      await screen.settle();
      expect(screen.requests()).toEqual([]);
      again.destroy();
    });

    const changes = [
      { change: 'a logout', act: (s: Screen) => s.account.logout() },
      {
        change: "another rider's sign-in",
        // The record is that of a normal rider with another id, so the id is what tells the two
        // riders apart.
        act: (s: Screen) => s.account.replaceUserData({ ...riderWith({}), id: 'other-rider' }),
      },
    ];
    const replies = [
      { outcome: 'success', reply: { success: true, message: '提交成功', data: { url: 'u.png' } } },
      { outcome: 'refusal', reply: { success: false, message: '证件已被使用' } },
    ];
    // Two changes times two replies make four cases, since a refusal must stay as silent as a
    // success once the rider has changed.
    it.each(changes.flatMap((c) => replies.map((r) => ({ ...c, ...r }))))(
      'a $outcome landing after $change is not shown',
      async ({ act, reply }) => {
        const screen = await setUp(check, riderWith({ [check.status]: -1 }));
        await screen.fill();
        await screen.pickPhoto();
        await screen.submit();
        const [request] = screen.requests();
        // The change is complete before the reply is flushed; the reply then lands on an account
        // that no longer holds the rider who submitted.
        await act(screen);
        request.flush(reply);
        await screen.settle();
        expect(screen.alerts.alerts).toEqual([]);
        expect(screen.navCtrl.calls).toEqual([]);
      },
    );

    it('a failed request shows "提交失败" with the status, keeps the form and photo and changes nothing', async () => {
      const screen = await setUp(check, riderWith({ [check.status]: -1 }));
      await screen.fill();
      await screen.pickPhoto();
      await screen.submit();
      screen.requests()[0].flush('', { status: 500, statusText: 'Server Error' });
      await screen.settle();
      expect(screen.alerts.lastAlert()).toMatchObject({
        title: '提交失败',
        message: '未能保存数据:错误代码:500',
      });
      // The same object, not just an equal one: a failed submission may not write the record at
      // all.
      expect(screen.account.userData).toBe(screen.rider);
      expect(screen.store.set).not.toHaveBeenCalled();
      expect(screen.navCtrl.calls).toEqual([]);
      for (const [placeholder, value] of Object.entries(check.entries)) {
        expect(screen.input(placeholder).value).toBe(value);
      }
      expect(screen.picker()!.previews).toHaveLength(1);
      // Submitting again without touching the form shows that the failure released the guard and
      // that the picked file itself was kept, not just its preview.
      await screen.submit();
      expect(parts(screen.requests()[0])[0]).toEqual(['imageFile', `file:${PHOTO}`]);
    });
  });

  describe('success', () => {
    // Takes a submission as far as the success alert and stops there, so that each test decides
    // what happens before "确定". `data` is the payload of the reply.
    async function submitted(rider: UserDataModel, data: unknown) {
      const screen = await setUp(check, rider);
      await screen.fill();
      await screen.pickPhoto();
      await screen.submit();
      screen.requests()[0].flush({ success: true, message: '提交成功', data });
      await screen.settle();
      return screen;
    }

    it('changes nothing until "确定", then exactly its fields, stored before the profile opens', async () => {
      // Both checks hold entries, so a change to the wrong one shows.
      const rider = riderWith({
        ...REAL_NAME.refused,
        ...HEALTH.refused,
        realNameStatus: 1,
        healthStatus: 1,
        [check.status]: -2,
      });
      // A deep copy taken beforehand. Compared with itself, the record would look unchanged even
      // if the screen had altered it in place.
      const before = structuredClone(rider);
      const url = 'https://img.example.com/card/new.png';
      const screen = await submitted(rider, { url });
      expect(screen.alerts.lastAlert()).toMatchObject({
        title: '提交成功',
        message: '请等待系统验证',
      });
      // Identity shows that the record was not replaced, and the next line that it was not altered
      // in place. Both have to hold until the rider presses "确定".
      expect(screen.account.userData).toBe(rider);
      expect(rider).toEqual(before);
      expect(screen.store.set).not.toHaveBeenCalled();
      expect(screen.button().disabled).toBe(true);

      // Holds the device write open: the mock stores the release function here, and nothing is
      // written until the test calls it.
      let finishWrite = () => undefined as void;
      screen.store.set.mockImplementationOnce(
        (key, value) =>
          new Promise<void>((done) => {
            finishWrite = () => {
              screen.store.values.set(key, value);
              done();
            };
          }),
      );
      screen.alerts.lastAlert().confirm();
      await screen.settle();
      // The name falls back to the one held before when the check does not set it: 王芳 after the
      // real-name check, 张伟 after the health card.
      const { verification, name = before.name } = check.submitted(url);
      const expected = {
        ...before,
        name,
        verification: { ...before.verification, ...verification },
      };
      expect(screen.account.userData).toEqual(expected);
      // The update is a new record; the old object is left as it was for anyone still holding it.
      expect(rider).toEqual(before);
      // The account already has the new record, but the profile does not open while the write is
      // still out.
      expect(screen.navCtrl.calls).toEqual([]);
      finishWrite();
      await screen.settle();
      expect(screen.store.values.get('user')).toEqual(expected);
      expect(screen.navCtrl.calls).toEqual([{ kind: 'back', url: '/profile', options: undefined }]);
    });

    it('a record without a verification part gets one from the defaults', async () => {
      const screen = await submitted(riderWith('no part'), { url: 'u.png' });
      screen.alerts.lastAlert().confirm();
      await screen.settle();
      const { verification } = check.submitted('u.png');
      // The missing part is filled from the logged-out user's defaults, with the submitted fields
      // laid over them, so no key of the part is left out.
      expect(screen.account.userData?.verification).toEqual({
        ...createLoggedOutUser().verification,
        ...verification,
      });
      expect(screen.store.values.get('user')).toBe(screen.account.userData);
      expect(screen.navCtrl.calls).toHaveLength(1);
    });

    // The three ways a reply can lack a usable address: no `url`, one that is not text, and no
    // data at all. The submission still counts as a success.
    it.each([{ data: {} }, { data: { url: 5 } }, { data: undefined }])(
      'a reply with data $data stores "" as the photo address',
      async ({ data }) => {
        const screen = await submitted(riderWith({ [check.status]: -1 }), data);
        screen.alerts.lastAlert().confirm();
        await screen.settle();
        const photoField = check === REAL_NAME ? 'idCardImageUrl' : 'healthCardImageUrl';
        expect(screen.account.userData?.verification[photoField]).toBe('');
      },
    );

    it('a submission whose screen goes while it is out still lands and is stored on "确定"', async () => {
      const screen = await setUp(check, riderWith({ [check.status]: -1 }));
      await screen.fill();
      await screen.pickPhoto();
      await screen.submit();
      const [request] = screen.requests();
      screen.fixture.destroy();
      // The upload is not bound to the screen, so leaving does not cancel it, and the alert that
      // follows works without a screen.
      expect(request.cancelled).toBe(false);
      request.flush({ success: true, message: '提交成功', data: { url: 'u.png' } });
      await screen.settle();
      expect(screen.alerts.lastAlert().title).toBe('提交成功');
      screen.alerts.lastAlert().confirm();
      await screen.settle();
      expect(screen.account.userData?.verification[check.status]).toBe(0);
      expect(screen.store.values.get('user')).toBe(screen.account.userData);
    });

    it.each([
      { change: 'a logout', held: () => createLoggedOutUser() },
      { change: "another rider's sign-in", held: () => ({ ...riderWith({}), id: 'other-rider' }) },
    ])('"确定" after $change writes nothing and stays where the rider is', async ({ held }) => {
      const screen = await submitted(riderWith({ [check.status]: -1 }), { url: 'u.png' });
      const now = held();
      // The rider changes while the alert is already up, which is later than in the cases above,
      // where the reply itself was still out. So "确定" has to check the rider once more.
      await screen.account.replaceUserData(now);
      screen.alerts.lastAlert().confirm();
      await screen.settle();
      expect(screen.account.userData).toBe(now);
      // Replacing the rider stored `now` on the device; finding that same object shows that "确定"
      // did not write over it.
      expect(screen.store.values.get('user')).toBe(now);
      expect(screen.navCtrl.calls).toEqual([]);
    });

    it('a failed device write still opens the profile', async () => {
      const screen = await submitted(riderWith({ [check.status]: -1 }), { url: 'u.png' });
      // Set after the reply and before "确定", so the write of the record is the one that fails. The
      // account still changes and the rider is not kept on the form.
      screen.store.failing = true;
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      screen.alerts.lastAlert().confirm();
      await screen.settle();
      expect(screen.account.userData?.verification[check.status]).toBe(0);
      expect(screen.navCtrl.calls).toEqual([{ kind: 'back', url: '/profile', options: undefined }]);
    });
  });
});

// The refused codes each break one thing: month 13, day 32, and a length of 17 instead of 18. A
// small x as the last character is accepted like the capital one used above.
describe('the real-name rules', () => {
  it.each([
    ['52010219900101123x', []],
    ['5201029001011234', []],
    ['520102199013011234', ['格式不正确']],
    ['520102199001321234', ['格式不正确']],
    ['52010219900101123', ['格式不正确']],
  ])('%s shows %j', async (code, shown) => {
    const screen = await setUp(REAL_NAME, riderWith({ realNameStatus: -1 }));
    await screen.type('身份证号', code);
    expect(screen.rules()).toEqual(shown);
  });

  it.each([[''], ['   '], ['\u3000']])('a real name of %j is missing', async (name) => {
    const screen = await setUp(REAL_NAME, riderWith({ realNameStatus: -1 }));
    // All fields are made valid first, so the one message and the disabled button can come from
    // the name alone. Spaces count as nothing, the full-width one included.
    await screen.fill();
    await screen.type('真实姓名', name);
    expect(screen.rules()).toEqual(['该项必须填写']);
    expect(screen.button().disabled).toBe(true);
  });

  it('the inputs take 18 and 10 characters', async () => {
    const screen = await setUp(REAL_NAME, riderWith({ realNameStatus: -1 }));
    expect(screen.input('身份证号').maxlength).toBe(18);
    expect(screen.input('真实姓名').maxlength).toBe(10);
  });
});

// A space, a slash and Chinese characters are each refused, while the code of the shared suite,
// with its underscore and hyphen, passes.
describe('the health-card rules', () => {
  it.each([['JK 01'], ['JK/01'], ['健康01']])('%s shows "格式不正确"', async (code) => {
    const screen = await setUp(HEALTH, riderWith({ healthStatus: -1 }));
    await screen.type('证件号码', code);
    expect(screen.rules()).toEqual(['格式不正确']);
  });

  it('the input takes 100 characters', async () => {
    const screen = await setUp(HEALTH, riderWith({ healthStatus: -1 }));
    expect(screen.input('证件号码').maxlength).toBe(100);
  });
});
