import { AbstractControl, ValidationErrors, Validators } from '@angular/forms';

/**
 * `Validators.required` for a text the rider types: text of only blanks is missing too, under the
 * same `required` key. Not for passwords, where a blank is a character like any other.
 */
export function requiredText(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (typeof value === 'string' && value.trim() === '') return { required: true };
  return Validators.required(control);
}
