/*
 * Drives the task screen and the order-detail screen through their module, with HTTP, map,
 * location and navigation played by test doubles. `openTasks` starts the location task, creates
 * the screen and returns the kit with helpers; each test then answers requests itself, settles the
 * screen and reads tabs, cards or query strings. List requests gather in one array per opened
 * screen, so comparing the whole array also proves that no further request went out. The detail
 * screen takes its order from a field of `OrderApiService`, which is why it has its own opener.
 */
import { TestRequest } from '@angular/common/http/testing';
import { inject, provideEnvironmentInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CellsMenuItemModel } from '@components/weui-cells-menus/cells-menu-item.model';
import { gcj2bd } from '@service/platform/bd-map/scripted-bd-map';
import { LocationTaskService } from '@service/location-task.service';
import { OrderApiService } from '@service/order-api.service';
import { ScriptedAMapPlugin } from '@service/platform/amap/scripted-amap';
import { riderOrder } from '@testing/order-fixtures';
import {
  clearOverlays,
  menuRows,
  orderCardButton,
  orderCards,
  overlays,
  riderRecord,
  selectedStatusTabs,
  statusTab,
  statusTabs,
  setUpScreen,
  waitFor,
} from '@testing/screen-test-kit';
import { HomePageModule } from '../home.module';
import { OrderDetailComponent } from '../orders/order-detail/order-detail.component';
import { TaskComponent } from './task.component';

/**
 * Has to equal the id of `riderRecord()`: the screen builds its list queries from the route's
 * user, and the expected queries carry this value.
 */
const RIDER_ID = '5f1c0a7e2b9d4c01';

const FIX = { longitude: 120.1302, latitude: 30.2741 };

/** `fixFirst`: the location task has had a fix before the screen opens. */
async function openTasks(fixFirst = false) {
  const rider = riderRecord();
  // Environment initializers run while the injector is being built, before the screen exists. With
  // `fixFirst` the fix is therefore already there when the screen first computes its position.
  const locating = provideEnvironmentInitializer(() => {
    inject(LocationTaskService).start();
    if (fixFirst) inject(ScriptedAMapPlugin).emitFix(FIX);
  });
  const kit = await setUpScreen(TaskComponent, {
    imports: [HomePageModule],
    rider,
    routeData: { user: rider },
    providers: [locating],
  });
  await kit.settle();
  // Every list request so far, in order (matching takes them out of the testing backend).
  const seen: TestRequest[] = [];
  // Returns the same growing array on each call, so index 0 stays the opening request even after
  // it was answered. The path is compared without its query because the query is part of `url`
  // here.
  const listRequests = () => {
    seen.push(
      ...kit.http.match((request) => request.url.split('?')[0].endsWith('.Order-getListByStatus')),
    );
    return seen;
  };
  // Keeps just the part after the question mark, such as `page=1&status=0&userId=…`, so the tests
  // don't depend on the host.
  const asked = () => listRequests().map((request) => request.request.url.split('?')[1]);
  const marked = () => selectedStatusTabs(kit.element);
  const tab = async (name: string) => {
    statusTab(kit.element, name).element.click();
    await kit.settle();
  };
  const popover = () => waitFor(() => overlays<HTMLIonPopoverElement>('ion-popover')[0]);
  return { ...kit, listRequests, asked, marked, tab, popover };
}

// Ionic attaches overlays outside the screen's own element, so a popover left open would be found
// by the next test's lookup, which takes the first one.
afterEach(async () => {
  await clearOverlays();
});

describe('the task screen', () => {
  it('opens on "待取货", asking page 1 of status 0', async () => {
    const { element, asked, marked } = await openTasks();
    const tabs = statusTabs(element);
    expect(tabs.map((tab) => tab.name)).toEqual(['待取货', '配送中', '已完成', '更多']);
    expect(marked()).toEqual(['待取货']);
    // The app's underline under the marked tab.
    expect(tabs.filter((tab) => tab.underlined && tab.selected).map((tab) => tab.name)).toEqual([
      '待取货',
    ]);
    expect(asked()).toEqual([`page=1&status=0&userId=${RIDER_ID}`]);
  });

  it('a tab asks its status from page 1 and is marked', async () => {
    const { tab, asked, marked } = await openTasks();
    await tab('已完成');
    // The opening request is still unanswered when the tab is tapped, so this also shows that a
    // reload does not wait for the page under way.
    expect(asked()).toEqual([
      `page=1&status=0&userId=${RIDER_ID}`,
      `page=1&status=2&userId=${RIDER_ID}`,
    ]);
    expect(marked()).toEqual(['已完成']);
  });

  it.each([
    { entry: '已取消', status: -1 },
    { entry: '维权中', status: -2 },
  ])('"更多" → "$entry" asks status $status and marks "更多"', async ({ entry, status }) => {
    const { tab, asked, marked, popover, settle } = await openTasks();
    await tab('更多');
    const opened = await popover();
    const list = (opened.componentProps as { list: CellsMenuItemModel[] }).list;
    expect(
      list.map(({ icon, desc, name, value, active }) => [icon, desc, name, value, active]),
    ).toEqual([
      ['', '', '维权中', -2, false],
      ['', '', '已取消', -1, false],
    ]);
    const row = await waitFor(() => menuRows(opened).find((found) => found.name === entry));
    row.element.click();
    await opened.onDidDismiss();
    // `|| undefined` turns `false` into the same "not yet" value that the element lookups give
    // while nothing is found.
    await waitFor(() => asked().length === 2 || undefined);
    expect(asked()[1]).toBe(`page=1&status=${status}&userId=${RIDER_ID}`);
    await settle();
    expect(marked()).toEqual(['更多']);

    await tab('更多');
    const again = await waitFor(() => overlays<HTMLIonPopoverElement>('ion-popover').at(-1));
    const entries = (again.componentProps as { list: CellsMenuItemModel[] }).list;
    // The entries come in the order -2, -1: after choosing "已取消" (-1) the expected flags are
    // `[false, true]`, after "维权中" (-2) `[true, false]`.
    expect(entries.map((item) => item.active)).toEqual([status === -2, status === -1]);
  });

  it('a tap beside the popover keeps the status and the list', async () => {
    const { tab, asked, marked, popover } = await openTasks();
    await tab('更多');
    const opened = await popover();
    await opened.dismiss(undefined, 'backdrop');
    // Lets the callbacks that follow the dismissal run first. Without this turn the checks below
    // could pass merely because nothing had happened yet.
    await new Promise((done) => setTimeout(done, 0));
    expect(asked()).toHaveLength(1);
    expect(marked()).toEqual(['待取货']);
  });

  // Answers the opening request with a single order of this rider and no next page, then lets the
  // card draw.
  const showOrder = async (kit: Awaited<ReturnType<typeof openTasks>>) => {
    kit.listRequests()[0].flush({
      success: true,
      rows: [riderOrder({ horseman_id: RIDER_ID, takeInfo: null })],
      hasNextPage: false,
    });
    await kit.settle();
  };
  // A card without an estimate adds nothing instead of `undefined`; one with an estimate and one
  // leg gives two texts, the estimate first.
  const legTexts = (element: HTMLElement) =>
    orderCards(element).flatMap((card) => [
      ...(card.eta === undefined ? [] : [card.eta]),
      ...card.distances,
    ]);

  it('the cards count down and start their legs from the fix the screen opened with', async () => {
    const kit = await openTasks(true);
    await showOrder(kit);
    const { element, platform } = kit;
    expect(orderCards(element)[0].countdown).toBeDefined();
    // The screen holds the fix unconverted, so the search start must be the converted point, and
    // exactly one search may have run.
    expect(platform.map.searches.map((search) => search.start)).toEqual([
      gcj2bd(FIX.longitude, FIX.latitude),
    ]);
    expect(orderCards(element)[0].status).toBe('待取货');
  });

  it('opened before the first fix: "--", and the legs are asked once a fix comes, once', async () => {
    const kit = await openTasks();
    await showOrder(kit);
    const { element, platform, settle } = kit;
    expect(legTexts(element)).toEqual(['预计 -- 送达', '--']);
    expect(platform.map.searches).toEqual([]);
    expect(platform.location().drivingRouteData.size).toBe(0);

    // The reply is queued before the fix is emitted, since the fix itself sets off the search that
    // consumes it.
    platform.map.routeReplies.push({
      status: 0,
      plan: { duration: '9分钟', durationValue: 540, distance: '2.1公里', distanceValue: 2100 },
    });
    platform.amap.emitFix(FIX);
    await settle();
    // The second fix must change nothing: the position is null until the first fix, becomes `FIX`,
    // and from then on the previous value wins over a newer one. One search therefore remains,
    // starting at `FIX`.
    platform.amap.emitFix({ longitude: 121, latitude: 31 });
    await settle();
    expect(platform.map.searches.map((search) => search.start)).toEqual([
      gcj2bd(FIX.longitude, FIX.latitude),
    ]);
    expect(legTexts(element)).toEqual(['预计 9分钟 送达', '2.1公里']);
  });

  it('a confirmed status change reloads the current tab from page 1', async () => {
    const { listRequests, settle, element, http, alerts, asked } = await openTasks();
    listRequests()[0].flush({ success: true, rows: [riderOrder({ horseman_id: RIDER_ID })] });
    await settle();
    orderCardButton(element, '已取货').click();
    await settle();
    // The status request has to be answered before the alert is confirmed; the confirmation then
    // leads to the second list request. It repeats status 0 because the selected tab has not
    // changed.
    http.match((r) => r.url.endsWith('.Order-setStatus'))[0].flush({ success: true });
    await settle();
    alerts.lastAlert().confirm();
    await settle();
    expect(asked()).toEqual([
      `page=1&status=0&userId=${RIDER_ID}`,
      `page=1&status=0&userId=${RIDER_ID}`,
    ]);
  });
});

describe('the order-detail screen', () => {
  async function openDetail(selected: boolean) {
    const kit = await setUpScreen(OrderDetailComponent, { imports: [HomePageModule] });
    // The service can be reached only once `setUpScreen` has built the injector, and by then a
    // first screen exists. That one is destroyed, its recorded navigation emptied in place, and a
    // second screen created that finds the order as set here.
    TestBed.inject(OrderApiService).selectedOrder = selected ? riderOrder() : undefined;
    kit.fixture.destroy();
    kit.navCtrl.calls.length = 0;
    const fixture = TestBed.createComponent(OrderDetailComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // The spread kit still holds the destroyed screen's element, so `element` must come after it
    // to win.
    return { ...kit, element: fixture.nativeElement as HTMLElement };
  }

  it('shows "订单详情" over the order a list handed over', async () => {
    const { element, navCtrl } = await openDetail(true);
    expect(element.querySelector('ion-title')?.textContent).toBe('订单详情');
    expect(element.querySelector('skiv-order-detail')).not.toBeNull();
    expect(navCtrl.calls).toEqual([]);
  });

  it('opened without an order (a page reload) goes to the order pool and sends nothing', async () => {
    const { element, http, navCtrl } = await openDetail(false);
    expect(element.querySelector('skiv-order-detail')).toBeNull();
    expect(navCtrl.calls).toEqual([
      { kind: 'root', url: '/home/orders', options: { replaceUrl: true } },
    ]);
    // Fails if any request is still open, which proves that the redirect sent nothing.
    http.verify();
  });
});
