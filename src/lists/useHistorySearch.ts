import { useEffect, useMemo, useRef, useState } from 'react';

import type { HistoryRow } from '../state/types';
import { queryWords, searchHistory } from '../storage/search';

export interface HistorySearch {
  /** Whether the text holds a word, so that the list shows matches only. */
  filtering: boolean;
  /**
   * The stored rows that hold every word, in table order (lowest id first),
   * as last answered; undefined while no text has been answered since the
   * field was last empty.
   */
  matches: readonly HistoryRow[] | undefined;
}

interface Answer {
  words: string;
  rows: HistoryRow[];
}

/**
 * Searches the stored history for the words of `text` as it changes. Each
 * change of the words asks again; an answer that comes after a later change
 * is dropped, so the last answer shown is always that of the latest words
 * answered, and until the words typed are answered the previous answer stays.
 * Nothing runs while the text holds no word.
 */
export function useHistorySearch(text: string): HistorySearch {
  // Words never hold white space, so joined with one they stand for the query.
  const words = useMemo(() => queryWords(text).join(' '), [text]);
  const [answer, setAnswer] = useState<Answer>();
  const asked = useRef(0);
  if (words === '' && answer !== undefined) setAnswer(undefined);

  useEffect(() => {
    asked.current += 1;
    if (words === '') return;
    const ask = asked.current;
    const settle = (rows: HistoryRow[]) => {
      if (ask === asked.current) setAnswer({ words, rows });
    };
    // A history that cannot be read matches nothing.
    searchHistory(words.split(' '), Infinity).then(
      (newestFirst) => settle(newestFirst.reverse()),
      () => settle([]),
    );
  }, [words]);

  return { filtering: words !== '', matches: words === '' ? undefined : answer?.rows };
}
