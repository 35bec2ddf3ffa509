/*
 * Checks how numericValue separates real numbers from everything else, and how decimalText builds
 * on it to write a server value as text.
 */
import { decimalText } from './decimal-text';
import { numericValue } from './numeric-value';

describe('server values as numbers', () => {
  it.each([
    { value: 92, number: 92 },
    { value: -3, number: -3 },
    { value: 0, number: 0 },
    { value: '85', number: 85 },
    { value: ' 80.5 ', number: 80.5 },
    { value: '', number: undefined },
    { value: '  ', number: undefined },
    { value: 'abc', number: undefined },
    { value: '12abc', number: undefined },
    { value: null, number: undefined },
    { value: undefined, number: undefined },
    { value: Number.NaN, number: undefined },
    { value: Number.POSITIVE_INFINITY, number: undefined },
    { value: true, number: undefined },
    { value: {}, number: undefined },
  ])('$value reads as $number', ({ value, number }) => {
    // toBe compares by Object.is, so a NaN that slipped through would fail here instead of passing
    // as undefined.
    expect(numericValue(value)).toBe(number);
  });

  it.each([
    { value: '12.50', text: '12.5' },
    { value: 3, text: '3' },
    { value: '满减', text: '满减' },
    { value: '', text: '' },
    { value: null, text: '' },
  ])('$value is written $text', ({ value, text }) => {
    // Text that is not numeric falls through numericValue and comes back unchanged; only null and
    // undefined become empty text.
    expect(decimalText(value)).toBe(text);
  });
});
