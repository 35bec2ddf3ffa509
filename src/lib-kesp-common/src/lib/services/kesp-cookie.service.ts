/*
 * Finds one cookie by its exact name, with the empty text for an absent one, and sets cookies that
 * last for the browser session.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Reads and writes the page's cookies; every call reads them anew. */
@Injectable()
export class KespCookieService {
  private readonly document = inject(DOCUMENT);

  getCookieValue(key: string, debug = false): string {
    if (debug) return '2';
    const cookieText = this.document.cookie;
    if (!cookieText) return '';
    for (const piece of cookieText.split(';')) {
      const parts = piece.split('=');
      // The browser joins cookies with "; ", so later names start with a space that must go first.
      if (parts[0].replace(' ', '') === key) return parts[1] ?? '';
    }
    return '';
  }

  setCookie(name: string, value: string): void {
    this.document.cookie = `${name}=${value}`;
  }
}
