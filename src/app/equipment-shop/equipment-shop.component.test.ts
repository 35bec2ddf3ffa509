/*
 * Checks how the shop frame keeps its tab bar in step with `selectedTab`, which lives in the shop
 * service and so outlasts a visit. The setup fixes the two things the frame starts from: the index
 * left in the service and the child route it is entered at. The tests then cover the mark on
 * entry, the direction of a tab change, and the moment the mark moves.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';
import { setUpScreen } from '@testing/screen-test-kit';
import { EquipmentShopComponent } from './equipment-shop.component';
import { EquipmentShopModule } from './equipment-shop.module';

/**
 * The frame over a shop service whose `selectedTab` an earlier visit left at `leftMarked`,
 * entered at a screen whose route data names `shownTab` (none: the route has no child).
 */
async function setUp(leftMarked: number, shownTab?: number) {
  // Null makes the frame keep the index in the service, which lets the other tests choose their
  // starting tab through `leftMarked` alone.
  const firstChild = shownTab === undefined ? null : { data: { shopTab: shownTab } };
  const kit = await setUpScreen(EquipmentShopComponent, {
    imports: [EquipmentShopModule],
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { data: {}, firstChild } } },
      {
        provide: EquipmentShopApiService,
        // The index is set before the frame's constructor can overwrite it. A factory runs in an
        // injection context, so a service built with `new` can still call `inject()`.
        useFactory: () => Object.assign(new EquipmentShopApiService(), { selectedTab: leftMarked }),
      },
    ],
  });
  await kit.settle();
  const shop = TestBed.inject(EquipmentShopApiService);
  const marked = () =>
    (kit.element.querySelector('ion-tab-bar') as HTMLIonTabBarElement).selectedTab;
  const tap = (label: string) => kit.click('ion-tab-button', label);
  return { ...kit, shop, marked, tap };
}

describe('EquipmentShopComponent', () => {
  it('shows the three tabs in order and marks the one of selectedTab', async () => {
    const { texts, marked, shop, fixture } = await setUp(0);
    expect(texts('ion-tab-button')).toEqual(['推荐', '商品', '我的']);
    expect(marked()).toBe('welcome');
    shop.selectedTab = 2;
    // `selectedTab` is assigned from outside the screen, so the tab bar follows only after a
    // change detection.
    fixture.detectChanges();
    expect(marked()).toBe('my');
  });

  // The direction follows the sign of selected minus tapped: 0 - 2 goes forward, 2 - 1 goes back,
  // and 1 - 1 = 0, a tap on the marked tab, counts as forward.
  it.each([
    { selected: 0, tapped: '我的', kind: 'forward', url: '/equipment-shop/my', index: 2 },
    { selected: 2, tapped: '推荐', kind: 'back', url: '/equipment-shop/welcome', index: 0 },
    { selected: 2, tapped: '商品', kind: 'back', url: '/equipment-shop/goods', index: 1 },
    { selected: 1, tapped: '商品', kind: 'forward', url: '/equipment-shop/goods', index: 1 },
  ])(
    'from tab $selected a tap on $tapped navigates $kind',
    async ({ selected, tapped, kind, url, index }) => {
      const { navCtrl, shop, tap } = await setUp(selected);
      await tap(tapped);
      expect(navCtrl.calls).toEqual([{ kind, url, options: undefined }]);
      expect(shop.selectedTab).toBe(index);
    },
  );

  it('moves the mark only once the navigation has finished', async () => {
    const { navCtrl, shop, marked, tap, settle } = await setUp(0);
    let finish: (done: boolean) => void = () => undefined;
    // Holds the navigation open until `finish` is called, so the state in between can be observed.
    navCtrl.navigateForward.mockImplementationOnce(
      () => new Promise<boolean>((done) => (finish = done)),
    );
    await tap('我的');
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/equipment-shop/my');
    expect(shop.selectedTab).toBe(0);
    expect(marked()).toBe('welcome');
    finish(true);
    await settle();
    expect(shop.selectedTab).toBe(2);
    expect(marked()).toBe('my');
  });

  it.each([
    { left: 2, shown: 0, marks: 'welcome' },
    { left: 0, shown: 1, marks: 'goods' },
    { left: 1, shown: 2, marks: 'my' },
  ])(
    'entered at a screen of tab $shown, it marks that tab, not tab $left of an earlier visit',
    async ({ left, shown, marks }) => {
      const { marked, shop } = await setUp(left, shown);
      expect(shop.selectedTab).toBe(shown);
      expect(marked()).toBe(marks);
    },
  );
});
