import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { DESKTOP_VIEWPORT_WIDTH } from '../../lib/desktopSite';
import { scaleText } from '../../lib/textZoom';
import { useLatest } from '../../lib/useLatest';
import { pressBack } from '../backKey';
import { useFrameFocus } from './frameFocus';
import type { PageDownload, PlatformWebViewProps, WebViewModule } from './types';
import { type FrameReport, useFrameBridge } from './useFrameBridge';
import { type ListPosition, useFrameHistory } from './useFrameHistory';

export type {
  LoadProgressEvent,
  PageDownload,
  PlatformWebViewHandle,
  PlatformWebViewProps,
} from './types';

// The browser build's page view: an iframe with a back/forward list of its
// own. Each move through the list loads the entry in a fresh frame, so the
// app's page keeps a single entry in the browser's own history. A private
// frame is `credentialless`: it gets a temporary cookie jar of its own, and
// its cookies never reach the normal pages. Title and address are read from
// pages of the app's own origin; a page of another origin, which cannot reach
// the app's page, reports them itself when it carries the sample sites'
// script (useFrameBridge); until it does, the view reports the page as one
// whose address it cannot tell, never the address it loaded or the page
// before, which the frame may have left. A load that the page itself starts
// (a link, a form) shows as loading once the page tells it, or the view sees
// it in a page it can read; the frame's next `load` ends it, and so does Stop,
// after which the page is reported as it stands.
//
// A framed page opens no window (the sandbox holds no `allow-popups`): as on
// the phone, the window's address goes to the host (a new tab of the same
// set), or loads in this view without one, in the tab's own cookie jar, when
// the page's script reports it after a tap in the page itself
// (frameFocus.web.ts). A context menu on a link or picture (a long press or a
// right click) reaches the host the same way, after a press in the page. Escape is the app's Back key, read by the app's page
// alone; keys pressed while the focus is inside a page of another origin never
// reach it, so after each load the app takes the focus back from the frame,
// and Escape pressed in a page hands it back too (the next Escape is Back).
// A page can neither press Back nor see the keys typed into the app's
// controls (frameFocus.web.ts).
//
// The frame may download files (`allow-downloads`); no page loads for a
// download, and the view hands it to the host. A page of the app's origin is
// seen to follow a `download` link; a page with the sample sites' script holds
// such a link until the host starts it, and tells of a link of its own origin
// answered as a download (`Content-Disposition: attachment`, or a type no page
// shows), which fires no `load`, once the file downloads already. Of any other
// download the view hears nothing, and the load it started shows until Stop.
//
// A frame cannot send another user agent, so "desktop site" gives the page a
// desktop layout width alone: the frame is laid out that wide and drawn
// scaled down to the view's width. Find in page runs through the page's
// script too; a page without it finds nothing.

const DARK_STYLE_ID = 'pelinor-forced-dark';
const DARK_CSS =
  'html{filter:invert(1) hue-rotate(180deg);background:#fff}' +
  'img,video,picture,canvas,svg image{filter:invert(1) hue-rotate(180deg)}';

/** Pages may run script and send forms, but open no window and not move the app's own page. */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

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

/**
 * Calls `onLeaving` when the page leads the frame to another document, and
 * `onDownload` when it downloads a file by a `download` link.
 */
function watchLeaving(
  document: Document,
  onLeaving: () => void,
  onDownload: (download: PageDownload) => void,
): void {
  document.defaultView?.navigation?.addEventListener('navigate', (event) => {
    if (event.destination.sameDocument) return;
    if (event.downloadRequest === null) onLeaving();
    else onDownload({ url: event.destination.url, fileName: event.downloadRequest });
  });
}

/** Escape inside the page stands for the Back key, as it does on the app's page. */
function forwardEscape(document: Document): void {
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && pressBack()) event.preventDefault();
  });
}

export function PlatformWebView({
  url,
  incognito,
  forceDark,
  textZoom = 100,
  interactive = true,
  desktop = false,
  onLoadProgress,
  onUnknownPage,
  onLoadError,
  onLoadingChange,
  onDownload,
  onFindResult,
  onLinkPress,
  onOpenWindow,
  style,
  ref,
}: PlatformWebViewProps) {
  const frameElement = useRef<HTMLIFrameElement>(null);
  const callbacks = useLatest({
    onLoadProgress,
    onUnknownPage,
    onLoadError,
    onLoadingChange,
    onDownload,
    onFindResult,
    onLinkPress,
    onOpenWindow,
    forceDark,
    textZoom,
  });
  const pageList = useFrameHistory(url, onLoadError);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const interactiveNow = useLatest(interactive);
  // The pages that took the keys from a control of the app by themselves, by
  // their address, or that of their frame's load while they have named none.
  const [keyTakers, setKeyTakers] = useState<ReadonlySet<string>>(new Set());
  const [shownUrl, setShownUrl] = useState('');
  const focus = useFrameFocus(frameElement, interactive, () =>
    setKeyTakers((takers) => new Set(takers).add(shownUrl)),
  );
  // Such a page is not kept while a control holds the keys, and loads again after.
  const held = focus.shielded && keyTakers.has(shownUrl);
  const wasHeld = useRef(false);
  useEffect(() => {
    if (wasHeld.current && !held) pageList.moves.reload();
    wasHeld.current = held;
  }, [held, pageList.moves]);

  /** Takes the keys back from the frame, when it holds them, for the app's Back key. */
  const takeFocusBack = () => {
    const element = frameElement.current;
    if (element !== null && document.activeElement === element) element.blur();
  };
  const { frame } = pageList;
  const loadsInFrame = useRef({ key: '', count: 0 });
  /** The documents of the app's origin whose keys and loads the view follows. */
  const followed = useRef(new WeakSet<Document>());

  const bridge = useFrameBridge(frameElement, {
    isReadable: () => readFrame(frameElement.current) !== undefined,
    darkCss: () => (callbacks.current.forceDark ? DARK_CSS : null),
    textZoom: () => callbacks.current.textZoom,
    onWindow: (href) => {
      if (!interactiveNow.current || !focus.pageActed()) return;
      const { onOpenWindow: toHost } = callbacks.current;
      if (toHost !== undefined) toHost(href);
      else pageList.openWindow(href);
    },
    onEscape: takeFocusBack,
    onLeaving: () => callbacks.current.onLoadingChange?.(true),
    onFound: (result) => callbacks.current.onFindResult?.(result),
    // As for a window: the user's press in the page, not a key of the app's
    // that a page script answers with a context-menu event of its own.
    onPressed: (pressed) => {
      if (interactiveNow.current && focus.pageActed()) callbacks.current.onLinkPress?.(pressed);
    },
    onDownload: (download) => callbacks.current.onDownload?.(download),
  });

  useEffect(() => {
    const page = readFrame(frameElement.current);
    if (page !== undefined) applyForcedDark(page.document, forceDark);
    else bridge.setDark(forceDark ? DARK_CSS : null);
  }, [forceDark, bridge]);

  useEffect(() => {
    const page = readFrame(frameElement.current);
    if (page !== undefined) scaleText(page.document, textZoom);
    else bridge.setTextZoom(textZoom);
  }, [textZoom, bridge]);

  const frameKey = frame === undefined ? '' : `${frame.key}-${incognito ? 'private' : 'normal'}`;

  useEffect(() => {
    if (frameKey !== '') callbacks.current.onLoadingChange?.(true);
  }, [frameKey, callbacks]);

  /** Hands the host where the list stands: a page it can name, or one it cannot. */
  const report = (position: ListPosition, title: string) => {
    const { url, canGoBack, canGoForward } = position;
    if (url === undefined) callbacks.current.onUnknownPage?.({ canGoBack, canGoForward });
    // Like the phone's view, a page without a title is named by its address.
    else
      callbacks.current.onLoadProgress?.({
        progress: 1,
        title: title || url,
        url,
        canGoBack,
        canGoForward,
      });
  };

  /** Reports a completed load of `page` (undefined: a page that has not named itself). */
  const completeLoad = (page: FrameReport | undefined) => {
    const position = pageList.followLoad(page?.href, loadsInFrame.current.count === 0);
    setShownUrl(position.url ?? pageList.frame?.src ?? '');
    loadsInFrame.current.count += 1;
    report(position, page?.title ?? '');
  };

  /** The end of a load in the frame: its `load` event, or Stop. */
  const endLoad = () => {
    if (frameKey === '') return;
    callbacks.current.onLoadingChange?.(false);
    if (loadsInFrame.current.key !== frameKey) loadsInFrame.current = { key: frameKey, count: 0 };
    takeFocusBack();
    const page = readFrame(frameElement.current);
    if (page === undefined) {
      const key = frameKey;
      let silent = false;
      bridge.reportFor({
        onSilent: () => {
          if (loadsInFrame.current.key !== key) return;
          silent = true;
          completeLoad(undefined);
        },
        onReport: (answer) => {
          if (loadsInFrame.current.key !== key) return;
          // A late answer names the load already reported as unknown.
          if (silent) report(pageList.nameCurrent(answer.href), answer.title);
          else completeLoad(answer);
        },
      });
      return;
    }
    applyForcedDark(page.document, callbacks.current.forceDark);
    scaleText(page.document, callbacks.current.textZoom);
    if (!followed.current.has(page.document)) {
      // Stop may end a load that the frame's `load` ends too: one set of listeners.
      followed.current.add(page.document);
      forwardEscape(page.document);
      watchLeaving(
        page.document,
        () => callbacks.current.onLoadingChange?.(true),
        (download) => callbacks.current.onDownload?.(download),
      );
    }
    completeLoad(page);
  };
  const loadEnd = useLatest(endLoad);

  useImperativeHandle(
    ref,
    () => ({
      ...pageList.moves,
      stopLoading: () => {
        try {
          frameElement.current?.contentWindow?.stop();
        } catch {
          // A page of another origin is asked to stop itself.
        }
        bridge.stop();
        // A page that never ends loading fires no `load`: what has arrived is the page.
        loadEnd.current();
      },
      findInPage: (command) => bridge.find(command),
    }),
    [pageList.moves, bridge, loadEnd],
  );

  // React DOM knows `credentialless` as a boolean attribute: only `true` sets it.
  const privateFrame: Record<string, boolean> = incognito ? { credentialless: true } : {};

  const measure = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  const scale = desktop && size.width > 0 ? size.width / DESKTOP_VIEWPORT_WIDTH : 1;
  // The frame is a plain flex item of the view, which would shrink its
  // unscaled height to the view's own; it keeps it, so that scaled down it
  // fills the whole view.
  const layout = desktop
    ? {
        width: DESKTOP_VIEWPORT_WIDTH,
        height: size.height / scale,
        flexShrink: 0,
        transform: `scale(${scale})`,
        transformOrigin: '0 0',
      }
    : { width: '100%', height: '100%' };

  return (
    <View style={[styles.container, style]} onLayout={measure}>
      {frame !== undefined && !held && (
        <iframe
          // A frame cannot change its cookie jar once loaded: a change of
          // mode loads the page again in a new frame.
          key={frameKey}
          ref={frameElement}
          src={frame.src}
          title="page"
          sandbox={SANDBOX}
          onLoad={endLoad}
          onPointerOver={() => focus.pointerInside(true)}
          onPointerOut={() => focus.pointerInside(false)}
          style={{
            border: 0,
            ...layout,
            pointerEvents: interactive ? 'auto' : 'none',
          }}
          {...privateFrame}
        />
      )}
      {focus.shielded && (
        <div
          aria-hidden
          data-testid="page-shield"
          style={{ position: 'absolute', inset: 0 }}
          onPointerDown={(event) => {
            event.preventDefault();
            focus.enterPage();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});

({ PlatformWebView }) satisfies WebViewModule;
