/*
 * Exercises the profile screen from its first refresh to its menus, with HTTP, storage and
 * overlays observed through the test kit. A run asks for the rider's fresh record, stores an
 * accepted one, builds the page model and fills the week panel from the achievements. The held and
 * the fresh record differ on purpose, so the text on screen tells which one was used. Request
 * helpers take what they return out of the queue, so a second call sees only newer requests. Tests
 * therefore answer the refresh and settle before they look for the achievements.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import {
  clearOverlays,
  gridCells,
  menuRow,
  menuRows,
  menus,
  overlays,
  riderRecord,
  setUpScreen,
} from '@testing/screen-test-kit';
import { APICONFIG } from '@model/api-config.model';
import { UserDataModel } from '@model/user-data.model';
import { ProfilePageModelService } from '@service/profile-page-model.service';
import { ProfileComponent } from './profile.component';
import { ProfileModule } from './profile.module';
import { waitForUi } from '@testing/wait-for-ui';

/**
 * The card puts a no-break space between a label and its figure; spelled as an escape because it
 * looks like an ordinary space in the source.
 */
const NBSP = '\u00a0';

/**
 * The record the screen starts with. The Alipay account is there so that a test can tell a whole
 * replacement from a merge, which would leave it behind.
 */
const heldRider = (): UserDataModel =>
  riderRecord({
    name: '李明',
    avatar: 'https://img.example.com/avatar/rider-1.png',
    level: { id: 'lv2', name: '白银骑士', point: 200, orderLimit: 5 },
    servicePoint: 92,
    comment_avg: 4.8,
    alipayAccount: 'liming@example.com',
  });

/** A record as the server may send it, without one of its fields. */
function without(record: UserDataModel, field: keyof UserDataModel): UserDataModel {
  // The copy keeps the caller's record intact, and deleting the key makes the field truly absent,
  // which differs from one set to undefined when properties are checked.
  const copy: Partial<UserDataModel> = { ...record };
  delete copy[field];
  return copy as UserDataModel;
}

/** The server's fresh record of the same rider; it has no Alipay account. */
const freshRider = (changes: Partial<UserDataModel> = {}): UserDataModel => {
  // The id stays that of the held rider, so the reply is accepted as the same person's. `changes`
  // is spread last and wins, but only at the top level: a test that changes one verification
  // status must spread the rest of `verification` itself.
  const rest = without(heldRider(), 'alipayAccount');
  return {
    ...rest,
    name: '',
    avatar: '',
    servicePoint: 95,
    level: { id: 'lv3', name: '黄金骑士', point: 500, orderLimit: 8 },
    verification: { ...rest.verification, realNameStatus: -2 },
    ...changes,
  };
};

async function setUp(rider: UserDataModel = heldRider()) {
  const kit = await setUpScreen(ProfileComponent, {
    imports: [ProfileModule],
    rider,
    routeData: { user: rider },
  });
  const profileDetails = () => kit.http.match((r) => r.url.endsWith('.Users-getProfileDetail'));
  const achievementRequests = () =>
    kit.http.match((r) => r.url.includes('.Statistic-getAchievements'));
  // Fails the test unless exactly one request is waiting, so a missing or doubled request is
  // caught wherever a test fetches one.
  const one = (requests: TestRequest[]) => {
    expect(requests).toHaveLength(1);
    return requests[0];
  };
  const figures = () =>
    gridCells(kit.element.querySelector('[aria-label="本周成就"]')!).map((cell) => ({
      value: cell.value,
      spinner: cell.spinning,
    }));
  // Rows keyed by name, so tests can check single entries whatever their order. Without a menu
  // this is an empty object.
  const menuDescs = () =>
    Object.fromEntries(menuRows(kit.element).map((row) => [row.name, row.figure]));
  const profileDetail = () => one(profileDetails());
  const achievements = () => one(achievementRequests());
  return {
    ...kit,
    /** The one refresh sent since the last answer. */
    profileDetail,
    profileDetails,
    achievements,
    achievementRequests,
    figures,
    menuDescs,
    /** The figures of the grid panel titled `title`. */
    panelValues: (title: string) =>
      gridCells(kit.element.querySelector(`[aria-label="${title}"]`)!).map((cell) => cell.value),
    // Collapses only spaces, line breaks and tabs. The shorter \s would match the no-break space
    // too, and the checks that look for it would fail.
    card: () => kit.texts('.rider-card')[0]?.replace(/[ \n\t]+/g, ' ') ?? '',
    /** Answers the refresh, then the achievements with `week`. */
    async answerAll(reply: object, week: number[] = [9, 8, 7, 6, 5, 4]) {
      // The order matters: the screen must have worked through the refresh before the achievements
      // request is looked for, because the lookup fails when none is waiting.
      profileDetail().flush(reply);
      await kit.settle();
      achievements().flush({ success: true, data: week });
      await kit.settle();
    },
  };
}

// Overlays live outside the component's own element, so one left open would be found by the next
// test. Restoring the mocks undoes spies such as the one on console.log.
afterEach(async () => {
  await clearOverlays();
  vi.restoreAllMocks();
});

describe('ProfileComponent', () => {
  describe('loading sequence', () => {
    it('asks for the rider by id, replaces the held record whole and stores it before building the model', async () => {
      const { profileDetail, achievements, account, store, settle, menuDescs } = await setUp();
      const pageModels = TestBed.inject(ProfilePageModelService);
      let releaseWrite: () => void = () => undefined;
      // Holds back just the next device write until the test releases it, which opens a gap
      // between the record changing in memory and being stored.
      store.set.mockImplementationOnce(
        (key, value) =>
          new Promise<void>((done) => {
            releaseWrite = () => {
              store.values.set(key, value);
              done();
            };
          }),
      );
      // The spy only watches; the real model is still built.
      const create = vi.spyOn(pageModels, 'create');

      const request = profileDetail();
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ userId: '5f1c0a7e2b9d4c01' });
      const fresh = freshRider();
      request.flush({ success: true, message: '', data: fresh });
      await settle();

      // Identity, not equality: the reply's own object becomes the held record, and it does so
      // while the write is still pending.
      expect(account.userData).toBe(fresh);
      expect(account.userData).not.toHaveProperty('alipayAccount');
      // With the write unfinished there must be no model yet, and so no menu rows.
      expect(create).not.toHaveBeenCalled();
      expect(menuDescs()).toEqual({});

      releaseWrite();
      await settle();
      expect(store.values.get('user')).toBe(fresh);
      expect(create).toHaveBeenCalledTimes(1);
      // The fresh record's real-name status of -2 reads as 已拒绝, so the model was built from the
      // new record.
      expect(menuDescs()).toMatchObject({ 实名认证: '已拒绝' });
      achievements().flush({ success: true, data: [0, 0, 0, 0, 0, 0] });
    });

    // The id may come as a number or as text on either side. The request sends it as text, and 7
    // and '7' must count as the same rider, or a valid refresh would be dropped as someone else's.
    it.each([
      { held: 7, sent: 7 },
      { held: '7', sent: 7 },
      { held: 7, sent: '7' },
    ])('takes a numeric id as the same rider: held $held, sent $sent', async ({ held, sent }) => {
      const { profileDetail, achievements, account, settle } = await setUp(
        riderRecord({ id: held }),
      );
      const request = profileDetail();
      expect(request.request.body).toEqual({ userId: '7' });
      const fresh = freshRider({ id: sent });
      request.flush({ success: true, data: fresh });
      await settle();
      expect(account.userData).toBe(fresh);
      expect(achievements().request.urlWithParams).toMatch(/\?userId=7&type=1$/);
    });

    it.each([
      {
        name: 'HTTP 500',
        answer: (r: TestRequest) => r.flush('x', { status: 500, statusText: '' }),
      },
      {
        name: 'success false',
        // The reply carries a usable record, so this case proves that the success flag itself is
        // heeded.
        answer: (r: TestRequest) =>
          r.flush({ success: false, message: '用户不存在', data: freshRider() }),
      },
      {
        name: 'success without data',
        answer: (r: TestRequest) => r.flush({ success: true, message: '' }),
      },
      {
        name: 'another rider',
        // A successful reply for a different id must not replace the held rider.
        answer: (r: TestRequest) =>
          r.flush({ success: true, data: freshRider({ id: 'someone-else' }) }),
      },
      {
        name: 'the logged-out record',
        // The id '-1' marks the logged-out record; accepting it would turn the signed-in rider
        // into nobody.
        answer: (r: TestRequest) => r.flush({ success: true, data: freshRider({ id: '-1' }) }),
      },
    ])(
      'a failed refresh ($name) keeps the held record, says nothing and builds from it',
      async ({ answer }) => {
        const { profileDetail, achievements, account, store, alerts, settle, menuDescs, card } =
          await setUp();
        const held = account.userData;
        answer(profileDetail());
        await settle();
        expect(account.userData).toBe(held);
        expect(store.set).not.toHaveBeenCalled();
        // The held record gives 未认证 where the fresh one would give 已拒绝, so this row shows which of
        // them the model was built from.
        expect(menuDescs()).toMatchObject({ 实名认证: '未认证', 车辆信息: '无' });
        expect(card()).toContain('李明');
        achievements().flush({ success: true, data: [1, 2, 3, 4, 5, 6] });
        await settle();
        expect(alerts.toasts).toEqual([]);
        expect(alerts.alerts).toEqual([]);
      },
    );

    it('goes on from the record in memory when the device write fails, and logs it', async () => {
      const { profileDetail, achievements, account, store, settle, menuDescs, figures } =
        await setUp();
      // Mocked to keep the expected failure out of the test output as well as to check it.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      store.failing = true;
      const fresh = freshRider({ cars: [] });
      profileDetail().flush({ success: true, data: fresh });
      await settle();
      // The failed write does not roll the record back: memory stays ahead of the device, and the
      // run goes on to the model and the achievements.
      expect(account.userData).toBe(fresh);
      expect(log).toHaveBeenCalledWith('保存账户信息失败:', expect.any(Error));
      expect(menuDescs()).toMatchObject({ 实名认证: '已拒绝', 车辆信息: '无' });
      achievements().flush({ success: true, data: [9, 8, 7, 6, 5, 4] });
      await settle();
      expect(figures().map((f) => f.value)).toEqual(['8', '7', '5']);
    });

    it('shows spinners in the week panel until the achievements arrive, then completed, assigned and income', async () => {
      const { profileDetail, achievements, settle, figures } = await setUp();
      profileDetail().flush({ success: true, data: freshRider() });
      await settle();
      expect(figures()).toEqual([
        { value: undefined, spinner: true },
        { value: undefined, spinner: true },
        { value: undefined, spinner: true },
      ]);
      const request = achievements();
      expect(request.request.urlWithParams).toMatch(/\?userId=5f1c0a7e2b9d4c01&type=1$/);
      request.flush({ success: true, data: [9, 8, 7, 6, 5, 4] });
      await settle();
      // The panel picks the entries at indexes 1, 2 and 4 of the reply: from [9, 8, 7, 6, 5, 4]
      // come 8, 7 and 5. Distinct numbers make a wrong index visible.
      expect(figures()).toEqual([
        { value: '8', spinner: false },
        { value: '7', spinner: false },
        { value: '5', spinner: false },
      ]);
    });

    it('shows 0, 0, 0 without a message when the achievements fail', async () => {
      const { profileDetail, achievements, settle, figures, alerts } = await setUp();
      profileDetail().flush({ success: true, data: freshRider() });
      await settle();
      achievements().flush('x', { status: 500, statusText: '' });
      await settle();
      // A failure ends the spinners with zeros, so the panel does not keep waiting for a reply
      // that will not come.
      expect(figures().map((f) => f.value)).toEqual(['0', '0', '0']);
      expect(alerts.toasts).toEqual([]);
    });

    it('builds the default model when the record lacks what the model needs', async () => {
      const { answerAll, menuDescs, panelValues } = await setUp();
      // Without `cars` the model cannot be built from this record, although the reply itself is a
      // success.
      const withoutCars = without(
        freshRider({ verification: { ...freshRider().verification, realNameStatus: 1 } }),
        'cars',
      );
      await answerAll({ success: true, data: withoutCars });
      expect(menuDescs()).toMatchObject({ 实名认证: '未认证', 车辆信息: '无', 紧急联系人: '无' });
      // A complete fresh record would show its order limit of 8 first; the 0 shows that the
      // default model stands in.
      expect(panelValues('等级权益')).toEqual(['0', '2', '否']);
    });

    it('changes neither record nor storage with a reply that comes after the screen is gone', async () => {
      const { profileDetail, fixture, account, store, http } = await setUp();
      const held = account.userData;
      const request = profileDetail();
      fixture.destroy();
      // Destroying the screen cancels the request itself, so a late reply has nobody left to
      // reach.
      expect(request.cancelled).toBe(true);
      expect(account.userData).toBe(held);
      expect(store.set).not.toHaveBeenCalled();
      // The refresh has already been taken out of the queue, so this checks that the abandoned run
      // sent nothing further, such as an achievements request.
      http.verify();
    });

    // Ionic also calls this hook on the first entry, when the route data has already started a
    // run. Nothing was taken from the queue before, so the count of one covers both triggers.
    it('sends one refresh when the screen first comes into view', async () => {
      const { screen, profileDetails, settle } = await setUp();
      screen.ionViewWillEnter();
      await settle();
      expect(profileDetails()).toHaveLength(1);
    });

    it('runs again each time the screen comes back into view, dropping a run still in flight', async () => {
      const {
        screen,
        profileDetail,
        profileDetails,
        answerAll,
        account,
        settle,
        menuDescs,
        achievements,
      } = await setUp();
      // This first entry must not start a run of its own, or `answerAll` would find two refreshes
      // waiting.
      screen.ionViewWillEnter();
      await answerAll({ success: true, data: freshRider() });
      expect(menuDescs()).toMatchObject({ 车辆信息: '无' });

      // Another screen changed the record while this one was covered.
      screen.ionViewWillLeave();
      // Only the number of cars matters here, so the cast spares filling in a whole car.
      await account.replaceUserData({ ...account.userData!, cars: [{ id: 'car-1' } as never] });
      screen.ionViewWillEnter();
      await settle();
      const first = profileDetail();
      expect(first.request.body).toEqual({ userId: '5f1c0a7e2b9d4c01' });

      // Leaves and returns while the first refresh is still unanswered; the new run has to cancel
      // it, or an older reply could overwrite a newer one.
      screen.ionViewWillLeave();
      screen.ionViewWillEnter();
      await settle();
      expect(first.cancelled).toBe(true);
      const second = profileDetail();
      second.flush({
        success: true,
        data: freshRider({ cars: [{ id: 'car-1' } as never, { id: 'car-2' } as never] }),
      });
      await settle();
      // Two cars in the second reply give '2', so the figure comes from that reply and not from
      // the one car set in between.
      expect(menuDescs()).toMatchObject({ 车辆信息: '2' });
      achievements().flush({ success: true, data: [0, 0, 0, 0, 0, 0] });
      expect(profileDetails()).toEqual([]);
    });

    it('a new visit updates the menus and panels in place: the rebuilt model keeps their rows', async () => {
      const { screen, answerAll, element, menuDescs, figures } = await setUp();
      await answerAll({ success: true, data: freshRider() });
      // The actual DOM elements of the menus, their rows and the grid cells, read anew at each
      // call so that they can be compared by identity.
      const rows = () => [
        ...element.querySelectorAll('oru-weui-cells-menu'),
        ...menuRows(element).map((row) => row.element),
        ...gridCells(element).map((cell) => cell.element),
      ];
      const before = rows();

      screen.ionViewWillLeave();
      screen.ionViewWillEnter();
      await answerAll(
        { success: true, data: freshRider({ cars: [{ id: 'car-1' } as never] }) },
        [0, 3, 2, 0, 1, 0],
      );
      expect(menuDescs()).toMatchObject({ 车辆信息: '1' });
      expect(figures().map(({ value }) => value)).toEqual(['3', '2', '1']);
      expect(rows()).toHaveLength(before.length);
      // Equal text would not be enough: a rebuilt row is a new element. The same elements in the
      // same places mean that the page was updated rather than drawn again.
      rows().forEach((row, at) => expect(row).toBe(before[at]));
    });

    it('starts a new run with each delivery of the route data, dropping the replies of the one before', async () => {
      const { profileDetail, routeData, account, settle, http } = await setUp();
      const first = profileDetail();
      // The same record delivered again still starts a new run; it is the delivery that counts,
      // not a change in its content.
      routeData.next({ user: account.userData });
      await settle();
      expect(first.cancelled).toBe(true);
      profileDetail().flush({ success: true, data: freshRider() });
      await settle();
      expect(account.userData?.servicePoint).toBe(95);
      // Takes whatever the run has sent since, such as the achievements request, out of the queue,
      // as this test has no interest in it.
      http.match(() => true);
    });
  });

  describe('rider card', () => {
    // The refresh is never answered here: the card draws on the held record and does not wait for
    // the page model, unlike the menu.
    it('shows avatar, name, phone, rating, level and service points of the held record', async () => {
      const { card, element, settle } = await setUp();
      await settle();
      expect(card()).toContain('李明');
      expect(card()).toContain('13800138000');
      expect(card()).toContain(`综合评分${NBSP}4.8`);
      expect(card()).toContain('白银骑士');
      expect(card()).toContain(`92${NBSP}服务积分`);
      const avatar = element.querySelector<HTMLImageElement>('.rider-card__avatar')!;
      expect(avatar.getAttribute('src')).toBe('https://img.example.com/avatar/rider-1.png');
      expect(element.querySelector('.rider-card ion-text[color="success"]')?.textContent).toBe(
        '4.8',
      );
    });

    it('follows the refreshed record: no name, the default avatar, new level and points', async () => {
      const { answerAll, card, element } = await setUp();
      await answerAll({ success: true, data: freshRider() });
      expect(card()).toContain('未实名认证');
      expect(card()).toContain('黄金骑士');
      expect(card()).toContain(`95${NBSP}服务积分`);
      const avatar = element.querySelector<HTMLImageElement>('.rider-card__avatar')!;
      expect(avatar.getAttribute('src')).toBe(APICONFIG.defaultAvatar);
    });

    it('renders a record without a level: no level name, no error', async () => {
      const { answerAll, card, texts } = await setUp();
      const withoutLevel = without(freshRider(), 'level');
      await answerAll({ success: true, data: withoutLevel });
      expect(card()).toContain(`95${NBSP}服务积分`);
      // The level's link remains but is blank, and the rest of the card still renders.
      expect(texts('.rider-card__link')[0]).toBe('');
    });
  });

  describe('the menu', () => {
    it('shows nothing until the page model exists, then the four groups in order', async () => {
      const { profileDetail, achievements, settle, element, panelValues } = await setUp();
      await settle();
      // The refresh is still unanswered, so neither menus nor panels may appear, not even with
      // default values.
      expect(menus(element)).toEqual([]);
      expect(gridCells(element)).toEqual([]);
      profileDetail().flush({ success: true, data: freshRider() });
      await settle();
      expect(menus(element).map((menu) => menu.map((row) => row.name))).toEqual([
        ['接单排行榜', '评价记录', '接单要求'],
        ['实名认证', '健康证认证'],
        ['车辆信息', '紧急联系人'],
        ['奖惩规则'],
      ]);
      // The first figure is the fresh level's order limit of 8, where the held level would give 5.
      expect(panelValues('等级权益')).toEqual(['8', '2', '否']);
      achievements().flush({ success: true, data: [] });
    });

    it('opens an entry with a url forward', async () => {
      const { answerAll, element, settle, navCtrl } = await setUp();
      await answerAll({ success: true, data: freshRider() });
      menuRow(element, '车辆信息').element.click();
      await settle();
      expect(navCtrl.calls).toEqual([
        { kind: 'forward', url: '/profile/car-info', options: undefined },
      ]);
    });
  });

  describe('奖惩规则', () => {
    // The run is answered in full first, because the menu row to tap exists only once the page
    // model has been built.
    async function openRules() {
      const kit = await setUp();
      await kit.answerAll({ success: true, data: freshRider() });
      const rules = () => kit.http.match((r) => r.url.includes('.ActiveEvent-getSimpleArticle'));
      const tap = () => menuRow(kit.element, '奖惩规则').element.click();
      return { ...kit, rules, tap };
    }

    it('dismisses the overlay first, then opens the rules in the simple article modal', async () => {
      const { tap, rules, settle, alerts } = await openRules();
      const modalCtrl = TestBed.inject(ModalController);
      // Bound before the spy takes its place; calling `modalCtrl.create` from inside the mock
      // would call the mock again without end.
      const createModal = modalCtrl.create.bind(modalCtrl);
      const overlayGoneAtOpening: boolean[] = [];
      vi.spyOn(modalCtrl, 'create').mockImplementation((options) => {
        // Notes whether the loading overlay was already gone at the moment the modal was created.
        // Checking only at the end could not tell which came first.
        overlayGoneAtOpening.push(alerts.loadings[0].dismissed);
        return createModal(options);
      });
      tap();
      await settle();
      expect(alerts.loadings).toEqual([{ message: undefined, presented: true, dismissed: false }]);
      const [request] = rules();
      expect(request.request.urlWithParams).toMatch(/\?type=1$/);
      request.flush({ success: true, data: { title: '奖惩规则', content: '<h3>奖励</h3>' } });
      await settle();
      expect(alerts.loadings[0].dismissed).toBe(true);
      // The modal's content may appear later than the kit's settling covers, so the test waits for
      // the title before it looks inside.
      await waitForUi(() => expect(overlays('ion-modal')[0]?.textContent).toContain('奖惩规则'));
      expect(overlays('ion-modal')).toHaveLength(1);
      // A single true entry proves two things: one modal was created, and the overlay had been
      // dismissed by then.
      expect(overlayGoneAtOpening).toEqual([true]);
      expect(overlays('ion-modal')[0].querySelector('h3')?.textContent).toBe('奖励');
    });

    it('shows a failure in a toast at the top and opens no modal', async () => {
      const { tap, rules, settle, alerts } = await openRules();
      tap();
      await settle();
      rules()[0].flush('x', { status: 500, statusText: '' });
      await settle();
      // The overlay has to go on the failure path as well, or it would keep covering the screen.
      expect(alerts.loadings[0].dismissed).toBe(true);
      expect(alerts.toasts).toEqual([
        { message: '未能获取数据:错误代码:500', position: 'top', color: 'danger' },
      ]);
      expect(overlays('ion-modal')).toEqual([]);
    });

    it('does nothing on a second tap while the first is under way', async () => {
      const { tap, rules, settle, alerts } = await openRules();
      tap();
      await settle();
      tap();
      await settle();
      // Requests are not taken out between the taps, so one entry means the second tap sent
      // nothing, and the loading count shows that it opened no second overlay either.
      expect(rules()).toHaveLength(1);
      expect(alerts.loadings).toHaveLength(1);
    });

    it('opens no modal once the screen is gone, and the overlay goes', async () => {
      const { tap, rules, settle, alerts, fixture } = await openRules();
      tap();
      await settle();
      const [request] = rules();
      fixture.destroy();
      // Yields one turn of the event loop so that promise work started by the teardown, such as
      // dismissing the overlay, is finished before the checks.
      await new Promise((done) => setTimeout(done, 0));
      expect(request.cancelled).toBe(true);
      expect(alerts.loadings[0].dismissed).toBe(true);
      expect(overlays('ion-modal')).toEqual([]);
    });
  });
});
