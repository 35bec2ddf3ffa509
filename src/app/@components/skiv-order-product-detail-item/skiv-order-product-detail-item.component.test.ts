import { Component, input } from '@angular/core';
import { OrderGoodsModel } from '@model/order.model';
import { setUpScreen } from '@testing/screen-test-kit';
import { SkivCommonComponentsModule } from '../skiv-common-components.module';

@Component({
  selector: 'test-goods-host',
  imports: [SkivCommonComponentsModule],
  template: `<skiv-order-product-detail-item [list]="list()"></skiv-order-product-detail-item>`,
})
class GoodsHostComponent {
  readonly list = input<string | OrderGoodsModel[] | null>();
}

async function show(list: unknown) {
  const kit = await setUpScreen(GoodsHostComponent);
  kit.fixture.componentRef.setInput('list', list);
  await kit.settle();
  return kit;
}

describe('the goods list', () => {
  it('shows a goods text as one paragraph, unchanged', async () => {
    const { texts, element } = await show('蛋糕一盒(易碎)');
    expect(texts('p.goods-list__text')).toEqual(['蛋糕一盒(易碎)']);
    // A string is iterable too, so this catches the text being rendered as one row per character.
    expect(element.querySelector('.goods-line')).toBeNull();
  });

  it('shows one row per goods line: picture, name and chosen variant, price and count', async () => {
    const { element, texts } = await show([
      {
        cover: '/static/a.jpg',
        name: '矿泉水',
        specName: '550ml×12',
        sellPrice: 18,
        orderCount: 2,
      },
      { cover: '/static/b.jpg', name: '手撕面包', sellPrice: 12.5, orderCount: 1 },
    ]);
    const covers = Array.from(element.querySelectorAll('img')).map((img) =>
      img.getAttribute('src'),
    );
    expect(covers).toEqual(['/static/a.jpg', '/static/b.jpg']);
    expect(texts('.goods-line__title')).toEqual(['矿泉水\u00a0550ml×12', '手撕面包']);
    // A line without a variant still has its spec element, only empty, so both rows yield an
    // entry.
    expect(texts('.goods-line__spec')).toEqual(['550ml×12', '']);
    // Unit prices, not line totals: 18 with a count of 2 stays ¥18, and 12.5 is not padded to
    // 12.50.
    expect(texts('.goods-line__figures ion-text')).toEqual(['¥18', '¥12.5']);
    expect(texts('.goods-line__count')).toEqual(['*2', '*1']);
  });

  it.each([
    { name: 'null', sent: [null, { name: '雨衣', sellPrice: 30, orderCount: 1 }, null] },
    { name: 'numbers and text', sent: [7, { name: '雨衣', sellPrice: 30, orderCount: 1 }, '头盔'] },
  ])('skips goods lines that are $name and shows the rest', async ({ sent }) => {
    const { texts } = await show(sent);
    expect(texts('.goods-line__title')).toEqual(['雨衣']);
    expect(texts('.goods-line__count')).toEqual(['*1']);
  });

  it.each([undefined, null, [], [null, 3]])('shows nothing for %j', async (list) => {
    const { element } = await show(list);
    expect(element.querySelector('.goods-list__row')).toBeNull();
  });
});
