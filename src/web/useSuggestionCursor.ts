import { useState } from 'react';

import type { AddressSuggestion } from '../storage/search';

/**
 * The suggestion the arrow keys have reached in the list shown, if any. The
 * cursor belongs to one answer: a new list starts without one.
 */
export function useSuggestionCursor(suggestions: readonly AddressSuggestion[]): {
  active: number | undefined;
  /** Moves the cursor for an arrow key; true when the key was one. */
  moveFor(key: string): boolean;
} {
  const [cursor, setCursor] = useState<{ list: readonly AddressSuggestion[]; index: number }>();
  const active = cursor?.list === suggestions ? cursor.index : undefined;
  const count = suggestions.length;

  const moveFor = (key: string) => {
    if (count === 0 || (key !== 'ArrowDown' && key !== 'ArrowUp')) return false;
    const step = key === 'ArrowDown' ? 1 : -1;
    const from = active ?? (step === 1 ? -1 : count);
    setCursor({ list: suggestions, index: (from + step + count) % count });
    return true;
  };

  return { active, moveFor };
}
