/*
 * Drives the shop's start tab against a testing HTTP backend. Creating the component sends its
 * requests, which stay open until a test answers them, so tests can choose the order of replies,
 * fail them or send malformed lists. The outcome is then read from the rendered page, and for a
 * category tap from the shop service and the recorded navigation.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';
import { emptyMarks, lineTexts, setUpScreen } from '@testing/screen-test-kit';
import { shopCategories, shopProduct } from '@testing/shop-fixtures';
import { EquipmentShopModule } from '../equipment-shop.module';
import { WelcomeComponent } from './welcome.component';

/**
 * Common start of the shop's request URLs; what follows it is the action name and, where there is
 * one, the query.
 */
const ACTION = `${environment.apiHost}.EquipmentShop-`;

async function setUp() {
  const kit = await setUpScreen(WelcomeComponent, { imports: [EquipmentShopModule] });
  await kit.settle();
  /** The one waiting request of an action. */
  const request = (action: string) =>
    kit.http.expectOne((r) => r.url.startsWith(`${ACTION}${action}`));
  // Answers one action and lets the page settle, leaving the other requests open. `expectOne`
  // fails the test if the action has no waiting request or more than one.
  const answer = async (action: string, rows: unknown[]) => {
    request(action).flush({ success: true, rows });
    await kit.settle();
  };
  return { ...kit, request, answer, shop: TestBed.inject(EquipmentShopApiService) };
}

describe('WelcomeComponent', () => {
  it('asks for slides, 8 categories and the recommended products at once', async () => {
    const { http } = await setUp();
    // No request has been answered yet, so finding all three here shows that none waits for
    // another's reply. Their order is that of the subscriptions in the constructor.
    const sent = http.match(() => true).map((r) => r.request.urlWithParams.slice(ACTION.length));
    expect(sent).toEqual(['getSliders', 'getCategories?limit=8', 'getRecommendPros']);
  });

  it('shows each reply as it comes: grid first, then categories and slides', async () => {
    const { answer, texts, element } = await setUp();
    expect(element.querySelector('oru-shop-pro-list ion-spinner')).not.toBeNull();
    await answer('getRecommendPros', [shopProduct(), shopProduct({ id: 'pro-5', name: '保温箱' })]);
    expect(texts('.pro-list__name')).toEqual(['加厚分体雨衣', '保温箱']);
    expect(element.querySelector('oru-shop-pro-list ion-spinner')).toBeNull();
    expect(texts('.welcome__category-name')).toEqual([]);

    await answer('getCategories', shopCategories(1, 2, 3));
    expect(texts('.welcome__category-name')).toEqual(['分类1', '分类2', '分类3']);
    expect(element.querySelector('.welcome__category img')?.getAttribute('src')).toBe(
      '/static/web/images/category-1.png',
    );

    // '/s1.jpg' comes twice and must be drawn twice: slides are plain strings and may repeat, so
    // they cannot be told apart by value.
    await answer('getSliders', ['/s1.jpg', '/s2.jpg', '/s1.jpg']);
    const slides = Array.from(element.querySelectorAll('.swiper-slide img'));
    expect(slides.map((image) => image.getAttribute('src'))).toEqual([
      '/s1.jpg',
      '/s2.jpg',
      '/s1.jpg',
    ]);
    expect(lineTexts(element)).toEqual(['热门推荐']);
  });

  it('an empty recommendation shows "暂无数据" under "热门推荐"', async () => {
    const { answer, element } = await setUp();
    await answer('getRecommendPros', []);
    expect(emptyMarks(element)).toEqual(['暂无数据']);
  });

  // A failed request still has to end the loading state: the service's default reply with empty
  // rows reaches the same handler, which stops the spinner and sets the empty mark. No toast or
  // alert appears.
  it('failed requests show nothing but the empty mark', async () => {
    const { http, settle, alerts, element } = await setUp();
    for (const r of http.match(() => true))
      r.flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(emptyMarks(element)).toEqual(['暂无数据']);
    expect(element.querySelectorAll('.welcome__category, .swiper-slide')).toHaveLength(0);
    expect(alerts.toasts).toEqual([]);
    expect(alerts.alerts).toEqual([]);
  });

  // Each malformed value goes to all three requests. Text is the subtle case: '/s1.jpg' has a
  // length and could be iterated by character, yet must give no slides.
  it.each([
    { shape: 'an object', rows: { 0: shopProduct() } },
    { shape: 'a number', rows: 2 },
    { shape: 'text', rows: '/s1.jpg' },
    { shape: 'null', rows: null },
  ])('lists sent as $shape read as none: the spinner stops on the empty mark', async ({ rows }) => {
    const { http, settle, element } = await setUp();
    for (const r of http.match(() => true)) r.flush({ success: true, rows });
    await settle();
    expect(element.querySelector('oru-shop-pro-list ion-spinner')).toBeNull();
    expect(emptyMarks(element)).toEqual(['暂无数据']);
    expect(element.querySelectorAll('.welcome__category, .swiper-slide')).toHaveLength(0);
  });

  it('a category marks "商品" before the goods tab opens with that category', async () => {
    const { answer, click, shop, navCtrl } = await setUp();
    let markedWhenNavigating: number | undefined;
    // Reads the selected tab at the moment of navigation. A check after the tap would also pass if
    // the tab were set too late. The replacement records the call itself, since it stands in for
    // the kit's own recording.
    navCtrl.navigateForward.mockImplementationOnce(async (url: unknown) => {
      markedWhenNavigating = shop.selectedTab;
      navCtrl.calls.push({ kind: 'forward', url });
      return true;
    });
    await answer('getCategories', shopCategories(4, 5));
    await click('.welcome__category', '分类5');
    expect(markedWhenNavigating).toBe(1);
    expect(navCtrl.calls).toEqual([
      { kind: 'forward', url: ['/equipment-shop/goods', { category: 5 }] },
    ]);
  });
});
