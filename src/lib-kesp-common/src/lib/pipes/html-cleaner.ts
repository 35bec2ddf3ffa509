import DOMPurify from 'dompurify';

// Angular's own sanitizer would also drop the inline styles that articles rely on, so the HTML
// is cleaned here and then trusted as it stands. Inline styles stay in their element; what
// reaches beyond its block goes: style sheets restyle the whole app, base/meta/link change the
// page, and form controls (a label by its `for` too) reach the app's own forms.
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

// An own instance, so that its hook stays with this cleaner.
const purifier = DOMPurify();

// An image the author gave no text is passed over by a screen reader, not read out by its
// address: the article's own text says what it shows.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

/**
 * HTML text without scripts, event handlers, script URLs, embedded frames, style sheets, page
 * settings and forms, its images without a text marked as decorative; nothing gives ''.
 */
export function cleanHtml(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return purifier.sanitize(String(value), CLEANING);
}
