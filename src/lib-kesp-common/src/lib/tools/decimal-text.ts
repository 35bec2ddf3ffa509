/** A number, or numeric text, in its shortest decimal form ("12.50" gives "12.5"); other text as it is. */
export function decimalText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return String(Number(value));
  }
  return value === undefined || value === null ? '' : String(value);
}
