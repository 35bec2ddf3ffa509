import { numericValue } from './numeric-value';

/** Yuan (number or numeric text) to whole fen, so that sums and products stay exact. */
export function toFen(yuan: number | string): number {
  return Math.round(Number(yuan) * 100);
}

/** Whole fen back to yuan: at most two decimals, written as the shortest decimal text. */
export function fenToYuan(fen: number): number {
  return fen / 100;
}

/** An amount from a server reply in whole fen, or undefined when it is neither a number nor numeric text. */
export function amountInFen(yuan: unknown): number | undefined {
  const value = numericValue(yuan);
  return value === undefined ? undefined : toFen(value);
}
