/*
 * Calls `validate` directly on a bare FormControl, with no template or TestBed; null means the
 * value passes.
 */
import { FormControl } from '@angular/forms';
import { ZeroToOneDecimalValidateDirective } from './zero-to-one-decimal-validate.directive';

describe('ZeroToOneDecimalValidateDirective', () => {
  const directive = new ZeroToOneDecimalValidateDirective();

  it.each<[unknown]>([['0'], ['1'], ['1.0'], ['0.000'], ['0.5'], [0.5], [0], [1]])(
    'passes %j',
    (value) => {
      expect(directive.validate(new FormControl(value))).toBeNull();
    },
  );

  // '1.01' and '2' match the decimal pattern and fail on the range; '.5', '-0.5' and the empty
  // values already fail the pattern.
  it.each<[unknown]>([['1.01'], ['2'], ['.5'], ['-0.5'], [''], [null], [undefined], [-0.5], [2]])(
    'fails %j with zeroToOneDecimal',
    (value) => {
      expect(directive.validate(new FormControl(value))).toEqual({ zeroToOneDecimal: true });
    },
  );
});
