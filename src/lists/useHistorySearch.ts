import { useEffect, useMemo, useRef, useState } from 'react';

import type { HistoryRow } from '../state/types';
import { queryWords, searchHistory } from '../storage/search';

/**
 * How many of the newest matches one search asks for; reaching the end of
 * the list asks for as many more. A keystroke then costs as much as a
 * screenful of matches, not as every visit a short word holds.
 */
export const SEARCH_PAGE = 200;

export interface HistorySearch {
  /** Whether the text holds a word, so that the list shows matches only. */
  filtering: boolean;
  /**
   * The newest stored rows that hold every word, in table order (lowest id
   * first), as last answered; undefined while no text has been answered since
   * the field was last empty.
   */
  matches: readonly HistoryRow[] | undefined;
  /** Asks for the next page of older matches, when the last answer held a full page. */
  showMore(): void;
}

interface Answer {
  words: string;
  rows: HistoryRow[];
  /** Whether older matches may be left, the answer having filled its pages. */
  more: boolean;
}

/**
 * Searches the stored history for the words of `text` as it changes. Each
 * change of the words asks again, for the first page of matches; an answer
 * that comes after a later change is dropped, so the last answer shown is
 * always that of the latest words answered, and until the words typed are
 * answered the previous answer stays. Nothing runs while the text holds no word.
 */
export function useHistorySearch(text: string): HistorySearch {
  // Words never hold white space, so joined with one they stand for the query.
  const words = useMemo(() => queryWords(text).join(' '), [text]);
  const [answer, setAnswer] = useState<Answer>();
  // The pages asked for belong to the words they were asked for; new words
  // start again from one.
  const [pages, setPages] = useState({ words, count: 1 });
  const count = pages.words === words ? pages.count : 1;
  const asked = useRef(0);
  if (words === '' && answer !== undefined) setAnswer(undefined);

  useEffect(() => {
    asked.current += 1;
    if (words === '') return;
    const ask = asked.current;
    const limit = count * SEARCH_PAGE;
    const settle = (rows: HistoryRow[]) => {
      if (ask === asked.current) setAnswer({ words, rows, more: rows.length === limit });
    };
    // A history that cannot be read matches nothing.
    searchHistory(words.split(' '), limit).then(
      (newestFirst) => settle(newestFirst.reverse()),
      () => settle([]),
    );
  }, [words, count]);

  const showMore = () => {
    if (answer?.words === words && answer.more) setPages({ words, count: count + 1 });
  };

  return { filtering: words !== '', matches: words === '' ? undefined : answer?.rows, showMore };
}
