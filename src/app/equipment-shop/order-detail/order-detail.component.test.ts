/*
 * Mounts the shop order detail screen over a real EquipmentShopApiService whose `selectedOrder` is
 * filled beforehand, then compares the rendered text with the order's fields. The helper
 * openDetail does the mounting and hands back the service and a row reader, so a test only picks
 * the order. The cases cover a complete order, single fields that are absent or unusual, and an
 * opening with no order, where the screen navigates away instead of rendering.
 */
import { TestBed } from '@angular/core/testing';
import { ShopOrderModel } from '../../@model/shop-order.model';
import { EquipmentShopApiService } from '../../@service/equipment-shop-api.service';
import { shopOrder } from '../../../testing/order-fixtures';
import { setUpScreen } from '../../../testing/screen-test-kit';
import { EquipmentShopModule } from '../equipment-shop.module';
import { EquipmentShopOrderDetailComponent } from './order-detail.component';

/** The detail screen opened with `selected` handed over (none: opened by a page reload). */
async function openDetail(selected: ShopOrderModel | undefined) {
  const kit = await setUpScreen(EquipmentShopOrderDetailComponent, {
    imports: [EquipmentShopModule],
    providers: [
      {
        provide: EquipmentShopApiService,
        // The order must be in the service before the screen is built, because the component
        // copies `selectedOrder` in a field initializer and would miss a later assignment.
        // `selectedTab` starts at 0 so that a later 2 can only come from the screen.
        useFactory: () =>
          Object.assign(new EquipmentShopApiService(), { selectedOrder: selected, selectedTab: 0 }),
      },
    ],
  });
  await kit.settle();
  const shop = TestBed.inject(EquipmentShopApiService);
  /** Each visible information row as [title, value]. */
  const rows = () =>
    Array.from(kit.element.querySelectorAll('.detail-info')).map((row) => [
      row.querySelector('.detail-info__title')?.textContent?.trim(),
      row.querySelector('.detail-info__value')?.textContent?.trim(),
    ]);
  return { ...kit, shop, rows };
}

describe('the shop order detail', () => {
  it('shows "订单详情" with the four panels of the handed-over order', async () => {
    const { texts, rows } = await openDetail(shopOrder({ status: 3, payChannel: 2 }));
    expect(texts('ion-title')).toEqual(['订单详情']);
    expect(texts('.detail-panel__title')).toEqual(['收货信息', '商品信息', '基本信息', '其他信息']);
    expect(texts('.detail-address__text')).toEqual(['贵州省遵义市汇川区上海路 8 号']);
    expect(rows()).toEqual([
      ['订单号', 'SO202612280001'],
      ['状态', '已完成'],
      ['支付方式', '支付宝'],
      ['运费', '￥5'],
      ['总金额', '￥41'],
      ['下单日期', '2026-12-20 09:00:00'],
      ['发货日期', '2026-12-21 10:00:00'],
      ['备注', '工作日送'],
    ]);
  });

  // Each case changes a few fields of the fixture order. An absent value acts in one of two ways:
  // freight 0 or an empty cancel reason removes the row, while a null send date or an empty remark
  // keeps the row with a substitute text.
  it.each([
    { case: 'no freight', changes: { freight: 0 }, shown: [], hidden: ['运费'] },
    { case: 'payChannel 9', changes: { payChannel: 9 }, shown: [['支付方式', '未支付']] },
    {
      case: 'a cancel reason',
      changes: { status: -1, cancelReason: '超时未支付' },
      shown: [['取消理由', '超时未支付']],
    },
    { case: 'no cancel reason', changes: { cancelReason: '' }, shown: [], hidden: ['取消理由'] },
    { case: 'not sent', changes: { sendDate: null }, shown: [['发货日期', '未发货']] },
    { case: 'no remark', changes: { remark: '' }, shown: [['备注', '无备注信息']] },
  ])('$case', async ({ changes, shown, hidden = [] }) => {
    const { rows } = await openDetail(shopOrder(changes as Partial<ShopOrderModel>));
    for (const row of shown) expect(rows()).toContainEqual(row);
    for (const title of hidden) expect(rows().map(([t]) => t)).not.toContain(title);
  });

  it('opened without a handed-over order it makes the account tab the root', async () => {
    const { element, navCtrl, shop, http } = await openDetail(undefined);
    expect(element.querySelector('skiv-order-detail')).toBeNull();
    expect(navCtrl.calls).toEqual([
      { kind: 'root', url: '/equipment-shop/my', options: { animationDirection: 'back' } },
    ]);
    expect(shop.selectedTab).toBe(2);
    // Fails if a request is still open, so leaving for the account tab must not ask the server for
    // anything.
    http.verify();
  });
});
