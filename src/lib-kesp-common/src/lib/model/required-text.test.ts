/*
 * Checks that requiredText reports blank text as missing and accepts the number 0.
 */
import { FormControl } from '@angular/forms';
import { requiredText } from './required-text';

describe('requiredText', () => {
  // U+3000 is the full-width space, which `trim` removes; null and the number 0 skip that branch
  // and go to `Validators.required`.
  it.each([
    { value: '李明', missing: false },
    { value: ' 李明 ', missing: false },
    { value: '0', missing: false },
    { value: 0, missing: false },
    { value: '', missing: true },
    { value: '   ', missing: true },
    { value: '\u3000', missing: true },
    { value: '\t\n', missing: true },
    { value: null, missing: true },
  ])('$value is missing: $missing', ({ value, missing }) => {
    expect(requiredText(new FormControl(value))).toEqual(missing ? { required: true } : null);
  });
});
