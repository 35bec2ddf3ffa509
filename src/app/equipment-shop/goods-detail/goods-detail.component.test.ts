/*
 * Exercises the product detail screen from the record it is handed to the purchase step. The
 * product arrives through the shop service, not the URL, and the chosen variant and count are
 * written back onto that same record, so the tests look at both the page and the object. They
 * cover display, the total, variant choice, the refusals on confirming, and what a repeated entry
 * keeps or resets.
 */
import { TestBed } from '@angular/core/testing';
import { ShopProductModel } from '@model/shop-product.model';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';
import { setUpScreen } from '@testing/screen-test-kit';
import { shopProduct } from '@testing/shop-fixtures';
import { EquipmentShopModule } from '../equipment-shop.module';
import { GoodsDetailComponent } from './goods-detail.component';

/** The detail over a shop service that holds `product` as the product handed over. */
async function setUp(product: ShopProductModel | undefined, selectedTab = 1) {
  const kit = await setUpScreen(GoodsDetailComponent, {
    imports: [EquipmentShopModule],
    providers: [
      {
        provide: EquipmentShopApiService,
        // The product has to be in the service before the screen first looks for it; otherwise
        // every test would end in the redirect of the last one.
        useFactory: () =>
          Object.assign(new EquipmentShopApiService(), { selectedProduct: product, selectedTab }),
      },
    ],
  });
  await kit.settle();
  // Buttons are found by `data-action` (increase, decrease, confirm), not by their visible text.
  const press = (label: string) => kit.click(`ion-button[data-action="${label}"]`);
  return {
    ...kit,
    shop: TestBed.inject(EquipmentShopApiService),
    press,
    total: () => kit.texts('.goods-detail__total')[0],
    count: () => kit.texts('.goods-detail__count-value')[0],
    chips: () => kit.texts('ion-chip'),
    // A chip counts as marked by its color alone; the icon is reported beside it so that a test
    // can check both.
    markedChips: () =>
      Array.from(kit.element.querySelectorAll<HTMLIonChipElement>('ion-chip'))
        .filter((chip) => chip.color === 'secondary')
        .map((chip) => ({
          name: chip.textContent?.trim(),
          icon: chip.querySelector('ion-icon')?.getAttribute('name'),
        })),
    // Read from the record instead of the page, since the choice is stored on the specs. The
    // guards let products with broken specs pass: null or a plain text has no `selected` and drops
    // out.
    selectedIds: () =>
      (Array.isArray(product?.specs) ? product.specs : [])
        .filter((s) => s?.selected)
        .map((s) => s.id),
  };
}

describe('GoodsDetailComponent', () => {
  it('shows the product: slides, name, prices, variants and its cleaned description', async () => {
    // An original price of 0 tests that the struck-through price depends on no truthy value, and
    // the description mixes plain text with inline handlers and a script.
    const product = shopProduct({
      originalPrice: 0,
      detailContent:
        '<p onclick="steal()">说明<img src="x" onerror="steal()"></p><script>x()</script>',
    });
    const { texts, element, chips, markedChips, total, count } = await setUp(product);
    expect(texts('ion-title')).toEqual(['商品详情']);
    const slides = Array.from(element.querySelectorAll('.swiper-slide img'));
    expect(slides.map((image) => image.getAttribute('src'))).toEqual(product.sliders);
    expect(texts('.goods-detail__name')).toEqual(['加厚分体雨衣']);
    expect(texts('.goods-detail__sell')).toEqual(['¥19.9']);
    // Struck through here even at 0.
    expect(texts('del')).toEqual(['¥0']);
    expect(texts('.goods-detail__caption')).toEqual(['选择规格']);
    expect(chips()).toEqual(['L', 'XL']);
    expect(markedChips()).toEqual([{ name: 'L', icon: 'checkmark-circle-outline' }]);
    expect(count()).toBe('1');
    // The unit price above appears as given, ¥19.9, while the total is padded to two decimals.
    expect(total()).toBe('¥19.90');

    const content = element.querySelector('.goods-detail__content')!;
    // `textContent` includes the text of a script element, so this equality would already fail if
    // the script had stayed.
    expect(content.textContent).toBe('说明');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('[onclick], [onerror]')).toBeNull();
  });

  // 1.1 times 3 is 3.3000000000000003 in floating point, so the total must be rounded for display.
  // A price sent as numeric text still counts, and one that is no number totals 0.
  it.each([
    { sellPrice: 12.5, total: '¥37.50' },
    { sellPrice: '12.5', total: '¥37.50' },
    { sellPrice: 19.9, total: '¥59.70' },
    { sellPrice: 1.1, total: '¥3.30' },
    { sellPrice: '', total: '¥0.00' },
    { sellPrice: null, total: '¥0.00' },
    { sellPrice: '面议', total: '¥0.00' },
  ])('three at $sellPrice make $total', async ({ sellPrice, total }) => {
    const kit = await setUp(shopProduct({ sellPrice: sellPrice as ShopProductModel['sellPrice'] }));
    await kit.press('increase');
    await kit.press('increase');
    expect(kit.count()).toBe('3');
    expect(kit.total()).toBe(total);
  });

  it('minus stops at 1 and otherwise lowers the count and the total', async () => {
    const kit = await setUp(shopProduct({ sellPrice: 12.5 }));
    // The count is already at its lower bound of 1, so neither it nor the total may change.
    await kit.press('decrease');
    expect([kit.count(), kit.total()]).toEqual(['1', '¥12.50']);
    await kit.press('increase');
    await kit.press('increase');
    await kit.press('decrease');
    // The count went from 1 to 3 and back to 2, so the total is 2 × 12.5.
    expect([kit.count(), kit.total()]).toEqual(['2', '¥25.00']);
  });

  it('another chip moves the mark and keeps count and total; the marked one stays', async () => {
    const product = shopProduct();
    const kit = await setUp(product);
    await kit.press('increase');
    await kit.click('ion-chip', 'XL');
    expect(kit.markedChips()).toEqual([{ name: 'XL', icon: 'checkmark-circle-outline' }]);
    expect(kit.selectedIds()).toEqual(['pro-3-s2']);
    expect([kit.count(), kit.total()]).toEqual(['2', '¥39.80']);
    // A tap on the marked chip must not clear it, or the product would be left without a variant.
    await kit.click('ion-chip', 'XL');
    expect(kit.selectedIds()).toEqual(['pro-3-s2']);
  });

  it('立即购买 hands the very record over with the chosen variant and the count', async () => {
    const product = shopProduct();
    const kit = await setUp(product);
    await kit.click('ion-chip', 'XL');
    await kit.press('increase');
    await kit.press('increase');
    await kit.press('confirm');
    // Identity matters: the next URL carries no parameters, so the record in the service is what
    // holds the choice.
    expect(kit.shop.selectedProduct).toBe(product);
    // Two presses on top of the starting 1.
    expect(product.orderCount).toBe(3);
    expect(kit.selectedIds()).toEqual(['pro-3-s2']);
    expect(kit.navCtrl.calls).toEqual([
      { kind: 'forward', url: '/equipment-shop/order-confirm', options: undefined },
    ]);
    expect(kit.alerts.alerts).toEqual([]);
  });

  it.each<{ specs: unknown }>([
    { specs: [] },
    { specs: undefined },
    { specs: null },
    { specs: { 0: { id: 's', name: 'L' } } },
    { specs: 'L,XL' },
  ])(
    'without a list of specs ($specs): no chips, and 立即购买 alerts without navigating',
    async ({ specs }) => {
      const product = shopProduct({ specs: specs as ShopProductModel['specs'] });
      const kit = await setUp(product);
      expect(kit.chips()).toEqual([]);
      await kit.press('confirm');
      expect(kit.alerts.alerts.map(({ title, message }) => ({ title, message }))).toEqual([
        { title: '无法结算', message: '尚未选择规格' },
      ]);
      expect(kit.navCtrl.calls).toEqual([]);
      // Still undefined, so the refusal comes before anything is written to the record.
      expect(product.orderCount).toBeUndefined();
    },
  );

  it('spec entries that are no records are passed over: the others are chips, the first selected', async () => {
    const product = shopProduct();
    const [first, second] = product.specs!;
    // The first entry is null, so the initial selection has to go to the first usable spec, not to
    // index 0.
    product.specs = [null, first, 'XXL', second] as unknown as ShopProductModel['specs'];
    const kit = await setUp(product);
    expect(kit.chips()).toEqual(['L', 'XL']);
    expect(kit.selectedIds()).toEqual([first.id]);
    await kit.press('confirm');
    expect(kit.navCtrl.calls.map(({ url }) => url)).toEqual(['/equipment-shop/order-confirm']);
  });

  // `Number('')` and `Number(null)` are both 0, so a plain conversion would let the first two
  // through as free goods. The total shows ¥0.00 for these prices, but the purchase must be
  // refused.
  it.each<{ sellPrice: unknown }>([{ sellPrice: '' }, { sellPrice: null }, { sellPrice: '面议' }])(
    'a price that is no number ($sellPrice): 立即购买 alerts without navigating',
    async ({ sellPrice }) => {
      const product = shopProduct({ sellPrice: sellPrice as ShopProductModel['sellPrice'] });
      const kit = await setUp(product);
      await kit.press('confirm');
      expect(kit.alerts.alerts.map(({ title, message }) => ({ title, message }))).toEqual([
        { title: '无法结算', message: '商品价格有误' },
      ]);
      expect(kit.navCtrl.calls).toEqual([]);
      expect(product.orderCount).toBeUndefined();
    },
  );

  it('a new visit selects the first variant again and counts from 1', async () => {
    // Set up as an earlier visit might leave it: a count of 4 and the second variant selected. A
    // newly created screen must ignore both.
    const product = shopProduct({ orderCount: 4 });
    product.specs![1].selected = true;
    const kit = await setUp(product);
    expect(kit.selectedIds()).toEqual(['pro-3-s1']);
    expect([kit.count(), kit.total()]).toEqual(['1', '¥19.90']);
  });

  it('coming back keeps the choice; shown again for another product, it starts anew', async () => {
    const product = shopProduct();
    const kit = await setUp(product);
    await kit.click('ion-chip', 'XL');
    await kit.press('increase');
    await kit.press('confirm');

    // Called by hand for the return to a page that Ionic kept alive: the same instance is entered
    // again with the same product, so XL and the count of 2 must survive.
    kit.screen.ionViewWillEnter();
    await kit.settle();
    expect(kit.selectedIds()).toEqual(['pro-3-s2']);
    expect([kit.count(), kit.total()]).toEqual(['2', '¥39.80']);

    const other = shopProduct({ id: 'pro-1', name: '骑手安全头盔', sellPrice: 89 });
    kit.shop.selectedProduct = other;
    kit.screen.ionViewWillEnter();
    await kit.settle();
    expect(kit.texts('.goods-detail__name')).toEqual(['骑手安全头盔']);
    // The screen instance had XL, the second variant, chosen for the previous product; none of
    // that may carry over to this record.
    expect(other.specs!.map((spec) => spec.selected)).toEqual([true, false]);
    expect([kit.count(), kit.total()]).toEqual(['1', '¥89.00']);
  });

  it('reached without a product, it opens the start tab as the new root', async () => {
    const { navCtrl, shop, element } = await setUp(undefined, 1);
    expect(navCtrl.calls).toEqual([
      { kind: 'root', url: '/equipment-shop/welcome', options: undefined },
    ]);
    // Moved from 1 to 0 along with the redirect, so the tab bar fits the screen being opened.
    expect(shop.selectedTab).toBe(0);
    // Without a product the template renders no content at all while the navigation is under way.
    expect(element.querySelector('ion-content')).toBeNull();
  });
});
