import type { DocumentValue } from './pacedActions';

/**
 * Reads a document value as the gate's arithmetic sees it: numbers as they
 * are, a text holding a number as that number (the empty text as 0), null
 * and false as 0, true as 1. Anything else (a missing value, other texts,
 * objects) is no number: NaN, which never gives a remainder of zero.
 */
export function readAsNumber(value: DocumentValue): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  if (value === null || value === false) return 0;
  if (value === true) return 1;
  return Number.NaN;
}
