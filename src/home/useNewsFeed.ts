import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLatest } from '../lib/useLatest';
import type { BrowserType } from '../state/types';
import { fetchNewsPage, type JsonNewsData } from './newsFeed';

export interface NewsEntry {
  key: string;
  news: JsonNewsData;
}

/**
 * The home screen's feed: page 1 on first show, and the next page each time
 * `loadMore` runs. Pages are kept by number and shown in page order, however
 * their loads overlap. A page that fails is skipped for good; failures stay
 * silent, as the feed has no place to report them. The pages live and die
 * with the screen, so a load that ends after it has closed changes nothing.
 */
export function useNewsFeed(browserType: BrowserType): {
  newsItems: NewsEntry[];
  loadMore: () => void;
} {
  const browserTypeRef = useLatest(browserType);
  const [pages, setPages] = useState<ReadonlyMap<number, JsonNewsData[]>>(() => new Map());
  const nextNewsPage = useRef(2);

  const load = useCallback(
    (page: number) => {
      fetchNewsPage(page, browserTypeRef.current).then(
        (list) => setPages((previous) => new Map(previous).set(page, list)),
        () => undefined,
      );
    },
    [browserTypeRef],
  );

  useEffect(() => {
    load(1);
  }, [load]);

  const loadMore = useCallback(() => {
    const page = nextNewsPage.current;
    nextNewsPage.current = page + 1;
    load(page);
  }, [load]);

  const newsItems = useMemo(
    () =>
      [...pages.keys()]
        .sort((a, b) => a - b)
        .flatMap((page) =>
          (pages.get(page) ?? []).map((news, index) => ({ key: `${page}-${index}`, news })),
        ),
    [pages],
  );

  return { newsItems, loadMore };
}
