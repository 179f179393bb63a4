import { useEffect, useRef, useState } from 'react';

import { settings } from '../../config/settings';
import { pageAddressKind } from '../../lib/pageAddress';
import { useLatest } from '../../lib/useLatest';
import { openUrl } from '../openUrl';
import type { LoadProgressEvent, PlatformWebViewHandle } from './types';

/** The view's own back/forward list. */
interface PageList {
  entries: string[];
  index: number;
}

export interface Frame {
  src: string;
  /** A new key makes a new iframe. */
  key: number;
}

export interface FrameHistory {
  /** The frame to draw; undefined until the first page answers. */
  frame: Frame | undefined;
  /**
   * Brings the list in line with a completed load in the frame: `href` is the
   * page it shows (undefined for one the view cannot follow), `first` tells
   * the load the frame was made for from a link followed inside it.
   */
  followLoad(
    href: string | undefined,
    first: boolean,
  ): Pick<LoadProgressEvent, 'url' | 'canGoBack' | 'canGoForward'>;
  /** Loads a window that the page opens: its address becomes the entry after the current one. */
  openWindow(href: string): void;
  /** Moves through the list, or loads its current entry again, each in a fresh frame. */
  moves: Pick<PlatformWebViewHandle, 'goBack' | 'goForward' | 'reload'>;
}

/**
 * Whether the address starts to answer (its response headers arrive) within
 * the page-load time-out; the frame itself cannot tell a failed load, and a
 * server that never answers would leave it showing the old page.
 */
async function answers(url: string, signal: AbortSignal): Promise<boolean> {
  if (!/^https?:/i.test(url)) return true;
  const probe = new AbortController();
  const stop = () => probe.abort();
  signal.addEventListener('abort', stop);
  const timer = setTimeout(stop, settings.pageLoadTimeoutMs);
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: probe.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}

/**
 * The browser build's back/forward list and the frame that shows its current
 * entry. A new `url` that answers in time becomes the entry after the current
 * one; each move through the list loads the entry in a fresh frame.
 */
export function useFrameHistory(url: string, onLoadError: (() => void) | undefined): FrameHistory {
  const pages = useRef<PageList>({ entries: [], index: -1 });
  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  const callbacks = useLatest({ onLoadError });

  const show = (index: number) => {
    pages.current.index = index;
    setFrame((previous) => ({ src: pages.current.entries[index], key: (previous?.key ?? 0) + 1 }));
  };

  const [moves] = useState(() => ({
    goBack: () => {
      if (pages.current.index > 0) show(pages.current.index - 1);
    },
    goForward: () => {
      const { entries, index } = pages.current;
      if (index < entries.length - 1) show(index + 1);
    },
    reload: () => {
      if (pages.current.index >= 0) show(pages.current.index);
    },
  }));

  /** Makes `address` the entry after the current one once it answers. */
  const loadNext = (address: string, signal: AbortSignal) => {
    void answers(address, signal).then((answered) => {
      if (signal.aborted) return;
      if (!answered) {
        callbacks.current.onLoadError?.();
        return;
      }
      const list = pages.current;
      list.entries = [...list.entries.slice(0, list.index + 1), address];
      show(list.entries.length - 1);
    });
  };

  const loader = useLatest(loadNext);

  useEffect(() => {
    const kind = pageAddressKind(url);
    if (kind === 'external') {
      openUrl(url);
      return;
    }
    if (kind === 'refused') {
      callbacks.current.onLoadError?.();
      return;
    }
    const load = new AbortController();
    loader.current(url, load.signal);
    return () => load.abort();
  }, [url, callbacks, loader]);

  return {
    frame,
    moves,
    openWindow: (href) => loadNext(href, new AbortController().signal),
    followLoad: (href, first) => {
      const list = pages.current;
      if (href !== undefined) {
        if (first) {
          // The load this frame was made for; a redirect may have moved it.
          list.entries[list.index] = href;
        } else if (href !== list.entries[list.index]) {
          // A link followed inside the page.
          list.entries = [...list.entries.slice(0, list.index + 1), href];
          list.index += 1;
        }
      }
      return {
        url: href ?? list.entries[list.index],
        canGoBack: list.index > 0,
        canGoForward: list.index < list.entries.length - 1,
      };
    },
  };
}
