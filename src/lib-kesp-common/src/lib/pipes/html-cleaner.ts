import DOMPurify from 'dompurify';

// Angular's own sanitizer would also drop the inline styles that articles rely on, so the HTML
// is cleaned here and then trusted as it stands.
const CLEANING = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['iframe', 'object', 'embed', 'form', 'base', 'meta', 'link'],
};

/** HTML text without scripts, event handlers, script URLs and embedded frames; nothing gives ''. */
export function cleanHtml(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return DOMPurify.sanitize(String(value), CLEANING);
}
