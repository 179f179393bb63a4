import { useEffect, useRef, useState } from 'react';

import { settings } from '../../config/settings';
import { pageAddressKind } from '../../lib/pageAddress';
import { useLatest } from '../../lib/useLatest';
import { openUrl } from '../openUrl';
import type { LoadProgressEvent, PlatformWebViewHandle } from './types';

/**
 * The view's own back/forward list. An entry is undefined for a page that
 * never named itself: the view cannot load it again, so moves pass over it.
 */
interface PageList {
  entries: (string | undefined)[];
  index: number;
}

/** Where the list stands after a load: the page's address, undefined while it is unknown. */
export type ListPosition = Pick<LoadProgressEvent, 'canGoBack' | 'canGoForward'> & {
  url: string | undefined;
};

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
   * page it shows (undefined for one that has not named itself), `first`
   * tells the load the frame was made for from a link followed inside it.
   */
  followLoad(href: string | undefined, first: boolean): ListPosition;
  /** Names the current entry, which its page left unknown at its load, after all. */
  nameCurrent(href: string): ListPosition;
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
 * one; each move through the list loads the entry in a fresh frame. A page
 * that has not named itself keeps its place in the list with no address:
 * Back and Forward pass over it and Reload leaves it alone, since loading
 * any address for it would show another page under its name.
 */
export function useFrameHistory(url: string, onLoadError: (() => void) | undefined): FrameHistory {
  const pages = useRef<PageList>({ entries: [], index: -1 });
  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  const callbacks = useLatest({ onLoadError });

  const show = (index: number, src: string) => {
    pages.current.index = index;
    setFrame((previous) => ({ src, key: (previous?.key ?? 0) + 1 }));
  };

  /** The nearest entry the view can load, `step` (-1: back, 1: forward) from the current one. */
  const nearest = (step: -1 | 1): { at: number; src: string } | undefined => {
    const { entries, index } = pages.current;
    for (let at = index + step; at >= 0 && at < entries.length; at += step) {
      const src = entries[at];
      if (src !== undefined) return { at, src };
    }
    return undefined;
  };

  const [moves] = useState(() => {
    const move = (step: -1 | 1) => {
      const entry = nearest(step);
      if (entry !== undefined) show(entry.at, entry.src);
    };
    return {
      goBack: () => move(-1),
      goForward: () => move(1),
      reload: () => {
        const { entries, index } = pages.current;
        const current = entries[index];
        if (current !== undefined) show(index, current);
      },
    };
  });

  const position = (): ListPosition => ({
    url: pages.current.entries[pages.current.index],
    canGoBack: nearest(-1) !== undefined,
    canGoForward: nearest(1) !== undefined,
  });

  /**
   * Makes `address` the entry after the current one once it answers. A
   * view's first page has no page before it to keep showing meanwhile, so it
   * loads at once while the check runs; if it does not answer, the view is
   * left empty again.
   */
  const loadNext = (address: string, signal: AbortSignal) => {
    const list = pages.current;
    const first = list.entries.length === 0;
    const append = () => {
      list.entries = [...list.entries.slice(0, list.index + 1), address];
      show(list.entries.length - 1, address);
    };
    if (first) append();
    void answers(address, signal).then((answered) => {
      if (signal.aborted) return;
      if (!answered) {
        if (first && list.entries.length === 1) {
          pages.current = { entries: [], index: -1 };
          setFrame(undefined);
        }
        callbacks.current.onLoadError?.();
        return;
      }
      if (!first) append();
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
      if (first) {
        // The load this frame was made for; a redirect may have moved it, so
        // only the page can name it.
        list.entries[list.index] = href;
      } else if (href === undefined || href !== list.entries[list.index]) {
        // A link followed inside the page.
        list.entries = [...list.entries.slice(0, list.index + 1), href];
        list.index += 1;
      }
      return position();
    },
    nameCurrent: (href) => {
      pages.current.entries[pages.current.index] = href;
      return position();
    },
  };
}
