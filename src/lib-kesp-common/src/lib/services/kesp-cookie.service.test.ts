/*
 * Tests cookie reading and writing on the test page's real document.cookie. That jar outlives a
 * single test, so it is emptied both before and after each one.
 */
import { TestBed } from '@angular/core/testing';
import { KespCookieService } from './kesp-cookie.service';

function clearCookies(): void {
  for (const piece of document.cookie.split(';')) {
    // An empty jar splits into one empty piece, which the name check below skips.
    const name = piece.split('=')[0].trim();
    // A cookie is deleted by setting it again with an expiry in the past.
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  }
}

describe('KespCookieService', () => {
  let cookies: KespCookieService;

  beforeEach(() => {
    clearCookies();
    TestBed.configureTestingModule({ providers: [KespCookieService] });
    cookies = TestBed.inject(KespCookieService);
  });
  afterEach(clearCookies);

  // With debug on, the answer is "2" whatever the jar holds. Names are case-sensitive: "GID" does
  // not answer for "gid".
  it.each([
    { jar: [], key: 'gid', debug: true, value: '2' },
    { jar: ['gid=7'], key: 'other', debug: true, value: '2' },
    { jar: [], key: 'gid', debug: false, value: '' },
    { jar: ['a=1', 'b=2'], key: 'gid', debug: false, value: '' },
    { jar: ['GID=7'], key: 'gid', debug: false, value: '' },
    { jar: ['a=1', 'gid=7', 'b=2'], key: 'gid', debug: false, value: '7' },
    { jar: ['token=abc=def'], key: 'token', debug: false, value: 'abc' },
  ])('reads $key from $jar (debug $debug) as "$value"', ({ jar, key, debug, value }) => {
    // Each assignment adds one cookie and leaves the others.
    for (const pair of jar) document.cookie = pair;
    expect(cookies.getCookieValue(key, debug)).toBe(value);
  });

  it('adds, keeps and replaces cookies', () => {
    cookies.setCookie('gid', '5');
    expect(cookies.getCookieValue('gid')).toBe('5');
    cookies.setCookie('city', 'hz');
    expect(cookies.getCookieValue('gid')).toBe('5');
    expect(cookies.getCookieValue('city')).toBe('hz');
    cookies.setCookie('gid', '9');
    expect(cookies.getCookieValue('gid')).toBe('9');
    expect(cookies.getCookieValue('city')).toBe('hz');
  });
});
