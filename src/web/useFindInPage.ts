import { type RefObject, useState } from 'react';

import type { FindCommand, FindResult } from '../lib/pageFind';
import type { PlatformWebViewHandle } from '../platform/webView';
import { useEventCallback } from '../ui/useEventCallback';

export interface FindInPage {
  open: boolean;
  query: string;
  /** The page's answer to the text now typed; undefined until it comes. */
  result: FindResult | undefined;
  show(): void;
  close(): void;
  changeQuery(query: string): void;
  next(): void;
  previous(): void;
  /** Takes the page's answer. */
  onResult(result: FindResult): void;
  /** A new page is shown: the text typed is looked for in it. */
  pageShown(): void;
}

/**
 * The page screen's find in page. Every keystroke finds afresh; the view
 * hands on only the answer to the newest request, so a late answer to an
 * older text is never shown. Closing takes the marks off the page.
 */
export function useFindInPage(view: RefObject<PlatformWebViewHandle | null>): FindInPage {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [result, setResult] = useState<FindResult | undefined>(undefined);

  const send = (command: FindCommand) => view.current?.findInPage(command);

  const changeQuery = useEventCallback((text: string) => {
    setQuery(text);
    setResult(undefined);
    send({ action: 'find', query: text });
  });

  return {
    open,
    query,
    result,
    show: useEventCallback(() => setOpen(true)),
    close: useEventCallback(() => {
      setOpen(false);
      setQuery('');
      setResult(undefined);
      send({ action: 'clear' });
    }),
    changeQuery,
    next: useEventCallback(() => send({ action: 'next' })),
    previous: useEventCallback(() => send({ action: 'previous' })),
    onResult: useEventCallback((answer: FindResult) => setResult(answer)),
    pageShown: useEventCallback(() => {
      if (open && query !== '') changeQuery(query);
    }),
  };
}
