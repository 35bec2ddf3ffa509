/**
 * Readers of values the server sent, whose shape nothing guarantees: a value of the wrong shape
 * reads as none, never as a crash.
 */

/** The value if it is a list, else none (a list sent as an object, a number or null). */
export function listOf<T>(value: readonly T[] | null | undefined): T[];
export function listOf(value: unknown): unknown[];
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The entries of a list that are records (rows, goods lines), in order: `null`, numbers, text and
 * nested lists are skipped, so a reader of a row's fields never meets one. Not a list reads as none.
 */
export function recordsOf<T extends object>(
  value: readonly (T | null | undefined)[] | null | undefined,
): T[];
export function recordsOf(value: unknown): object[];
export function recordsOf(value: unknown): object[] {
  return listOf(value).filter(
    (entry): entry is object =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/** The value if it is text (an image address, a name), else '' (a number or null included). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
