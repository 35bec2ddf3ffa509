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

/** The value if it is text (an image address, a name), else '' (a number or null included). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
