import DOMPurify from 'dompurify';

// Angular's own sanitizer would also drop the inline styles that articles rely on, so the HTML
// is cleaned here and then trusted as it stands. Inline styles stay, but none may take an element
// out of its place (see `keepInPlace`); what reaches beyond its block goes: style sheets restyle
// the whole app, base/meta/link change the page, and form controls (a label by its `for` too)
// reach the app's own forms.
const CLEANING = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'iframe',
    'object',
    'embed',
    'style',
    'base',
    'meta',
    'link',
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'fieldset',
    'legend',
    'label',
    'datalist',
    'output',
  ],
};

/** Positions that leave an element in the flow of its block. */
const IN_PLACE = new Set(['static', 'relative']);
const OFFSET = /^(?:top|right|bottom|left|inset(?:-.*)?)$/;

/**
 * Drops what would lay the element over the screen: `z-index`, and a `position` that takes it out
 * of the flow (fixed, sticky, absolute, or anything else but static and relative) together with
 * its offsets. The browser's own CSS parser reads the style, so escapes or `!important` change
 * nothing; a style that keeps all its declarations stays as written.
 */
function keepInPlace(element: Element): void {
  const style = (element as HTMLElement).style;
  if (!style || !element.hasAttribute('style')) return;
  const position = style.getPropertyValue('position').trim().toLowerCase();
  const outOfPlace = position !== '' && !IN_PLACE.has(position);
  const names = Array.from({ length: style.length }, (_, i) => style.item(i));
  const dropped = names.filter(
    (name) => name === 'z-index' || (outOfPlace && (name === 'position' || OFFSET.test(name))),
  );
  if (dropped.length === 0) return;
  if (outOfPlace) style.removeProperty('inset');
  for (const name of dropped) style.removeProperty(name);
  if (style.length === 0) element.removeAttribute('style');
}

/** Links keep working only to the web, mail and phone; the app's own paths would reload it. */
const OUTWARD_LINK = /^(?:https?:\/\/|mailto:|tel:)/i;

function keepOutwardLink(element: Element): void {
  const href = element.getAttribute('href');
  if (href !== null && !OUTWARD_LINK.test(href.trim())) element.removeAttribute('href');
}

// An image the author gave no text is passed over by a screen reader, not read out by its
// address: the article's own text says what it shows.
function markUntitledImage(element: Element): void {
  if (element.nodeName === 'IMG' && !element.hasAttribute('alt')) element.setAttribute('alt', '');
}

// A purifier of its own, so the hook reaches no other user of the library.
const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  keepInPlace(node);
  keepOutwardLink(node);
  markUntitledImage(node);
});

/**
 * HTML text without scripts, event handlers, script URLs, embedded frames, style sheets, page
 * settings, forms, styles that lay an element over the screen and links into the app's own
 * paths, its images without a text marked as decorative; nothing gives ''.
 */
export function cleanHtml(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return purifier.sanitize(String(value), CLEANING);
}
