import { useEffect, useRef, useState } from 'react';

import { type AddressSuggestion, prepareSearch, suggestAddresses } from '../storage/search';

export const MAX_SUGGESTIONS = 8;

const NONE: readonly AddressSuggestion[] = [];

/**
 * The suggestions for the text being typed in the address field, or none
 * while `typed` is undefined (nothing typed since the field last loaded a
 * page). Each keystroke asks again; an answer that comes after a later
 * keystroke is dropped, so the list only ever shows what the field holds.
 * While nothing is typed (from the moment the screen shows, and again after
 * each page it records) the search's copies of the tables are brought up to
 * date, so that the first keystroke does not wait for them.
 */
export function useAddressSuggestions(typed: string | undefined): readonly AddressSuggestion[] {
  const [answer, setAnswer] = useState<{ typed: string; list: readonly AddressSuggestion[] }>();
  const asked = useRef(0);

  useEffect(() => {
    asked.current += 1;
    if (typed === undefined) {
      void prepareSearch();
      return;
    }
    const ask = asked.current;
    // An empty answer while no list is shown changes nothing on screen, so
    // it keeps the state as it is and the screen is not drawn again.
    const settle = (list: readonly AddressSuggestion[]) => {
      if (ask !== asked.current) return;
      setAnswer((shown) =>
        list.length === 0 && (shown === undefined || shown.list.length === 0)
          ? shown
          : { typed, list },
      );
    };
    // A search that fails (a database that cannot be read) offers nothing.
    suggestAddresses(typed, MAX_SUGGESTIONS).then(settle, () => settle(NONE));
  }, [typed]);

  return typed !== undefined && answer?.typed === typed ? answer.list : NONE;
}
