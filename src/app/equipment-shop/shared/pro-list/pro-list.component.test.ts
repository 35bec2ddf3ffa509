/*
 * Renders the product grid through its real module and checks it from the outside: what the DOM
 * shows for given inputs, and what a tap leaves behind in the shop service and the navigation
 * record. The shared set-up passes inputs, waits for rendering and returns the kit with the
 * injected service. The tap tests compare object identity as well as content, because the grid
 * writes missing sliders onto the product record itself.
 */
import { TestBed } from '@angular/core/testing';
import { ShopProductModel } from '@model/shop-product.model';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';
import { emptyMarks, setUpScreen } from '@testing/screen-test-kit';
import { shopProduct } from '@testing/shop-fixtures';
import { EquipmentShopModule } from '../../equipment-shop.module';
import { ProListComponent } from './pro-list.component';

async function setUp(inputs: { list?: ShopProductModel[]; processing?: boolean; empty?: boolean }) {
  const kit = await setUpScreen(ProListComponent, { imports: [EquipmentShopModule] });
  // Sets just the inputs a test names; the others keep the component's defaults. `processing`
  // defaults to true, so a test that expects cards passes false.
  for (const [name, value] of Object.entries(inputs))
    kit.fixture.componentRef.setInput(name, value);
  await kit.settle();
  const shown = (selector: string) => kit.element.querySelector(selector) !== null;
  return { ...kit, shown, shop: TestBed.inject(EquipmentShopApiService) };
}

describe('ProListComponent', () => {
  // The loading case sends `processing` and `empty` both true, so it also fixes the precedence:
  // the spinner shows and the empty mark stays away until loading ends.
  it.each([
    { case: 'loading', processing: true, list: [], empty: true, spinner: true, emptyMark: false },
    { case: 'empty', processing: false, list: [], empty: true, spinner: false, emptyMark: true },
    {
      case: 'rows',
      processing: false,
      list: [shopProduct(), shopProduct({ id: 'pro-5', name: '外卖保温箱' })],
      empty: false,
      spinner: false,
      emptyMark: false,
    },
  ])('$case: spinner $spinner, empty mark $emptyMark', async (c) => {
    const { shown, texts, element } = await setUp({
      list: c.list,
      processing: c.processing,
      empty: c.empty,
    });
    expect(shown('ion-spinner')).toBe(c.spinner);
    expect(emptyMarks(element)).toEqual(c.emptyMark ? ['暂无数据'] : []);
    expect(texts('.pro-list__name')).toEqual(c.list.map((product) => product.name));
  });

  it('draws the cover and the sell price, in danger, of each product', async () => {
    const { element } = await setUp({ processing: false, list: [shopProduct()] });
    const card = element.querySelector('.pro-list__card')!;
    expect(card.querySelector('img')?.getAttribute('src')).toBe('/static/web/images/raincoat.jpg');
    const sell = card.querySelector('.pro-list__sell')!;
    expect(sell.textContent?.trim()).toBe('¥19.9');
    expect(sell.getAttribute('color')).toBe('danger');
  });

  // The price may come as a number or as text, and `Number(...) > 0` decides whether it is struck
  // through. '0' becomes 0 and gives no `del`, while '12.5' passes and is printed as it came,
  // '¥12.5'.
  it.each([
    { originalPrice: 0, struck: [] },
    { originalPrice: '0', struck: [] },
    { originalPrice: 12, struck: ['¥12'] },
    { originalPrice: '12.5', struck: ['¥12.5'] },
  ])('original price $originalPrice strikes through $struck', async ({ originalPrice, struck }) => {
    const { texts } = await setUp({ processing: false, list: [shopProduct({ originalPrice })] });
    expect(texts('del')).toEqual(struck);
  });

  it.each([
    { sliders: undefined, after: ['/static/web/images/raincoat.jpg'] },
    { sliders: [], after: ['/static/web/images/raincoat.jpg'] },
    { sliders: ['/a.jpg', '/b.jpg'], after: ['/a.jpg', '/b.jpg'] },
  ])(
    'a tap with sliders $sliders hands the very record over with sliders $after',
    async ({ sliders, after }) => {
      const product = shopProduct({ sliders });
      const list = [product];
      const { click, shop, navCtrl } = await setUp({ processing: false, list });
      await click('.pro-list__card');
      // `toBe` demands the same object, not an equal copy: the sliders filled in on a tap must
      // also be found on the list's own record.
      expect(shop.selectedProduct).toBe(product);
      expect(list[0]).toBe(product);
      expect(product.sliders).toEqual(after);
      expect(shop.selectedTab).toBe(1);
      expect(navCtrl.calls).toEqual([
        { kind: 'forward', url: '/equipment-shop/goods-detail', options: undefined },
      ]);
    },
  );

  it('keeps the one-slide list when the same product is opened again', async () => {
    const product = shopProduct({ sliders: [] });
    const { click } = await setUp({ processing: false, list: [product] });
    await click('.pro-list__card');
    const firstSliders = product.sliders;
    await click('.pro-list__card');
    // The first tap replaces the empty list with `[cover]`. At the second tap its length is 1, so
    // nothing is assigned and the very same array remains.
    expect(product.sliders).toBe(firstSliders);
    expect(product.sliders).toEqual([product.cover]);
  });
});
