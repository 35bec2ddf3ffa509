import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

// Angular's own sanitizer would also drop the inline styles that articles rely on, so the HTML
// is cleaned here and then trusted as it stands.
const CLEANING = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['iframe', 'object', 'embed', 'form', 'base', 'meta', 'link'],
};

/** Renders HTML text as markup, cleaned of scripts, event handlers, script URLs and embedded frames. */
@Pipe({ name: 'keepHtml', standalone: false })
export class KeepHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(value));
  }
}

function cleanHtml(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return DOMPurify.sanitize(String(value), CLEANING);
}
