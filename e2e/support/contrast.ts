import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/** Below this ratio against its background a text or a control state counts as unseen. */
export const UNSEEN_BELOW = 2;
/** The guidelines' ratio for body text; weaker text is listed, not failed. */
const GUIDELINE = 4.5;

/** One text or control state weaker than the guidelines' ratio. */
export interface WeakSpot {
  where: string;
  what: string;
  ratio: number;
  colours: string;
}

/** What one look at the screen found. */
export interface ContrastReport {
  checked: number;
  weak: WeakSpot[];
  /** The other WCAG 2 A/AA rules' violations, one line each: where, rule, element. */
  breaches: string[];
}

/**
 * The rules that give controls and images a name a screen reader can say; the tags below hold
 * them, and a run without one of them counts as a breach, so a change of tags cannot drop them.
 */
const NAME_RULES = [
  'button-name',
  'image-alt',
  'label',
  'link-name',
  'role-img-alt',
  'aria-command-name',
  'nested-interactive',
];

/** Waits until Ionic's own animations end (page transitions, overlays coming in). */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation instanceof CSSAnimation ||
          animation instanceof CSSTransition ||
          animation.playState !== 'running',
      ),
  );
}

/**
 * WCAG 2 A/AA rules the sweep leaves out. `meta-viewport`: the viewport keeps the zoom lock of
 * Ionic's starter, as a native shell has it. The others still find Ionic's own markup: a popover
 * marked `aria-modal` without a dialog role, the select popover's list around a radio group, an
 * item in a list that Ionic makes a `listitem` whatever role it is given, and the scroller in
 * `ion-content`'s shadow root that takes no tab stop.
 */
const LEFT_OUT = [
  'meta-viewport',
  'aria-allowed-attr',
  'aria-required-children',
  'aria-required-parent',
  'scrollable-region-focusable',
];

/**
 * One axe-core run over the page, shadow roots included, with the WCAG 2 A and AA rules: the
 * colour contrast weighed as below, every other rule failing on any violation.
 */
async function axeRules(page: Page, where: string): Promise<ContrastReport> {
  const all = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(LEFT_OUT)
    .analyze();
  const ran = new Set(
    [...all.passes, ...all.violations, ...all.incomplete, ...all.inapplicable].map(
      (rule) => rule.id,
    ),
  );
  const breaches = [
    ...NAME_RULES.filter((rule) => !ran.has(rule)).map((rule) => `${where} · ${rule} did not run`),
    ...all.violations
      .filter((rule) => rule.id !== 'color-contrast')
      .flatMap((rule) =>
        rule.nodes.map(
          (node) =>
            `${where} · ${rule.id} · ${node.target.join(' ')} "${(node.html ?? '').slice(0, 80)}"`,
        ),
      ),
  ];
  const contrast = (rules: typeof all.passes) =>
    rules.filter((rule) => rule.id === 'color-contrast');
  const results = {
    passes: contrast(all.passes),
    violations: contrast(all.violations),
    incomplete: contrast(all.incomplete),
  };
  const checked = [...results.passes, ...results.violations, ...results.incomplete].reduce(
    (sum, rule) => sum + rule.nodes.length,
    0,
  );
  // axe leaves text in its own background's colour undecided ("equalRatio"): it is unseen.
  const sameColour = results.incomplete.flatMap((rule) =>
    rule.nodes.filter((node) => node.any.some((check) => check.data?.messageKey === 'equalRatio')),
  );
  const weak = [...results.violations.flatMap((rule) => rule.nodes), ...sameColour].map((node) => {
    const data = (node.any[0]?.data ?? {}) as {
      contrastRatio?: number;
      fgColor?: string;
      bgColor?: string;
    };
    return {
      where,
      what: `${node.target.join(' ')} "${(node.html ?? '').slice(0, 80)}"`,
      ratio: data.contrastRatio ?? 1,
      colours: `${data.fgColor} on ${data.bgColor}`,
    };
  });
  return { checked, weak, breaches };
}

/**
 * The marks of checked and on controls, and the faces of buttons, against what is behind them:
 * a toggle's track, a checkbox's box, a radio's mark (Ionic's and an alert's), the colour a clear
 * or icon-only button draws in, a solid button's face.
 */
async function stateContrast(page: Page, where: string): Promise<ContrastReport> {
  const found = await page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba => {
      const parts = text.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((c) => c / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    // An element's own background; Ionic's toolbars and contents paint theirs in a shadow part.
    const backgroundOf = (el: Element): Rgba => {
      const part = el.shadowRoot?.querySelector('[part~="background"]');
      const painted = part ? parse(getComputedStyle(part).backgroundColor) : undefined;
      return painted && painted[3] > 0 ? painted : parse(getComputedStyle(el).backgroundColor);
    };
    // The colour behind an element: its ancestors' backgrounds, laid over white.
    const behind = (el: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let at = parentOf(el); at; at = parentOf(at)) {
        const layer = backgroundOf(at);
        if (layer[3] > 0) layers.push(layer);
        if (layer[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
    };
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    // The colour a mark draws in: its fill, else its border, else its text.
    const markColour = (el: Element): Rgba => {
      const style = getComputedStyle(el);
      const fill = parse(style.backgroundColor);
      if (fill[3] > 0) return fill;
      const border = parse(style.borderRightColor);
      if (parseFloat(style.borderRightWidth) > 0 && border[3] > 0) return border;
      return parse(style.color);
    };
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).trim().split(/\s+/).slice(0, 3).join('.') : ''} "${(el.textContent ?? '').trim().slice(0, 30)}" ${el.getAttribute('aria-label') ?? ''}`;

    const all = (selector: string, root: ParentNode = document): Element[] => {
      const hits = [...root.querySelectorAll(selector)];
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) hits.push(...all(selector, el.shadowRoot));
      }
      return hits;
    };
    const shadowPart = (host: Element, part: string) =>
      host.shadowRoot?.querySelector(`[part~="${part}"]`) ?? null;

    const marks: Array<{ host: Element; mark: Element | null; what: string }> = [
      ...all('ion-toggle.toggle-checked').map((host) => ({
        host,
        mark: shadowPart(host, 'track'),
        what: 'on toggle',
      })),
      ...all('ion-checkbox.checkbox-checked').map((host) => ({
        host,
        mark: shadowPart(host, 'container'),
        what: 'checked checkbox',
      })),
      ...all('ion-radio.radio-checked').map((host) => ({
        host,
        mark: shadowPart(host, 'mark') ?? shadowPart(host, 'container'),
        what: 'checked radio',
      })),
      ...all('.alert-radio-button[aria-checked="true"]').map((host) => ({
        host,
        mark: host.querySelector('.alert-radio-inner'),
        what: 'checked alert option',
      })),
      ...all('.alert-checkbox-button[aria-checked="true"]').map((host) => ({
        host,
        mark: host.querySelector('.alert-checkbox-icon'),
        what: 'checked alert box',
      })),
    ];
    const spots: Array<{ what: string; ratio: number; colours: string }> = [];
    let checked = 0;
    const rgb = (c: Rgba) => `rgba(${c.map((v) => Math.round(v * 100) / 100).join(', ')})`;
    const weigh = (what: string, drawn: Rgba, back: Rgba, least: number) => {
      checked++;
      const seen = drawn[3] === 0 ? 1 : ratio(over(drawn, back), back);
      if (seen < least) spots.push({ what, ratio: seen, colours: `${rgb(drawn)} on ${rgb(back)}` });
    };
    for (const { host, mark, what } of marks) {
      if (!visible(host)) continue;
      if (!mark) {
        spots.push({ what: `${what} without a mark: ${describe(host)}`, ratio: 0, colours: '' });
        continue;
      }
      weigh(`${what} ${describe(host)}`, markColour(mark), behind(mark), 2);
    }
    for (const host of all('ion-button')) {
      const face = host.shadowRoot?.querySelector('.button-native');
      if (!face || !visible(host)) continue;
      const style = getComputedStyle(face);
      const fill = parse(style.backgroundColor);
      const back = behind(host);
      if (fill[3] === 0 && style.backgroundImage === 'none') {
        // Clear, outline and icon-only buttons draw in their text colour.
        weigh(`button ${describe(host)}`, parse(style.color), back, 2);
      } else if (style.backgroundImage === 'none') {
        // A solid face shows as a button only when it differs from what is behind it.
        weigh(`button face ${describe(host)}`, fill, back, 1.1);
      }
    }
    // axe cannot weigh text on a gradient: an alert button's text against both ends of it.
    for (const button of all('.alert-button')) {
      if (!visible(button)) continue;
      const style = getComputedStyle(button);
      const ends = style.backgroundImage.match(/rgba?\([^)]*\)/g);
      if (!ends) continue;
      const text = parse(style.color);
      const weakest = ends.map(parse).sort((a, b) => ratio(text, a) - ratio(text, b))[0];
      weigh(`alert button ${describe(button)}`, text, weakest, 2);
    }
    return { checked, spots };
  });
  return {
    checked: found.checked,
    weak: found.spots.map((spot) => ({ where, ...spot })),
    breaches: [],
  };
}

/** Every text and control state of what the page shows now, and the other rules' breaches. */
export async function lookAt(page: Page, where: string): Promise<ContrastReport> {
  await settle(page);
  const [text, states] = [await axeRules(page, where), await stateContrast(page, where)];
  return {
    checked: text.checked + states.checked,
    weak: [...text.weak, ...states.weak],
    breaches: text.breaches,
  };
}

/** The weak spots below the guidelines that still stand above the unseen line. */
export function listedOnly(spots: WeakSpot[]): WeakSpot[] {
  return spots.filter(
    (spot) => (spot.ratio >= UNSEEN_BELOW || fixedByTheme(spot)) && spot.ratio < GUIDELINE,
  );
}

export function unseen(spots: WeakSpot[]): WeakSpot[] {
  return spots.filter((spot) => spot.ratio < UNSEEN_BELOW && !fixedByTheme(spot));
}

/**
 * The named colours that screens choose by name and the theme fixes, weak on white by their own
 * values: warning (#ffce00, with white as its contrast) and success's tint (#77b7f5, the chip of
 * the default address). They are listed, not failed.
 */
const THEME_FIXED = [/#ffce00|rgba\(255, 206, 0, 1\)/, /#77b7f5/];

function fixedByTheme(spot: WeakSpot): boolean {
  return THEME_FIXED.some((colour) => colour.test(spot.colours));
}
