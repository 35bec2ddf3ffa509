/*
 * Renders the article, record card and simple article modal widgets with markup as a server might
 * send it, and checks what reaches the DOM and what a tap emits. One hostile HTML sample and one
 * shared check cover each place that shows rich content: active parts must go while text and
 * inline styles stay. Two host components bind the widgets' inputs and collect their events in
 * arrays, so a test can compare both the value and the number of emissions. The modal is created
 * directly, with a stubbed controller that records its dismissal.
 */
import { Component, importProvidersFrom } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { ArticleModel } from '@model/article.model';
import { SimpleArticleModel } from '@model/simple-article.model';
import { SkivCommonComponentsModule } from './skiv-common-components.module';
import { SkivSimpleArticleModalComponent } from './skiv-simple-article-modal/skiv-simple-article-modal.component';
import { SimpleCardItemModel } from './skiv-simple-card-item/simple-card-item.model';

/**
 * Each piece is paired with checks in `expectCleaned`: the styled paragraph must survive whole,
 * the script must vanish, and the image and link must stay without their active attributes. Change
 * the two together.
 */
const HOSTILE_HTML =
  '<p style="color: rgb(229, 77, 66)">保费 <b>3 元</b></p>' +
  '<script>window.hacked = true</script>' +
  '<img src="x.jpg" onerror="window.hacked = true">' +
  '<a href="javascript:window.hacked = true">详情</a>';

/** The hostile markup rendered inside `root`: scripts, handlers and script URLs gone, styles kept. */
function expectCleaned(root: Element): void {
  expect(root.querySelector('script')).toBeNull();
  expect(root.querySelector('img')?.getAttribute('onerror')).toBeNull();
  expect(root.querySelector('img')?.getAttribute('src')).toBe('x.jpg');
  expect(root.querySelector('a')?.textContent).toBe('详情');
  // The link keeps its text but loses the address altogether; an `href` rewritten to some harmless
  // value would fail here.
  expect(root.querySelector('a')?.getAttribute('href')).toBeNull();
  // Angular's built-in HTML sanitizer drops style attributes, so this fails if a widget falls back
  // to a plain `innerHTML` binding of the string.
  expect(root.querySelector('p')?.getAttribute('style')).toBe('color: rgb(229, 77, 66)');
  expect(root.querySelector('b')?.textContent).toBe('3 元');
  // The flag sits on the window that the tests of this file share, so once set it would make later
  // checks fail too.
  expect((window as { hacked?: boolean }).hacked).toBeUndefined();
}

const article = (changes: Partial<ArticleModel> = {}): ArticleModel => ({
  id: 'ev-1',
  cover: '/static/web/images/ev-1.jpg',
  title: '冬季冲单赛',
  brief: '完成 200 单赢取 500 元奖金',
  content: HOSTILE_HTML,
  createDate: '2026-12-28 10:00:00',
  ...changes,
});

/**
 * Both widgets show the same article side by side, so a query has to start from the tag of the
 * widget it means.
 */
@Component({
  selector: 'test-article-host',
  imports: [SkivCommonComponentsModule],
  template: `
    <oru-weui-article-detail [data]="article"></oru-weui-article-detail>
    <oru-weui-article-item [data]="article" [large]="large" (itemClick)="taps.push($event)" />
  `,
})
class ArticleHostComponent {
  /**
   * The call refers to the function outside the class, not to this field, and gives each host a
   * fresh article.
   */
  article = article();
  large = false;
  readonly taps: ArticleModel[] = [];
}

/**
 * Adds keys to the card's model, so the tests can check that the emitted record is the host's own,
 * with its `id`, and not a reduced copy.
 */
interface DepositCard extends SimpleCardItemModel {
  id: string;
  status: number;
}

@Component({
  selector: 'test-card-host',
  imports: [SkivCommonComponentsModule],
  template: `
    <skiv-simple-card-item
      [item]="item"
      [showFooterButton]="showFooterButton"
      [footerBtnText]="footerBtnText"
      (footerBtnClick)="refunds.push($event)"
    />
  `,
})
class CardHostComponent {
  item: DepositCard = {
    id: 'dr-1',
    status: 1,
    title: 'YJ20261201001',
    smallTitle: '支付宝',
    rightTitle: '已支付',
    mainContent: '2026-12-01 09:12:00<br>押金充值',
    rightContent: 300,
    rightContentColor: 'success',
  };
  showFooterButton = false;
  footerBtnText = '申请退款';
  readonly refunds: DepositCard[] = [];
}

/**
 * Assigns the changes before the first change detection, so the first render already shows them. A
 * change made afterwards needs its own `detectChanges`.
 */
function create<T>(type: new () => T, changes: Partial<T> = {}): ComponentFixture<T> {
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance as object, changes);
  fixture.detectChanges();
  return fixture;
}

describe('widgets that show server markup', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [importProvidersFrom(IonicModule.forRoot({ animated: false }))],
    }),
  );

  describe('article detail', () => {
    it('shows the title, the date and the content cleaned of active parts', () => {
      const root: HTMLElement = create(ArticleHostComponent).nativeElement;
      const detail = root.querySelector('oru-weui-article-detail')!;
      expect(detail.querySelector('h2')?.textContent).toBe('冬季冲单赛');
      expect(detail.querySelector('.article-detail__date')?.textContent).toBe(
        '2026-12-28 10:00:00',
      );
      expectCleaned(detail.querySelector('.article-detail__content')!);
    });
  });

  describe('article item', () => {
    // Searches inside the item widget alone: the detail widget beside it renders the sample's own
    // image, which a search over the whole host would find.
    const thumbnail = (root: HTMLElement) =>
      root.querySelector<HTMLImageElement>('oru-weui-article-item img');

    it.each([{ large: false }, { large: true }])(
      'large $large: one tap emits the article once and nothing else happens',
      ({ large }) => {
        const fixture = create(ArticleHostComponent, { large });
        const card: HTMLElement = fixture.nativeElement.querySelector(
          'oru-weui-article-item ion-card',
        );
        card.click();
        // Comparing with a list of one checks the record and the count together; a second emission
        // from a nested click handler would make the list longer.
        expect(fixture.componentInstance.taps).toEqual([fixture.componentInstance.article]);
      },
    );

    // An empty string and a missing cover must act alike in both layouts: neither an image nor its
    // thumbnail box is drawn, while the title still shows.
    it.each([
      { large: false, cover: '' },
      { large: false, cover: undefined },
      { large: true, cover: '' },
      { large: true, cover: undefined },
    ])('large $large without a cover ($cover) shows no image', ({ large, cover }) => {
      const root = create(ArticleHostComponent, {
        large,
        article: article({ cover }),
      }).nativeElement;
      expect(thumbnail(root)).toBeNull();
      expect(root.querySelector('.article-item__thumb')).toBeNull();
      expect(root.querySelector('oru-weui-article-item')?.textContent).toContain('冬季冲单赛');
    });

    // A path and a full address must both come out as they went in, so the widget may not put a
    // host in front of the cover.
    it.each([
      { large: false, cover: '/static/web/images/ev-1.jpg' },
      { large: true, cover: '/static/web/images/ev-1.jpg' },
      { large: false, cover: 'https://cdn.example.com/ev-1.jpg' },
      { large: true, cover: 'https://cdn.example.com/ev-1.jpg' },
    ])('large $large uses the cover $cover unchanged', ({ large, cover }) => {
      const root = create(ArticleHostComponent, {
        large,
        article: article({ cover }),
      }).nativeElement;
      expect(thumbnail(root)?.getAttribute('src')).toBe(cover);
    });

    it('small: title, brief and date in the media row', () => {
      const row: HTMLElement =
        create(ArticleHostComponent).nativeElement.querySelector('.weui-media-box');
      expect(row.querySelector('.weui-media-box__title')?.textContent).toBe('冬季冲单赛');
      expect(row.querySelector('.weui-media-box__desc')?.textContent).toBe(
        '完成 200 单赢取 500 元奖金',
      );
      expect(row.querySelector('.weui-media-box__info__meta')?.textContent).toBe(
        '2026-12-28 10:00:00',
      );
    });
  });

  describe('record card', () => {
    const footer = (root: HTMLElement) => root.querySelector('.simple-card__ft');

    // The text is no switch: with `showFooterButton` left false, even a filled `footerBtnText`
    // draws no footer.
    it.each([{ footerBtnText: '申请退款' }, { footerBtnText: '' }])(
      'shows no footer unless asked, whatever its text ("$footerBtnText")',
      ({ footerBtnText }) => {
        expect(footer(create(CardHostComponent, { footerBtnText }).nativeElement)).toBeNull();
      },
    );

    it('one tap on the footer button emits the card record once, with its own keys', () => {
      const fixture = create(CardHostComponent, { showFooterButton: true });
      const button: HTMLElement = footer(fixture.nativeElement)!.querySelector('ion-button')!;
      expect(button.textContent?.trim()).toBe('申请退款');
      button.click();
      expect(fixture.componentInstance.refunds).toEqual([fixture.componentInstance.item]);
      expect(fixture.componentInstance.refunds[0].id).toBe('dr-1');
    });

    it('a tap elsewhere on the card emits nothing', () => {
      const fixture = create(CardHostComponent, { showFooterButton: true });
      // These clicks land on the body and on the card itself, so a handler placed on the card
      // instead of the button would be caught here.
      fixture.nativeElement.querySelector('.simple-card__bd').click();
      fixture.nativeElement.querySelector('ion-card').click();
      expect(fixture.componentInstance.refunds).toEqual([]);
    });

    it('shows the header, the rich body and the figure in its colour', () => {
      const root: HTMLElement = create(CardHostComponent).nativeElement;
      // Title and small title are joined by a no-break space, which an ordinary space in the
      // expected text would not match.
      expect(root.querySelector('.simple-card__title')?.textContent).toBe(
        'YJ20261201001\u00a0支付宝',
      );
      expect(root.querySelector('.simple-card__right-title')?.textContent).toBe('已支付');
      const main = root.querySelector('.simple-card__main')!;
      expect(main.innerHTML).toBe('2026-12-01 09:12:00<br>押金充值');
      const figure = root.querySelector('.simple-card__right')!;
      expect(figure.textContent).toBe('300');
      // Read as a property of the element, not as an attribute, since that is where the binding
      // leaves the value.
      expect((figure as Element & { color?: string }).color).toBe('success');
    });

    it('a card without a small title shows the title and only the no-break space', () => {
      const fixture = create(CardHostComponent);
      // Replaces the whole record instead of editing it, so the card's `item` input receives a new
      // reference and is updated.
      fixture.componentInstance.item = { ...fixture.componentInstance.item, smallTitle: undefined };
      fixture.detectChanges();
      const title = fixture.nativeElement.querySelector('.simple-card__title');
      expect(title.textContent).toBe('YJ20261201001\u00a0');
    });

    it('cleans a body that holds active parts', () => {
      const fixture = create(CardHostComponent);
      fixture.componentInstance.item = {
        ...fixture.componentInstance.item,
        mainContent: HOSTILE_HTML,
      };
      fixture.detectChanges();
      expectCleaned(fixture.nativeElement.querySelector('.simple-card__main'));
    });
  });

  describe('simple article modal', () => {
    function open(data?: SimpleArticleModel) {
      const dismiss = vi.fn().mockResolvedValue(true);
      // The override has to come before the component is created, because TestBed refuses
      // overrides once its injector exists.
      TestBed.overrideProvider(ModalController, { useValue: { dismiss } });
      const fixture = TestBed.createComponent(SkivSimpleArticleModalComponent);
      // Without data the input is left unset instead of being set to undefined, so the modal's own
      // starting value is what gets tested.
      if (data) fixture.componentRef.setInput('data', data);
      fixture.detectChanges();
      const root: HTMLElement = fixture.nativeElement;
      return { root, dismiss };
    }

    // The two fallbacks are separate: with no data the title falls back to "标题", while an empty
    // content keeps the given title and replaces just the body.
    it.each([
      { name: 'without data', data: undefined, title: '标题' },
      {
        name: 'with an empty content',
        data: { title: '押金说明', content: '' },
        title: '押金说明',
      },
    ])('$name shows "$title" and "暂无内容"', ({ data, title }) => {
      const { root } = open(data);
      expect(root.querySelector('ion-title')?.textContent).toBe(title);
      expect(root.querySelector('ion-content')?.textContent?.trim()).toBe('暂无内容');
    });

    it('shows HTML content formatted and cleaned', () => {
      const { root } = open({ title: '保险说明', content: HOSTILE_HTML });
      expect(root.textContent).not.toContain('暂无内容');
      expectCleaned(root.querySelector('.article-content')!);
    });

    it('its close button dismisses it without a value', () => {
      const { root, dismiss } = open({ title: '保险说明', content: '<p>x</p>' });
      root.querySelector<HTMLElement>('ion-button[aria-label="关闭"]')!.click();
      expect(dismiss).toHaveBeenCalledOnce();
      // Demands a call with no arguments, so passing the click event on to `dismiss` by accident
      // would fail.
      expect(dismiss).toHaveBeenCalledWith();
    });
  });
});
