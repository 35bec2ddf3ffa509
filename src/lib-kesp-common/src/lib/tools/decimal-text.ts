import { numericValue } from './numeric-value';

/** A number, or numeric text, in its shortest decimal form ("12.50" gives "12.5"); other text as it is. */
export function decimalText(value: unknown): string {
  const number = numericValue(value);
  if (number !== undefined) return String(number);
  return value === undefined || value === null ? '' : String(value);
}
