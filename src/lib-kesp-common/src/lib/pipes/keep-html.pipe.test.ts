/*
 * Renders HTML through the keepHtml pipe into a host's `innerHTML` and checks which markup, styles
 * and links reach the DOM. Most tests go through `render`, which draws once and reads the result
 * at once, so they need the cleaner loaded beforehand. The last group replaces
 * `htmlCleaner.current` and `htmlCleaner.load` to hold the cleaner back, and uses the OnPush host
 * to show that the pipe itself brings about the second drawing.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { htmlCleaner } from './keep-html.pipe';
import { PipesModule } from './pipes.module';

@Component({
  selector: 'test-keep-html-host',
  imports: [PipesModule],
  template: `<div class="rendered" [innerHTML]="html | keepHtml"></div>`,
})
class KeepHtmlHostComponent {
  @Input() html: string | null | undefined = '';
}

// A screen that redraws only when told to: the pipe itself asks for the redraw once it can clean.
@Component({
  selector: 'test-keep-html-on-push-host',
  imports: [PipesModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="rendered" [innerHTML]="html | keepHtml"></div>`,
})
class KeepHtmlOnPushHostComponent {
  @Input() html: string | null | undefined = '';
}

// The test markup calls `alert(1)`, so a script or handler that ran would be recorded here.
window.alert = vi.fn();

/**
 * Draws the value once and returns the element that holds the markup. Nothing is awaited: if the
 * cleaner were not loaded, the pipe would return its empty value and the element would be empty.
 */
function render(html: string | null | undefined): HTMLElement {
  const fixture = TestBed.createComponent(KeepHtmlHostComponent);
  fixture.componentRef.setInput('html', html);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('.rendered');
}

describe('keepHtml', () => {
  // The mock is shared by the whole file, so its calls are cleared to let each test count only its
  // own.
  beforeEach(() => vi.mocked(window.alert).mockClear());

  // `gone` is a selector that must match nothing afterwards, `kept` a piece of text that must
  // remain. A forbidden element can go while its text stays: the label is removed but "手机" is
  // still shown.
  it.each([
    {
      name: 'a script element',
      html: '<p>送达说明</p><script>alert(1)</script>',
      gone: 'script',
      kept: '送达说明',
    },
    {
      name: 'an onerror handler',
      html: '<img src="x" onerror="alert(1)">',
      gone: '[onerror]',
      kept: '',
    },
    {
      name: 'an svg onload',
      html: '<svg onload="alert(1)"><circle r="5"></circle></svg>',
      gone: 'svg',
      kept: '',
    },
    {
      name: 'a javascript: link',
      html: '<a href="javascript:alert(1)">点我</a>',
      gone: 'a[href]',
      kept: '点我',
    },
    {
      name: 'an iframe',
      html: '<iframe src="https://evil.example"></iframe><b>正文</b>',
      gone: 'iframe',
      kept: '正文',
    },
    {
      name: 'a data:text/html link',
      html: '<a href="data:text/html,<script>alert(1)</script>">打开</a>',
      gone: 'a[href]',
      kept: '打开',
    },
    { name: 'an object', html: '<object data="x.swf"></object>', gone: 'object', kept: '' },
    { name: 'an embed', html: '<embed src="x.swf">', gone: 'embed', kept: '' },
    {
      name: 'a form',
      html: '<form action="https://evil.example"><input name="p"></form>',
      gone: 'form',
      kept: '',
    },
    {
      name: 'a base',
      html: '<base href="https://evil.example/"><p>x</p>',
      gone: 'base',
      kept: 'x',
    },
    {
      name: 'a meta refresh',
      html: '<meta http-equiv="refresh" content="0;url=https://evil.example">',
      gone: 'meta',
      kept: '',
    },
    {
      name: 'a link',
      html: '<link rel="stylesheet" href="https://evil.example/x.css">',
      gone: 'link',
      kept: '',
    },
    {
      name: 'a style sheet after other markup',
      html: '<p>等级权益</p><style>ion-app{filter:invert(1)}</style>',
      gone: 'style',
      kept: '等级权益',
    },
    {
      name: 'a link after other markup',
      html: '<p>正文</p><link rel="stylesheet" href="https://evil.example/x.css">',
      gone: 'link',
      kept: '正文',
    },
    {
      name: 'a meta after other markup',
      html: '<p>正文</p><meta http-equiv="refresh" content="0;url=https://evil.example">',
      gone: 'meta',
      kept: '正文',
    },
    {
      name: 'a base after other markup',
      html: '<p>正文</p><base href="https://evil.example/">',
      gone: 'base',
      kept: '正文',
    },
    {
      name: 'form controls outside a form',
      html: '<p>正文</p><input name="phone"><textarea>t</textarea><button type="submit">提交</button>',
      gone: 'input, textarea, button',
      kept: '正文',
    },
    {
      name: 'a select with its options',
      html: '<select name="s"><optgroup label="g"><option>一</option></optgroup></select>',
      gone: 'select, optgroup, option',
      kept: '',
    },
    {
      name: 'a label that would click an app control',
      html: '<label for="phone">手机</label>',
      gone: 'label',
      kept: '手机',
    },
    {
      name: 'a fieldset with its legend and an output',
      html: '<fieldset><legend>组</legend><output>1</output><datalist id="d"></datalist></fieldset>',
      gone: 'fieldset, legend, output, datalist',
      kept: '组',
    },
  ])('removes $name', ({ html, gone, kept }) => {
    const rendered = render(html);
    // With a selector list such as `input, textarea, button`, null means that none of the listed
    // elements is left.
    expect(rendered.querySelector(gone)).toBeNull();
    expect(rendered.textContent).toContain(kept);
    expect(window.alert).not.toHaveBeenCalled();
  });

  // The counterpart of the removals above: article markup must come through unchanged, inline
  // styles included, which Angular's own sanitizer would drop.
  it('keeps formatting, inline styles, tables, images and http(s) links', () => {
    const rendered = render(
      '<h3>规则</h3><p style="color: red; text-align: center">易碎<br><strong>轻放</strong></p>' +
        '<ul><li>一</li></ul><table><tbody><tr><td style="width: 50%">格</td></tr></tbody></table>' +
        '<img src="https://img.example.com/a.png" style="max-width: 100%">' +
        '<a href="http://a.example/x">甲</a><a href="https://b.example/y">乙</a>',
    );
    // The text matches to the letter, with no semicolon at the end, because a style that loses no
    // declaration is never written back.
    expect(rendered.querySelector('p')?.getAttribute('style')).toBe(
      'color: red; text-align: center',
    );
    expect(rendered.querySelector('td')?.getAttribute('style')).toBe('width: 50%');
    expect(rendered.querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example.com/a.png',
    );
    expect(rendered.querySelector('img')?.getAttribute('style')).toBe('max-width: 100%');
    expect([...rendered.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'http://a.example/x',
      'https://b.example/y',
    ]);
    for (const tag of ['h3', 'br', 'strong', 'ul', 'li', 'table']) {
      expect(rendered.querySelector(tag)).not.toBeNull();
    }
  });

  // Only a missing `alt` is filled in; an empty one already marks the image as decorative and a
  // text of its own is left alone.
  it.each([
    { name: 'without a text gets an empty one', html: '<img src="a.png">', alt: '' },
    { name: 'keeps its own text', html: '<img src="a.png" alt="头盔">', alt: '头盔' },
    { name: 'keeps an empty text', html: '<img src="a.png" alt="">', alt: '' },
  ])('an image $name', ({ html, alt }) => {
    expect(render(`<p>正文</p>${html}`).querySelector('img')?.getAttribute('alt')).toBe(alt);
  });

  // A style that lays an element over the screen loses that, and only that; its link still works.
  it.each([
    {
      name: 'an invisible link over the whole screen',
      style: 'position:fixed;inset:0;z-index:2147483647;opacity:0',
      kept: 'opacity: 0;',
    },
    {
      name: 'a fixed banner',
      style: 'position: fixed; top: 0; left: 0; width: 100%; color: red',
      kept: 'width: 100%; color: red;',
    },
    {
      name: 'an absolute box with its offsets',
      style: 'position:absolute;right:10px;bottom:10px;background:#fff',
      kept: 'background: rgb(255, 255, 255);',
    },
    {
      name: 'a sticky header',
      style: 'position:sticky;top:0;font-weight:bold',
      kept: 'font-weight: bold;',
    },
    { name: 'a z-index alone', style: 'z-index: 9999; color: blue', kept: 'color: blue;' },
    {
      name: 'an important fixed position',
      style: 'position: fixed !important; top: 0 !important',
      kept: null,
    },
    {
      name: 'a relative position, offsets kept',
      style: 'position: relative; top: 2px',
      kept: 'position: relative; top: 2px',
    },
  ])('keeps $name in its place', ({ style, kept }) => {
    const rendered = render(`<p>正文<a href="https://a.example/x" style="${style}">看看</a></p>`);
    const link = rendered.querySelector('a')!;
    // Removing a declaration makes the browser write the style anew, hence the closing semicolon
    // and `#fff` as `rgb(255, 255, 255)`. For the fixed link, position, offsets and z-index go and
    // `opacity: 0;` remains. If no declaration is left, the attribute goes too and the value is
    // null.
    expect(link.getAttribute('style')).toBe(kept);
    expect(link.getAttribute('href')).toBe('https://a.example/x');
    expect(rendered.textContent).toBe('正文看看');
  });

  // Only http, https, mailto and tel addresses pass, in upper or lower case. `//evil.example/x`
  // names a host but no scheme, so it is dropped like the app's own paths.
  it.each([
    { href: 'https://a.example/x', kept: 'https://a.example/x' },
    { href: 'HTTP://a.example/x', kept: 'HTTP://a.example/x' },
    { href: 'mailto:kefu@example.com', kept: 'mailto:kefu@example.com' },
    { href: 'tel:4008001234', kept: 'tel:4008001234' },
    { href: '/wallet/cash-withdrawal', kept: null },
    { href: 'wallet/cash-withdrawal', kept: null },
    { href: '//evil.example/x', kept: null },
    { href: '#rules', kept: null },
  ])('a link to $href keeps the address $kept', ({ href, kept }) => {
    const link = render(`<a href="${href}">提现</a>`).querySelector('a')!;
    // The attribute is read, not the `href` property, which would give a resolved address instead
    // of the text as written.
    expect(link.getAttribute('href')).toBe(kept);
    expect(link.textContent).toBe('提现');
  });

  it('renders markup a screen builds, line break included', () => {
    const rendered = render('<p>2024-05-01 12:00:00<br>备注:门口</p>');
    expect(rendered.innerHTML).toBe('<p>2024-05-01 12:00:00<br>备注:门口</p>');
  });

  // The cleaner returns '' for these before it converts the value to a string; otherwise null
  // would show as the word "null".
  it.each([null, undefined, ''])('renders nothing for %s', (html) => {
    expect(render(html).innerHTML).toBe('');
  });

  describe('before the cleaner has loaded', () => {
    // The cleaner is loaded for the whole test run; these tests hold it back and load it by hand.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      { name: 'has loaded', loads: true, shown: '<p>送达说明</p>' },
      { name: 'failed to load', loads: false, shown: '' },
    ])('renders nothing, then what it gives once it $name', async ({ loads, shown }) => {
      // The real cleaner must be taken before the getter is replaced, since from then on `current`
      // gives undefined.
      const clean = htmlCleaner.current!;
      const current = vi.spyOn(htmlCleaner, 'current', 'get').mockReturnValue(undefined);
      let settle!: { resolve: (cleaner: typeof clean) => void; reject: (error: Error) => void };
      // The promise runs its function at once, so `settle` is filled before the pipe first calls
      // `load`.
      const load = vi
        .spyOn(htmlCleaner, 'load')
        .mockReturnValue(new Promise((resolve, reject) => (settle = { resolve, reject })));

      const fixture = TestBed.createComponent(KeepHtmlOnPushHostComponent);
      fixture.componentRef.setInput('html', '<p>送达说明</p><script>alert(1)</script>');
      fixture.detectChanges();
      const rendered: HTMLElement = fixture.nativeElement.querySelector('.rendered');
      expect(rendered.innerHTML).toBe('');
      fixture.detectChanges();
      // Two passes have asked for one load; the pipe's `waiting` flag keeps a later transform from
      // asking again.
      expect(load).toHaveBeenCalledTimes(1);

      if (loads) {
        // `current` has to give the cleaner before the promise resolves: the pipe ignores the
        // resolved value and reads `current` again on the next drawing.
        current.mockReturnValue(clean);
        settle.resolve(clean);
      } else {
        // The pipe handles the rejection without marking the view, so the element stays empty and
        // no unhandled rejection is raised.
        settle.reject(new TypeError('Failed to fetch dynamically imported module'));
      }
      // Lets the promise's callbacks run first; the OnPush host draws again only if the pipe has
      // marked it for checking.
      await fixture.whenStable();
      fixture.detectChanges();
      expect(rendered.innerHTML).toBe(shown);
      expect(window.alert).not.toHaveBeenCalled();
    });
  });
});
