/*
 * Runs each input pattern against texts it must accept or refuse. Every group hands its rule and
 * its cases to `check`, which registers one test per case. The refused texts mostly differ from an
 * accepted one in a single point, such as a digit, a space or a range limit.
 */
import { validattionRules } from './validattion-rules';

type Case = [text: string, accepted: boolean];

/**
 * Must be called while a `describe` body runs, since it registers tests. One RegExp object serves
 * all its cases; with a `g` or `y` flag `test` would carry `lastIndex` from one case to the next.
 */
function check(rule: RegExp, cases: Case[]) {
  it.each(cases)('%j → %s', (text, accepted) => {
    expect(rule.test(text)).toBe(accepted);
  });
}

describe('validattionRules', () => {
  // The prefix decides: 147 passes through `14[579]` while 146 fails, and 154 falls in the gap of
  // `15[0-35-9]`. Country codes, separators and full-width digits are refused, not normalised.
  describe('phone', () => {
    check(validattionRules.phone, [
      ['13912345678', true],
      ['14712345678', true],
      ['16612345678', true],
      ['19912345678', true],
      ['13012345678', true],
      ['15012345678', true],
      ['17812345678', true],
      ['18012345678', true],
      ['15412345678', false],
      ['17212345678', false],
      ['17412345678', false],
      ['17912345678', false],
      ['19012345678', false],
      ['19712345678', false],
      ['16512345678', false],
      ['14612345678', false],
      ['10012345678', false],
      ['11012345678', false],
      ['12012345678', false],
      ['1391234567', false],
      ['139123456789', false],
      ['+8613912345678', false],
      ['8613912345678', false],
      ['139 1234 5678', false],
      ['139-1234-5678', false],
      [' 13912345678', false],
      ['13912345678 ', false],
      ['１３９１２３４５６７８', false],
      ['1391234567a', false],
      ['a3912345678', false],
      ['139123a5678', false],
      ['', false],
    ]);
  });

  // Six emoji make 12 code units, the upper limit; one more letter makes 13 and fails.
  describe('password', () => {
    check(validattionRules.password, [
      ['abcdef', true],
      ['aB3$%^&*()_+', true],
      ['密码密码密码', true],
      ['abcde', false],
      ['abcdefghijklm', false],
      ['abc def', false],
      ['abc\tdef', false],
      ['abc\u3000def', false],
      ['abc\u00a0def', false],
      ['abc\u2028def', false],
      ['abc\ufeffdef', false],
      ['abc\ndef', false],
      // Characters outside the Basic Multilingual Plane count as two.
      ['😀😀😀😀😀😀', true],
      ['😀😀😀😀😀😀a', false],
      ['', false],
    ]);
  });

  describe('code', () => {
    check(validattionRules.code, [
      ['A', true],
      ['6222_0000-abcXYZ_0123456789-0123456789_abcdefghij', true],
      ['京A12345', false],
      ['AB 123', false],
      ['AB.123', false],
      ['ＡＢ123', false],
      ['', false],
    ]);
  });

  // Without the century a number has 6+2+2+2+3+1 = 16 characters, with it 18, so 15 and 17 fail.
  // The day is checked against 01 to 31 whatever the month, which is why 31 April and 30 February
  // pass.
  describe('idCard', () => {
    check(validattionRules.idCard, [
      ['110101199001011234', true],
      ['11010119900101123X', true],
      ['11010119900101123x', true],
      ['110101180001011234', true],
      ['110101200001011234', true],
      ['1101019001011234', true],
      ['110101900101123', false],
      ['11010119900101123', false],
      ['110101199000011234', false],
      ['110101199013011234', false],
      ['110101199001001234', false],
      ['110101199001321234', false],
      ['110101219001011234', false],
      ['110101179001011234', false],
      ['110101199004311234', true],
      ['110101199002301234', true],
      ['11010119900101123Y', false],
      ['', false],
    ]);
  });

  // A point needs digits on both sides, and leading zeros are allowed. The pattern sets no upper
  // limit; a range is up to the code that uses it.
  describe('decimal', () => {
    check(validattionRules.decimal, [
      ['0', true],
      ['1', true],
      ['007', true],
      ['0.25', true],
      ['.5', false],
      ['5.', false],
      ['-1', false],
      ['1e3', false],
      ['1,5', false],
      [' 0.5', false],
      ['0.5 ', false],
      ['', false],
    ]);
  });
});
