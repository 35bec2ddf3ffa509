/*
 * Drives the shop order list through its tabs, search bar, scrolling and card buttons, and checks
 * which requests leave and which cards appear. openList mounts the screen with a route and a rider
 * and returns helpers that record list requests, answer them and act on the page. A typical test
 * opens the list, answers the pending request, performs a gesture and compares `asked()` with the
 * expected queries. Nothing is answered automatically, so cards appear only after a test has
 * replied. The last group also mounts the detail screen to check the handover between the two.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CellsMenuItemModel } from '@components/weui-cells-menus/cells-menu-item.model';
import { ApiResultModel } from '@model/api-result.model';
import { ShopOrderModel } from '@model/shop-order.model';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';
import { shopOrder } from '@testing/order-fixtures';
import {
  clearOverlays,
  lineTexts,
  menuRows,
  orderCardButton,
  orderCardButtons,
  orderCards,
  overlays,
  riderRecord,
  selectedStatusTabs,
  setUpScreen,
  statusTab,
  statusTabs,
  typeInto,
  waitFor,
} from '@testing/screen-test-kit';
import { EquipmentShopModule } from '../equipment-shop.module';
import { EquipmentShopOrderDetailComponent } from '../order-detail/order-detail.component';
import { OrderListComponent } from './order-list.component';

/**
 * Shared start of the shop's action URLs; the tests append the action name, such as getOrderList
 * or setStatus.
 */
const ACTION = `${environment.apiHost}.EquipmentShop-`;
const RIDER_ID = 7;

/** Orders of one status whose codes tell the status and page. */
const ordersOf = (status: number, page = 1, count = 2): ShopOrderModel[] =>
  Array.from({ length: count }, (_, at) =>
    shopOrder({ id: `s${status}-p${page}-${at}`, orderCode: `SC${status}-${page}-${at}`, status }),
  );

/**
 * Mounts the list and returns the kit with its helpers. On return the request for page 1 has been
 * sent but not answered, so a test that needs cards must call answerLast first.
 */
async function openList(routeParams: Params = { type: '0' }) {
  // A numeric id, as some servers send it: the request carries its text.
  const rider = riderRecord({ id: RIDER_ID });
  const kit = await setUpScreen(OrderListComponent, {
    imports: [EquipmentShopModule],
    rider,
    routeData: { user: rider },
    routeParams,
  });
  await kit.settle();
  // Every list request so far, in order (matching takes them out of the testing backend).
  const seen: TestRequest[] = [];
  // `match` removes what it finds from the testing backend, so a second call would no longer see
  // earlier requests. Collecting them in `seen` keeps the full order, which lets tests count
  // requests and reach the newest with `at(-1)`.
  const listRequests = () => {
    seen.push(...kit.http.match((r) => r.url.startsWith(`${ACTION}getOrderList`)));
    return seen;
  };
  /** The query of each list request, as the server reads it. */
  const asked = () =>
    listRequests().map((request) => {
      // URLSearchParams decodes the values, so a word sent as `a%26b` is compared as `a&b`. Tests
      // that care about the encoding look at `urlWithParams` instead.
      const query = new URL(request.request.urlWithParams).searchParams;
      return Object.fromEntries(query.entries());
    });
  const answer = async (request: TestRequest, reply: ApiResultModel<unknown, ShopOrderModel>) => {
    request.flush(reply);
    await kit.settle();
  };
  // Replies to the newest list request only. With `hasNextPage` left at false the list is complete
  // after this page; pass true when the test goes on to scroll.
  const answerLast = (rows: ShopOrderModel[], hasNextPage = false) =>
    answer(listRequests().at(-1)!, { success: true, rows, hasNextPage });
  const codes = () => orderCards(kit.element).map((card) => card.code);
  const marked = () => selectedStatusTabs(kit.element);
  const tab = async (name: string) => {
    statusTab(kit.element, name).element.click();
    await kit.settle();
  };
  /** Presses the first card button named `name`. */
  const press = async (name: string) => {
    orderCardButton(kit.element, name).click();
    await kit.settle();
  };
  /** Taps the head of the card of the order `code`. */
  const openOrder = async (code: string) => {
    // Looks the card up by its order code, so the order must already be on screen; otherwise the
    // non-null assertion hides an undefined and the tap throws.
    orderCards(kit.element)
      .find((card) => card.code === code)!
      .summary.click();
    await kit.settle();
  };
  const type = async (word: string) => {
    typeInto(kit.element.querySelector('ion-input.order-list__search')!, word);
    await kit.settle();
  };
  const search = () => kit.click('.order-list__search-button');
  // Waits for the overlay, since it opens asynchronously, and takes the newest one in case an
  // earlier popover is still present.
  const popover = () => waitFor(() => overlays<HTMLIonPopoverElement>('ion-popover').at(-1));
  // Reads the menu entries from the props handed to the popover, which also exposes `value` and
  // `active`, not just the visible names.
  const popoverEntries = async () =>
    ((await popover()).componentProps as { list: CellsMenuItemModel[] }).list;
  return {
    ...kit,
    listRequests,
    asked,
    answer,
    answerLast,
    codes,
    marked,
    tab,
    press,
    openOrder,
    type,
    search,
    popover,
    popoverEntries,
  };
}

/**
 * The expected query of one list request. Values are strings because they are compared with parsed
 * URL parameters: `query(2, 2, '马甲')` stands for page "2", user "7", status "2" and that word.
 */
const query = (status: number, page = 1, search = '') => ({
  page: String(page),
  userId: String(RIDER_ID),
  status: String(status),
  search,
});

afterEach(async () => {
  // An overlay left open would be found by `popover()` in the next test, which takes the last one
  // present.
  await clearOverlays();
});

describe('the shop order list', () => {
  it('shows the back button, the search bar, the tabs and page 1 of the status', async () => {
    const { element, asked, listRequests } = await openList();
    expect(element.querySelector('ion-back-button')).not.toBeNull();
    expect(element.querySelector('ion-input')?.getAttribute('placeholder')).toBe('搜索...');
    expect(statusTabs(element).map((tab) => tab.name)).toEqual([
      '待付款',
      '待发货',
      '待收货',
      '更多',
    ]);
    expect(asked()).toEqual([query(0)]);
    // Comparing the raw URL also fixes the parameter order and shows that an empty search word is
    // still sent as `search=`.
    expect(listRequests()[0].request.urlWithParams).toBe(
      `${ACTION}getOrderList?page=1&userId=7&status=0&search=`,
    );
  });

  // `active` follows the popover's order, 已完成 then 已关闭. The last three cases fall back to 待付款: a
  // missing type and 'x' both become NaN, and '7' becomes a number that is not a known status.
  it.each([
    { type: '0', status: 0, tab: '待付款', active: [false, false] },
    { type: '2', status: 2, tab: '待收货', active: [false, false] },
    { type: '-1', status: -1, tab: '更多', active: [false, true] },
    { type: '3', status: 3, tab: '更多', active: [true, false] },
    { type: undefined, status: 0, tab: '待付款', active: [false, false] },
    { type: 'x', status: 0, tab: '待付款', active: [false, false] },
    { type: '7', status: 0, tab: '待付款', active: [false, false] },
  ])('type $type lists status $status, marks "$tab"', async ({ type, status, tab, active }) => {
    // An undefined type is passed as an empty parameter object, so the key is really missing from
    // the route.
    const screen = await openList(type === undefined ? {} : { type });
    expect(screen.asked()).toEqual([query(status)]);
    expect(screen.marked()).toEqual([tab]);
    await screen.tab('更多');
    const entries = await screen.popoverEntries();
    expect(entries.map(({ icon, desc, name, value }) => [icon, desc, name, value])).toEqual([
      ['', '', '已完成', 3],
      ['', '', '已关闭', -1],
    ]);
    expect(entries.map((entry) => entry.active)).toEqual(active);
  });

  it('"更多" → 已关闭 lists status -1 and marks "更多"; a tap beside it changes nothing', async () => {
    const screen = await openList();
    await screen.tab('更多');
    const opened = await screen.popover();
    // Dismissing with no data and the backdrop role plays the tap beside the menu: no status was
    // chosen, so neither the request list nor the marked tab may change.
    await opened.dismiss(undefined, 'backdrop');
    await screen.settle();
    expect(screen.asked()).toEqual([query(0)]);
    expect(screen.marked()).toEqual(['待付款']);

    await screen.tab('更多');
    const again = await screen.popover();
    const row = await waitFor(() => menuRows(again).find((found) => found.name === '已关闭'));
    row.element.click();
    await again.onDidDismiss();
    // The new request follows the popover's closing asynchronously, so the test waits for the
    // second request before looking at its query and at the marked tab.
    await screen.settleUntil(() => screen.asked().length === 2);
    await screen.settle();
    expect(screen.asked()[1]).toEqual(query(-1));
    expect(screen.marked()).toEqual(['更多']);
  });

  it('a new route parameter lists its status from page 1', async () => {
    const screen = await openList();
    await screen.answerLast(ordersOf(0));
    // Only the parameters emit here; the component combines them with the latest route data, so
    // the rider is still known. The new request stays unanswered, which is why the old cards must
    // already be gone.
    screen.routeParams.next({ type: '2' });
    await screen.settle();
    expect(screen.asked()).toEqual([query(0), query(2)]);
    expect(screen.codes()).toEqual([]);
    expect(screen.marked()).toEqual(['待收货']);
  });

  it('a route change after the screen is gone asks for nothing', async () => {
    const screen = await openList();
    screen.fixture.destroy();
    screen.routeParams.next({ type: '2' });
    // Both route sources emit after the destruction, because either one alone would trigger a
    // reload if the subscription were still alive.
    screen.routeData.next({ user: riderRecord({ id: RIDER_ID }) });
    expect(screen.asked()).toEqual([query(0)]);
  });

  describe('search', () => {
    it('typing sends nothing; the search button asks page 1 with the word', async () => {
      const screen = await openList();
      await screen.answerLast(ordersOf(0), true);
      await screen.type('雨衣');
      expect(screen.asked()).toEqual([query(0)]);
      await screen.search();
      expect(screen.asked()).toEqual([query(0), query(0, 1, '雨衣')]);
    });

    it('a word searched under 待付款 also filters 待发货', async () => {
      const screen = await openList();
      await screen.type('头盔');
      await screen.search();
      await screen.tab('待发货');
      // `slice(1)` skips the request made on opening. Changing the tab does not clear the word, so
      // status 1 is asked with the same 头盔.
      expect(screen.asked().slice(1)).toEqual([query(0, 1, '头盔'), query(1, 1, '头盔')]);
    });

    it("a word typed but not searched is used by the next page 1; a later page keeps its page 1's", async () => {
      const screen = await openList();
      await screen.type('马甲');
      await screen.tab('待收货');
      await screen.answerLast(ordersOf(2), true);
      await screen.type('支架');
      await screen.scrollToEnd();
      // 马甲 was never searched explicitly, yet the tab change starts a new page 1 and picks it up.
      // 支架 is typed afterwards, so page 2 still carries 马甲; mixing the words would join pages of
      // two different result sets.
      expect(screen.asked()).toEqual([query(0), query(2, 1, '马甲'), query(2, 2, '马甲')]);
    });

    // These characters have a meaning in a URL. Unencoded, `a&b` would arrive as the word `a` plus
    // a separate parameter, and `#` would cut off the rest of the query.
    it.each([
      { word: '', sent: '?page=1&userId=7&status=0&search=' },
      { word: 'a&b', sent: '?page=1&userId=7&status=0&search=a%26b' },
      { word: '#1 = x', sent: '?page=1&userId=7&status=0&search=%231%20%3D%20x' },
    ])('the word "$word" arrives whole', async ({ word, sent }) => {
      const screen = await openList();
      await screen.type(word);
      await screen.search();
      const last = screen.listRequests().at(-1)!;
      expect(last.request.urlWithParams).toBe(`${ACTION}getOrderList${sent}`);
      expect(screen.asked().at(-1)!['search']).toBe(word);
    });
  });

  describe('pages', () => {
    it('appends the next page, then the end line; a failed page keeps the rows and is asked again', async () => {
      const screen = await openList({ type: '3' });
      await screen.answerLast(ordersOf(3, 1), true);
      expect(screen.codes()).toEqual(['SC3-1-0', 'SC3-1-1']);
      expect(lineTexts(screen.element)).toEqual([]);

      await screen.scrollToEnd();
      // The failed page must not count as loaded: the next scroll asks for page 2 again, which
      // gives the page sequence 1, 2, 2 checked below.
      screen.listRequests().at(-1)!.flush('down', { status: 500, statusText: 'Server Error' });
      await screen.settle();
      expect(screen.alerts.toasts).toEqual([
        { message: '未能获取列表数据:错误代码:500', position: 'top', color: 'danger' },
      ]);
      expect(screen.codes()).toEqual(['SC3-1-0', 'SC3-1-1']);

      await screen.scrollToEnd();
      await screen.answerLast(ordersOf(3, 2, 1), false);
      expect(screen.asked().map((q) => q['page'])).toEqual(['1', '2', '2']);
      expect(screen.codes()).toEqual(['SC3-1-0', 'SC3-1-1', 'SC3-2-0']);
      expect(lineTexts(screen.element)).toEqual(['我也是有底线的']);
    });

    it('a server refusal on page 1 toasts its message and leaves the list empty', async () => {
      const screen = await openList();
      // The HTTP call itself succeeds here and the refusal is in the reply body, so this takes a
      // different way to the toast than the status 500 above.
      await screen.answer(screen.listRequests()[0], {
        isServerError: true,
        success: false,
        message: '系统繁忙',
      });
      expect(screen.alerts.toasts.map((t) => [t.message, t.position])).toEqual([
        ['系统繁忙', 'top'],
      ]);
      expect(screen.codes()).toEqual([]);
    });

    it('a held-back 待发货 page, released after switching to 待收货, is dropped', async () => {
      const rider = riderRecord({ id: RIDER_ID });
      // One open reply per status, so the test decides when each arrives. Subjects are used
      // because the testing backend refuses to flush a request that was cancelled, whereas a
      // Subject can emit late whether or not anyone still listens.
      const replies = new Map<number, Subject<ApiResultModel<unknown, ShopOrderModel>>>();
      const kit = await setUpScreen(OrderListComponent, {
        imports: [EquipmentShopModule],
        rider,
        routeData: { user: rider },
        routeParams: { type: '1' },
        providers: [
          {
            provide: EquipmentShopApiService,
            useFactory: () => {
              const shop = new EquipmentShopApiService();
              // Replaced on the instance before the screen is built, so even the first load for
              // status 1 goes through the held-back replies.
              shop.getOrderList = (_user, status) => {
                const reply = new Subject<ApiResultModel<unknown, ShopOrderModel>>();
                replies.set(status, reply);
                return reply;
              };
              return shop;
            },
          },
        ],
      });
      await kit.settle();
      statusTab(kit.element, '待收货').element.click();
      await kit.settle();
      replies.get(2)!.next({ success: true, rows: ordersOf(2), hasNextPage: false });
      // The outdated reply comes last and says there is a next page. If it were accepted, it would
      // show up both in the cards and in the end line, which belongs to the 待收货 reply.
      replies.get(1)!.next({ success: true, rows: ordersOf(1), hasNextPage: true });
      await kit.settle();
      expect(orderCards(kit.element).map((card) => card.code)).toEqual(['SC2-1-0', 'SC2-1-1']);
      expect(lineTexts(kit.element)).toEqual(['我也是有底线的']);
    });
  });

  describe('receipt', () => {
    it('"确认收货" sends {orderId, status 3}, alerts, then page 1 comes again without the order', async () => {
      const screen = await openList({ type: '2' });
      await screen.answerLast(ordersOf(2));
      await screen.press('确认收货');
      const [confirm] = screen.http.match(`${ACTION}setStatus`);
      expect(confirm.request.method).toBe('POST');
      // `press` takes the first matching button, so the id is that of the first card, `s2-p1-0`.
      expect(confirm.request.body).toEqual({ orderId: 's2-p1-0', status: 3 });
      confirm.flush({ success: true, message: '已确认收货' });
      await screen.settle();
      const alert = screen.alerts.lastAlert();
      expect([alert.title, alert.message]).toEqual(['提示', '操作成功!']);
      // The reload waits for the alert: until it is confirmed, the opening request remains the
      // only one.
      expect(screen.asked()).toHaveLength(1);

      alert.confirm();
      await screen.settle();
      expect(screen.asked()).toEqual([query(2), query(2)]);
      // The order disappears because the fresh page no longer contains it; the test plays the
      // server by returning just the second order.
      await screen.answerLast([ordersOf(2)[1]]);
      expect(screen.codes()).toEqual(['SC2-1-1']);
    });

    it('a failed confirmation toasts its message and keeps the list', async () => {
      const screen = await openList({ type: '2' });
      await screen.answerLast(ordersOf(2));
      await screen.press('确认收货');
      screen.http
        .expectOne(`${ACTION}setStatus`)
        .flush({ success: false, message: '订单状态已改变' });
      await screen.settle();
      expect(screen.alerts.toasts.map((t) => [t.message, t.position])).toEqual([
        ['订单状态已改变', 'top'],
      ]);
      expect(screen.alerts.alerts).toEqual([]);
      // No alert and no second request: a refused confirmation leaves the cards as they were,
      // including the order that was pressed.
      expect(screen.asked()).toHaveLength(1);
      expect(screen.codes()).toEqual(['SC2-1-0', 'SC2-1-1']);
    });

    it('待付款 cards carry no action', async () => {
      const screen = await openList();
      await screen.answerLast(ordersOf(0));
      // 展开 merely unfolds a card, so one per card and nothing else means that no status action is
      // offered.
      expect(orderCardButtons(screen.element).map((button) => button.name)).toEqual([
        '展开',
        '展开',
      ]);
    });
  });

  describe('detail', () => {
    /** The detail screen as it opens now, over what the list handed over. */
    const openDetail = async () => {
      // Created from the same TestBed as the list, so both screens share one
      // EquipmentShopApiService and the detail reads the order that the tap stored. It must be
      // created after the tap, since the component takes the order once, on construction.
      const fixture = TestBed.createComponent(EquipmentShopOrderDetailComponent);
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    };

    it('a card head opens the detail of that order, also the second time', async () => {
      const screen = await openList({ type: '2' });
      await screen.answerLast(ordersOf(2));
      await screen.openOrder('SC2-1-0');
      expect(screen.navCtrl.calls).toEqual([
        { kind: 'forward', url: 'equipment-shop/order-detail', options: undefined },
      ]);
      const first = await openDetail();
      expect(first.querySelector('ion-title')?.textContent).toBe('订单详情');
      expect(first.textContent).toContain('SC2-1-0');

      // Back on the list: nothing reloads, and the next tap hands over the next order.
      await screen.openOrder('SC2-1-1');
      // Still one request: opening a detail leaves the list's loaded rows in place, and the second
      // tap replaces the order held by the service.
      expect(screen.asked()).toHaveLength(1);
      const second = await openDetail();
      expect(second.textContent).toContain('SC2-1-1');
      expect(second.textContent).not.toContain('SC2-1-0');
    });
  });
});
