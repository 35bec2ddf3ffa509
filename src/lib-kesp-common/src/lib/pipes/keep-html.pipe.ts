import { ChangeDetectorRef, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { loadOnce } from '../tools/load-once';

/** The cleaner and its library load with the first screen that shows HTML, not at start-up. */
export const htmlCleaner = loadOnce(() => import('./html-cleaner').then((m) => m.cleanHtml));

/**
 * Renders HTML text as markup, cleaned of scripts, event handlers, script URLs and embedded frames.
 * Until the cleaner has loaded it renders nothing, then the cleaned markup: it is impure for that
 * one change, and keeps its last result, so an unchanged value costs one comparison.
 */
@Pipe({ name: 'keepHtml', standalone: false, pure: false })
export class KeepHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly nothing = this.sanitizer.bypassSecurityTrustHtml('');
  private waiting = false;
  private last?: { value: string | null | undefined; rendered: SafeHtml };

  transform(value: string | null | undefined): SafeHtml {
    const clean = htmlCleaner.current;
    if (!clean) {
      this.waitForCleaner();
      return this.nothing;
    }
    if (!this.last || this.last.value !== value) {
      this.last = { value, rendered: this.sanitizer.bypassSecurityTrustHtml(clean(value)) };
    }
    return this.last.rendered;
  }

  // A cleaner that fails to load leaves the markup empty here; the next screen tries again.
  private waitForCleaner(): void {
    if (this.waiting) return;
    this.waiting = true;
    htmlCleaner.load().then(
      () => this.changes.markForCheck(),
      () => undefined,
    );
  }
}
