import { Directive } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';
import { validattionRules } from '../model/validattion-rules';

/** Adds a check to a form field: a plain decimal between 0 and 1, both ends included. */
@Directive({
  selector: '[zeroToOneValidate]',
  standalone: false,
  providers: [
    { provide: NG_VALIDATORS, useExisting: ZeroToOneDecimalValidateDirective, multi: true },
  ],
})
export class ZeroToOneDecimalValidateDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    // A number is checked in its decimal notation; a missing value never matches.
    const text = value === null || value === undefined ? '' : String(value);
    if (validattionRules.decimal.test(text)) {
      const number = Number(text);
      if (!Number.isNaN(number) && number >= 0 && number <= 1) return null;
    }
    return { zeroToOneDecimal: true };
  }
}
