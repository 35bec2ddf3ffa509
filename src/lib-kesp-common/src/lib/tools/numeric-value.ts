/**
 * A server value as a number: a finite number, or numeric text read as its number. Anything else,
 * blank text and null included (which `Number` would read as 0), is undefined.
 */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}
