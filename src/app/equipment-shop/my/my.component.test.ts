/*
 * Renders the shop account tab for one rider and checks the profile head, the order counts and
 * where each cell leads. The setup helper passes the same rider record to the kit and to the route
 * data, and returns while the request for the counts is still open. A test then answers or fails
 * that request, and reads or taps the cells by their titles. Status cells navigate, while the
 * address cell opens a modal with a request of its own.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { APICONFIG } from '@model/api-config.model';
import { UserDataModel } from '@model/user-data.model';
import {
  clearOverlays,
  gridCell,
  gridCells,
  overlays,
  riderRecord,
  setUpScreen,
  waitFor,
} from '@testing/screen-test-kit';
import { shopAddress } from '@testing/shop-fixtures';
import { AddressListModalComponent } from '../address-list-modal/address-list-modal.component';
import { EquipmentShopModule } from '../equipment-shop.module';
import { MyComponent } from './my.component';

const COUNTS_URL = `${environment.apiHost}.Statistic-getOrderCountStatistic`;
const ADDRESSES_URL = `${environment.apiHost}.EquipmentShop-getAddresses`;
/**
 * In display order. The first five are the order statuses, whose counts arrive as an array in this
 * same order; the last opens the addresses and has no count.
 */
const TITLES = ['待付款', '待发货', '待收货', '已完成', '已关闭', '我的地址'];

/**
 * Changes override the defaults, except that the id should stay 5017, because the expected URLs
 * contain that number. The empty avatar makes the default picture the normal case.
 */
async function openMy(changes: Partial<UserDataModel> = {}) {
  const rider = riderRecord({ id: 5017, avatar: '', ...changes });
  const kit = await setUpScreen(MyComponent, {
    imports: [EquipmentShopModule],
    rider,
    routeData: { user: rider },
  });
  await kit.settle();
  // Folds the spinner and the count into one value, so a single comparison shows that a cell has
  // either the one or the other. A cell with neither reads as ''.
  const cells = () =>
    gridCells(kit.element).map((cell) => ({
      title: cell.title,
      value: cell.spinning ? 'spinner' : cell.value,
    }));
  // expectOne fails on no request as well as on two, so each call also checks that the counts were
  // asked for exactly once. An object is flushed as the whole reply body, which lets a test leave
  // out data or success.
  const answerCounts = async (reply: object | 'failure') => {
    const request = kit.http.expectOne(`${COUNTS_URL}?userId=5017`);
    if (reply === 'failure') request.flush('down', { status: 500, statusText: 'Server Error' });
    else request.flush(reply);
    await kit.settle();
  };
  const tap = async (title: string) => {
    gridCell(kit.element, title).element.click();
    await kit.settle();
  };
  return { ...kit, rider, cells, answerCounts, tap };
}

afterEach(async () => {
  await clearOverlays();
});

describe('the shop account tab', () => {
  it('shows "个人中心", the name, the phone and, without an avatar, the default one', async () => {
    const { texts, element } = await openMy();
    expect(texts('ion-title')).toEqual(['个人中心']);
    expect(texts('.shop-my__name')).toEqual(['张伟']);
    expect(texts('.shop-my__phone')).toEqual(['13800138000']);
    expect(element.querySelector('.shop-my__avatar')?.getAttribute('src')).toBe(
      APICONFIG.defaultAvatar,
    );
  });

  it('shows the avatar the rider has', async () => {
    const { element } = await openMy({ avatar: 'https://img.example.com/a.png' });
    expect(element.querySelector('.shop-my__avatar')?.getAttribute('src')).toBe(
      'https://img.example.com/a.png',
    );
  });

  it('spins under each status until the counts come, then shows them by position', async () => {
    const { cells, answerCounts } = await openMy();
    expect(cells()).toEqual([
      ...TITLES.slice(0, 5).map((title) => ({ title, value: 'spinner' })),
      { title: '我的地址', value: '' },
    ]);
    // A count of 0 must be shown as '0', unlike the blank of the address cell. The third entry, 1,
    // belongs to the third status, 待收货.
    await answerCounts({ success: true, data: [2, 0, 1, 5, 0] });
    expect(cells().map((cell) => cell.value)).toEqual(['2', '0', '1', '5', '0', '']);
    expect(cells().map((cell) => cell.title)).toEqual(TITLES);
  });

  // Missing counts are filled with 0 by position: [4, 1] gives 4, 1, 0, 0, 0. The address cell
  // stays blank in each case.
  it.each([
    { case: 'a failed request', reply: 'failure' as const, shown: ['0', '0', '0', '0', '0'] },
    { case: 'fewer than five counts', reply: { data: [4, 1] }, shown: ['4', '1', '0', '0', '0'] },
    { case: 'no counts at all', reply: { success: false }, shown: ['0', '0', '0', '0', '0'] },
  ])('$case stops every spinner, with no toast', async ({ reply, shown }) => {
    const { cells, answerCounts, alerts } = await openMy();
    await answerCounts(reply);
    expect(cells().map((cell) => cell.value)).toEqual([...shown, '']);
    expect(alerts.toasts).toEqual([]);
  });

  it('new route data after the screen is gone asks for nothing', async () => {
    const { fixture, routeData, rider, http } = await openMy();
    // Takes the first request out of the queue, so that the final verify can fail only on a
    // request sent after it.
    http.expectOne(`${COUNTS_URL}?userId=5017`);
    fixture.destroy();
    // The route data outlives the component here; a subscription not ended on destroy would react
    // to this and ask for the counts again.
    routeData.next({ user: rider });
    http.verify();
  });

  // The type is not simply the cell's position: the third cell sends 2, but the fifth sends -1
  // instead of 4.
  it.each([
    { title: '待付款', url: 'equipment-shop/order-list;type=0' },
    { title: '待收货', url: 'equipment-shop/order-list;type=2' },
    { title: '已关闭', url: 'equipment-shop/order-list;type=-1' },
  ])('"$title" opens the order list at $url', async ({ title, url }) => {
    const { tap, navCtrl, answerCounts } = await openMy();
    await answerCounts({ success: true, data: [1, 1, 1, 1, 1] });
    await tap(title);
    expect(navCtrl.calls).toEqual([{ kind: 'forward', url, options: undefined }]);
    expect(overlays('ion-modal')).toEqual([]);
  });

  it('"我的地址" opens the address list without "选择"; closing it sends nothing more', async () => {
    const { tap, navCtrl, answerCounts, http, rider, settle } = await openMy();
    await answerCounts({ success: true, data: [0, 0, 0, 0, 0] });
    // The spy calls through, so the modal really opens while its creation is counted. It has to be
    // in place before the first tap.
    const create = vi.spyOn(TestBed.inject(ModalController), 'create');
    await tap('我的地址');
    // A second tap while the list shows opens no second one.
    await tap('我的地址');
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({
      component: AddressListModalComponent,
      componentProps: { user: rider, selectMode: false },
    });
    expect(navCtrl.calls).toEqual([]);

    const modal = await waitFor(() => overlays<HTMLIonModalElement>('ion-modal')[0]);
    // match removes what it finds, so the requests must be returned at once. An empty array would
    // itself be a value, hence undefined while nothing has been asked.
    const [addresses] = await waitFor(() => {
      const asked = http.match((request) => request.url.startsWith(ADDRESSES_URL));
      return asked.length > 0 ? asked : undefined;
    });
    expect(addresses.request.urlWithParams).toBe(`${ADDRESSES_URL}?userId=5017&isDefault=0`);
    addresses.flush({ success: true, rows: [shopAddress()] });
    // Without a drawn card the missing choose button would prove nothing; the edit button, checked
    // below, shows that the card's actions are there.
    await waitFor(() => modal.querySelector('ion-card'));
    expect(modal.querySelector('[data-action="choose"]')).toBeNull();
    expect(modal.querySelector('[data-action="edit"]')).not.toBeNull();

    await modal.dismiss(null);
    await settle();
    // Fails if closing the list caused another request, for the counts or for the addresses.
    http.verify();
  });
});
