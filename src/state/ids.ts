// Tab and bookmark ids come as numbers (fetched rows) or as decimal text
// (records that an add appended); both forms name the same row.

import type { TabId } from './types';

export function sameId(a: TabId, b: TabId): boolean {
  return a === b || Number(a) === Number(b);
}

/**
 * The integer that an id's leading decimal digits spell ("12" gives 12, a
 * number gives itself); null when there are none, which matches no row.
 */
export function toIntegerId(id: TabId): number | null {
  if (typeof id === 'number') return id;
  const parsed = parseInt(id, 10);
  return Number.isNaN(parsed) ? null : parsed;
}
