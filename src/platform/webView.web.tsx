import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../app/settings';
import { pressBack } from './backKey';
import { openUrl } from './openUrl';
import { pageAddressKind } from './pageAddress';
import { useFrameBridge, type FrameReport } from './useFrameBridge';
import { useLatest } from './useLatest';
import type { PlatformWebViewProps, WebViewModule } from './webViewTypes';

export type {
  LoadProgressEvent,
  PlatformWebViewHandle,
  PlatformWebViewProps,
} from './webViewTypes';

// The browser build's page view: an iframe with a back/forward list of its
// own. Each move through the list loads the entry in a fresh frame, so the
// app's page keeps a single entry in the browser's own history. A private
// frame is `credentialless`: it gets a temporary cookie jar of its own, and
// its cookies never reach the normal pages. Title and address are read from
// pages of the app's own origin; a page of another origin, which cannot reach
// the app's page, reports them itself when it carries the sample sites'
// script (useFrameBridge), and otherwise the view reports the address it
// loaded and an empty title.

const DARK_STYLE_ID = 'pelinor-forced-dark';
const DARK_CSS =
  'html{filter:invert(1) hue-rotate(180deg);background:#fff}' +
  'img,video,picture,canvas,svg image{filter:invert(1) hue-rotate(180deg)}';

/** Pages may run script, send forms and open windows, but not move the app's own page. */
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups ' +
  'allow-popups-to-escape-sandbox allow-modals allow-downloads';

interface PageList {
  entries: string[];
  index: number;
}

interface Frame {
  src: string;
  /** A new key makes a new iframe. */
  key: number;
}

interface FramePage {
  href: string;
  title: string;
  document: Document;
}

/** Address, title and document of a same-origin page; undefined for any other. */
function readFrame(frame: HTMLIFrameElement | null): FramePage | undefined {
  try {
    const document = frame?.contentDocument;
    const href = frame?.contentWindow?.location.href;
    if (document === null || document === undefined || href === undefined) return undefined;
    return { href, title: document.title, document };
  } catch {
    return undefined;
  }
}

function applyForcedDark(document: Document, forceDark: boolean): void {
  const existing = document.getElementById(DARK_STYLE_ID);
  if (!forceDark) {
    existing?.remove();
    return;
  }
  if (existing !== null) return;
  const style = document.createElement('style');
  style.id = DARK_STYLE_ID;
  style.textContent = DARK_CSS;
  (document.head ?? document.documentElement).appendChild(style);
}

/** Escape inside the page stands for the Back key, as it does on the app's page. */
function forwardEscape(document: Document): void {
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && pressBack()) event.preventDefault();
  });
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

export function PlatformWebView({
  url,
  incognito,
  forceDark,
  interactive = true,
  onLoadProgress,
  onLoadError,
  style,
  ref,
}: PlatformWebViewProps) {
  const frameElement = useRef<HTMLIFrameElement>(null);
  const pages = useRef<PageList>({ entries: [], index: -1 });
  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  const loadsInFrame = useRef({ key: '', count: 0 });
  const callbacks = useLatest({ onLoadProgress, onLoadError, forceDark });

  const show = (index: number) => {
    pages.current.index = index;
    setFrame((previous) => ({ src: pages.current.entries[index], key: (previous?.key ?? 0) + 1 }));
  };

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (pages.current.index > 0) show(pages.current.index - 1);
      },
      goForward: () => {
        const { entries, index } = pages.current;
        if (index < entries.length - 1) show(index + 1);
      },
    }),
    [],
  );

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
    void answers(url, load.signal).then((answered) => {
      if (load.signal.aborted) return;
      if (!answered) {
        callbacks.current.onLoadError?.();
        return;
      }
      const list = pages.current;
      list.entries = [...list.entries.slice(0, list.index + 1), url];
      show(list.entries.length - 1);
    });
    return () => load.abort();
  }, [url, callbacks]);

  const bridge = useFrameBridge(
    frameElement,
    () => readFrame(frameElement.current) !== undefined,
    () => (callbacks.current.forceDark ? DARK_CSS : null),
  );

  useEffect(() => {
    const page = readFrame(frameElement.current);
    if (page !== undefined) applyForcedDark(page.document, forceDark);
    else bridge.setDark(forceDark ? DARK_CSS : null);
  }, [forceDark, bridge]);

  const frameKey = frame === undefined ? '' : `${frame.key}-${incognito ? 'private' : 'normal'}`;

  /** Reports a completed load of `page` (undefined: a page the view cannot follow). */
  const completeLoad = (page: FrameReport | undefined) => {
    const list = pages.current;
    if (page !== undefined) {
      if (loadsInFrame.current.count === 0) {
        // The load this frame was made for; a redirect may have moved it.
        list.entries[list.index] = page.href;
      } else if (page.href !== list.entries[list.index]) {
        // A link followed inside the page.
        list.entries = [...list.entries.slice(0, list.index + 1), page.href];
        list.index += 1;
      }
    }
    loadsInFrame.current.count += 1;
    callbacks.current.onLoadProgress?.({
      progress: 1,
      // Like the phone's view, a page without a title is named by its address.
      title: page === undefined ? '' : page.title || page.href,
      url: page?.href ?? list.entries[list.index],
      canGoBack: list.index > 0,
      canGoForward: list.index < list.entries.length - 1,
    });
  };

  const handleLoad = () => {
    if (loadsInFrame.current.key !== frameKey) loadsInFrame.current = { key: frameKey, count: 0 };
    const page = readFrame(frameElement.current);
    if (page === undefined) {
      const key = frameKey;
      bridge.reportFor((report) => {
        if (loadsInFrame.current.key === key) completeLoad(report);
      });
      return;
    }
    applyForcedDark(page.document, callbacks.current.forceDark);
    forwardEscape(page.document);
    completeLoad(page);
  };

  const privateFrame: Record<string, string> = incognito ? { credentialless: '' } : {};

  return (
    <View style={[styles.container, style]}>
      {frame !== undefined && (
        <iframe
          // A frame cannot change its cookie jar once loaded: a change of
          // mode loads the page again in a new frame.
          key={frameKey}
          ref={frameElement}
          src={frame.src}
          title="page"
          sandbox={SANDBOX}
          onLoad={handleLoad}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            pointerEvents: interactive ? 'auto' : 'none',
          }}
          {...privateFrame}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});

({ PlatformWebView }) satisfies WebViewModule;
