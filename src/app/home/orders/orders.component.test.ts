import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { createDefaultSettings } from '@model/setting-data.model';
import { UserDataModel, createLoggedOutUser } from '@model/user-data.model';
import { LocationTaskService } from '@service/location-task.service';
import { OrderApiService } from '@service/order-api.service';
import { SettingApiService } from '@service/setting-api.service';
import { riderOrder } from '@testing/order-fixtures';
import {
  clearOverlays,
  emptyMarks,
  lineTexts,
  orderCardButtons,
  orderCards,
  overlays,
  pressAlertButton,
  riderRecord,
  setUpScreen,
  waitFor,
} from '@testing/screen-test-kit';
import { HomePageModule } from '../home.module';
import { OrdersComponent, needsRealNameVerification } from './orders.component';

/**
 * Status 1 keeps the constructor from opening the real-name alert, which would otherwise lie over
 * the screen in tests about something else. The nested `verification` is copied too, so the record
 * from `riderRecord` stays as it was.
 */
const verified = (): UserDataModel => {
  const rider = riderRecord();
  return { ...rider, verification: { ...rider.verification, realNameStatus: 1 } };
};

/**
 * The rider goes in twice because the component takes its user from the route data, not from a
 * service. A `stored` object lands under the key `setting`; without one the store starts empty.
 */
async function openPool(rider: UserDataModel = verified(), stored?: object) {
  const kit = await setUpScreen(OrdersComponent, {
    imports: [HomePageModule],
    rider,
    routeData: { user: rider },
    stored: stored ? { setting: stored } : {},
  });
  await kit.settle();
  // The query string is part of `url`, so it is cut off before the action name is compared. The
  // leading dot makes the whole last part of the name match, not just its ending.
  const requests = (action: string) =>
    kit.http.match((request) => request.url.split('?')[0].endsWith(`.${action}`));
  // Settles after the reply, so the template already shows it when the caller reads the screen.
  const answer = (request: TestRequest, body: object) => {
    request.flush(body);
    return kit.settle();
  };
  return { ...kit, requests, answer };
}

afterEach(async () => {
  vi.restoreAllMocks();
  await clearOverlays();
});

describe('opening the order pool', () => {
  it('turns the status bar white and asks badges, banner and page 1 of 代取单 for the rider', async () => {
    const { statusBar, requests } = await openPool();
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith('#ffffff');
    const query = (action: string) =>
      requests(action).map((request) => request.request.url.split('?')[1]);
    // Comparing whole arrays also proves that each action was requested exactly once; a second
    // request would add an entry.
    expect(query('Statistic-getTabBarBudges')).toEqual(['userId=5f1c0a7e2b9d4c01']);
    expect(query('ActiveEvent-getInviteEventData')).toEqual(['userId=5f1c0a7e2b9d4c01']);
    expect(query('Order-getListByType')).toEqual(['page=1&type=0&userId=5f1c0a7e2b9d4c01']);
  });

  it('reads the stored settings: a rider resting since the last run sees "开工" and "未开工"', async () => {
    const { requests, answer, texts, element } = await openPool(verified(), {
      ...createDefaultSettings(),
      isRest: true,
    });
    await answer(requests('Order-getListByType')[0], {
      success: true,
      rows: [riderOrder()],
      hasNextPage: false,
    });
    expect(texts('ion-title ion-button')).toEqual(['开工']);
    expect(orderCardButtons(element).map((button) => button.name)).toEqual(['未开工']);
  });

  it('an empty first page shows "暂无订单" and "我也是有底线的"', async () => {
    const { requests, answer, element } = await openPool();
    await answer(requests('Order-getListByType')[0], {
      success: true,
      rows: [],
      hasNextPage: false,
    });
    expect(emptyMarks(element)).toEqual(['暂无订单']);
    expect(lineTexts(element)).toEqual(['我也是有底线的']);
  });

  it('a tap on a card hands the very order to the detail', async () => {
    const { requests, answer, element, settle, navCtrl } = await openPool();
    const order = riderOrder();
    await answer(requests('Order-getListByType')[0], { success: true, rows: [order] });
    orderCards(element)[0].summary.click();
    await settle();
    expect(TestBed.inject(OrderApiService).selectedOrder).toEqual(order);
    expect(navCtrl.calls).toEqual([
      { kind: 'forward', url: 'home/order-detail', options: undefined },
    ]);
  });

  it.each([
    { fix: undefined, starts: [], legs: ['--', '--'], eta: '预计 -- 送达' },
    {
      fix: { longitude: 120.13, latitude: 30.27 },
      starts: [
        [120.13, 30.27],
        [120.13, 30.27],
      ],
      legs: ['1.5公里', '4.8公里'],
      eta: '预计 4分钟 送达',
    },
  ])(
    'a refused one-shot position, the location task holding $fix: legs from $starts, shown $legs',
    async ({ fix, starts, legs, eta }) => {
      vi.spyOn(LocationTaskService.prototype, 'getPositionOnce').mockImplementation(function (
        this: LocationTaskService,
      ) {
        // A fix came in before the one-shot fix was refused.
        if (fix) Object.assign(this.currentPosition, fix);
        return throwError(() => undefined);
      });
      const asked = vi.spyOn(LocationTaskService.prototype, 'getShortDistance');
      const { requests, answer, element } = await openPool();
      await answer(requests('Order-getListByType')[0], { success: true, rows: [riderOrder()] });
      expect(asked.mock.calls.map(([, lon, lat]) => [lon, lat])).toEqual(starts);
      const cards = orderCards(element);
      expect(cards.flatMap((card) => card.distances)).toEqual(legs);
      expect(cards.map((card) => card.eta)).toEqual([eta]);
    },
  );
});

describe('the banner', () => {
  it.each([
    { reply: { success: true, data: { sliders: ['/a.jpg', '/b.jpg', '/c.jpg'] } }, slides: 3 },
    { reply: { success: true, data: {} }, slides: 0 },
    { reply: 'error' as const, slides: 0 },
  ])('reply $reply: $slides slides, no message', async ({ reply, slides }) => {
    const { requests, element, settle, alerts } = await openPool();
    const [banner] = requests('ActiveEvent-getInviteEventData');
    // A 500 makes the request fail instead of delivering a body. It must end like a reply without
    // sliders: an empty banner and no toast.
    if (reply === 'error') banner.flush('x', { status: 500, statusText: 'Error' });
    else banner.flush(reply);
    await settle();
    expect(element.querySelectorAll('oru-slides .swiper-slide')).toHaveLength(slides);
    expect(alerts.toasts).toEqual([]);
  });
});

describe('the task badge', () => {
  it.each([
    { task: 0, badge: [] },
    { task: 7, badge: ['7'] },
    { task: 120, badge: ['99+'] },
  ])('a task count of $task shows $badge', async ({ task, badge }) => {
    const { requests, answer, texts } = await openPool();
    // The three counters differ, so a badge bound to the wrong one shows up: with `task` 0 it
    // would read 3 or 1 instead of being absent.
    await answer(requests('Statistic-getTabBarBudges')[0], {
      success: true,
      data: { order: 3, task, notice: 1 },
    });
    expect(texts('.orders-footer__badge')).toEqual(badge);
  });

  it('is fetched once per run and rider: a pool opened again asks no more', async () => {
    const first = await openPool();
    await first.answer(first.requests('Statistic-getTabBarBudges')[0], {
      success: true,
      data: { order: 0, task: 4, notice: 0 },
    });
    first.fixture.destroy();
    // The second screen comes from the same TestBed and so shares the injector's services with the
    // first, as a screen reopened within one run does.
    const again = TestBed.createComponent(OrdersComponent);
    again.detectChanges();
    await again.whenStable();
    again.detectChanges();
    // The first request was already taken from the queue, so an empty list means the second screen
    // sent none; its 4 comes from what the service remembered.
    expect(first.requests('Statistic-getTabBarBudges')).toEqual([]);
    const badge = (again.nativeElement as HTMLElement).querySelector('.orders-footer__badge');
    expect(badge?.textContent?.trim()).toBe('4');
  });
});

describe('the work switch', () => {
  it.each([
    { resting: false, now: true, before: '收工', label: '开工', toast: '听单已关闭,好好休息噢!' },
    { resting: true, now: false, before: '开工', label: '收工', toast: '听单已开启,开始工作吧!' },
  ])('from resting $resting: once stored the flag says $now, then "$toast"', async (c) => {
    const { click, texts, alerts, store, settle } = await openPool(verified(), {
      ...createDefaultSettings(),
      isRest: c.resting,
    });
    let written!: () => void;
    store.set.mockImplementationOnce(async (key, value) => {
      await new Promise<void>((done) => (written = done));
      store.values.set(key, value);
    });
    await click('ion-title ion-button');
    const settings = TestBed.inject(SettingApiService);
    expect(settings.settingData.isRest).toBe(c.resting);
    expect(texts('ion-title ion-button')).toEqual([c.before]);
    expect(alerts.toasts).toEqual([]);
    written();
    await new Promise((done) => setTimeout(done, 0));
    await settle();
    expect(store.values.get('setting')).toEqual({ ...createDefaultSettings(), isRest: c.now });
    expect(settings.settingData.isRest).toBe(c.now);
    expect(texts('ion-title ion-button')).toEqual([c.label]);
    expect(alerts.toasts).toEqual([{ message: c.toast, position: 'middle', color: 'warning' }]);
  });

  it('a write that fails says "保存失败" in the middle, in danger, and the rider works on', async () => {
    const { click, texts, alerts, store, settle } = await openPool();
    store.set.mockRejectedValueOnce(new Error('storage full'));
    await click('ion-title ion-button');
    await settle();
    expect(alerts.toasts).toEqual([{ message: '保存失败', position: 'middle', color: 'danger' }]);
    expect(TestBed.inject(SettingApiService).settingData.isRest).toBe(false);
    expect(texts('ion-title ion-button')).toEqual(['收工']);
  });
});

describe('the real-name check', () => {
  // Takes `unknown` so that the table can pass an empty text, which the model's type would not
  // accept.
  const withStatus = (realNameStatus: unknown): UserDataModel => {
    const rider = riderRecord();
    return {
      ...rider,
      verification: { ...rider.verification, realNameStatus } as UserDataModel['verification'],
    };
  };

  // Only a missing or unverified status asks the rider. A refused check (-2) and one in progress
  // (0) do not, so a test for "anything but 1" would be wrong.
  it.each([
    {
      case: 'no verification part',
      rider: { ...riderRecord(), verification: undefined },
      alert: true,
    },
    { case: '-2 (已拒绝)', rider: withStatus(-2), alert: false },
    { case: '-1 (未认证)', rider: withStatus(-1), alert: true },
    { case: 'an empty status', rider: withStatus(''), alert: true },
    { case: '0 (认证中)', rider: withStatus(0), alert: false },
    { case: '1 (已认证)', rider: withStatus(1), alert: false },
  ])('$case: alert $alert', ({ rider, alert }) => {
    expect(needsRealNameVerification(rider as UserDataModel)).toBe(alert);
  });

  it('"未实名认证": "马上去" opens the verification, the list loads behind it', async () => {
    const rider = { ...createLoggedOutUser(), ...riderRecord() };
    const { navCtrl, requests } = await openPool(rider);
    // The constructor does not wait for the alert, and Ionic creates it asynchronously, so it may
    // appear only after the screen has settled.
    const alert = await waitFor(() => overlays<HTMLIonAlertElement>('ion-alert')[0]);
    expect([alert.header, alert.message, alert.backdropDismiss]).toEqual([
      '未实名认证',
      '是否立即进行认证?',
      false,
    ]);
    // The alert is still open at this point, which shows that the list does not wait for the
    // rider's answer.
    expect(requests('Order-getListByType')).toHaveLength(1);
    await pressAlertButton('马上去');
    expect(navCtrl.calls.map((call) => call.url)).toEqual(['profile/verification-real-name']);
  });
});
