import { type RefObject, useEffect, useMemo, useRef } from 'react';

import type { FindCommand, FindResult } from '../../lib/pageFind';
import type { PressedLink } from '../../lib/pressedLink';
import { useLatest } from '../../lib/useLatest';
import {
  darkMessage,
  downloadStart,
  findRequest,
  pageMessageOf,
  pressRequest,
  reportRequest,
  stopRequest,
  textZoomMessage,
} from './frameMessages';
import type { PageDownload } from './types';

// The browser build's web view follows a page of another origin through the
// messages of the page's own script (frameMessages.web.ts). After each load of
// the frame the view asks the page now in it for its address and title,
// under a fresh random name: only that document can answer, so a report that
// a page sent before it led the frame elsewhere, or one sent unasked, never
// names another load. A page without that script stays silent. A page busy
// just after its load may answer late: its answer still names it, until the
// frame loads again. Find in page works the same way: only the answer to the
// newest find request counts. So does a long press (or the context menu)
// on a link or picture: the page says only that one happened, right after a
// touch, and the view asks it for the addresses under a fresh name.
// A download the page leads to is handed on with
// the page's name for it, else the last part of its address; one the page
// holds (a `download` link) is started by sending the page its address back.

/** How long after the frame's `load` the view waits before it calls the page silent. */
const REPORT_WAIT_MS = 500;

export interface FrameReport {
  href: string;
  title: string;
}

/** What becomes of the view's request for a page's report. */
export interface ReportListener {
  /** The page's answer: before `onSilent`, or after it, until the next request. */
  onReport(report: FrameReport): void;
  /** No answer came within the wait; the page may still answer later. */
  onSilent(): void;
}

interface BridgeState {
  /** The load waiting for its page's answer to the request named `ask`. */
  waiting?: {
    ask: string;
    listener: ReportListener;
    timer: ReturnType<typeof setTimeout>;
  };
  /** Origin of the page that reported last, for the messages sent to it. */
  origin?: string;
  /** The name of the newest find request, until its answer comes. */
  findAsk?: string;
  /** The name of the newest request for a press's addresses, until its answer comes. */
  pressAsk?: string;
}

export interface FrameBridge {
  /**
   * Called when a load of the frame ends and its page cannot be read: asks
   * the page for its report and tells `listener` what comes of it. A request
   * before the answer to the last one drops that one.
   */
  reportFor(listener: ReportListener): void;
  /** Sends the forced-dark style sheet (null: none) to the page last reported. */
  setDark(css: string | null): void;
  /** Sends the text size, in per cent, to the page last reported. */
  setTextZoom(percent: number): void;
  /** Asks the page last reported to run `command` of find in page. */
  find(command: FindCommand): void;
  /** Asks the page in the frame to stop loading. */
  stop(): void;
}

interface Options {
  /** Whether the view can read the frame's page itself. */
  isReadable(): boolean;
  /** The style sheet each reporting page gets. */
  darkCss(): string | null;
  /** The text size each reporting page gets, in per cent. */
  textZoom(): number;
  /** A link or script of the page asked for a window on `href` while the user touched the page. */
  onWindow(href: string): void;
  /** Escape was pressed in the page. */
  onEscape(): void;
  /** The page leads the frame to another page, which starts loading. */
  onLeaving(): void;
  /** The page answered the newest find request. */
  onFound(result: FindResult): void;
  /** The user long-pressed a link or picture of the page, whose addresses these are. */
  onPressed(pressed: PressedLink): void;
  /** The page leads to a download; one it holds downloads at `start`. */
  onDownload(download: PageDownload): void;
}

/** The last part of the path of `href`, decoded as far as it can be, as a file's name. */
function lastPathPart(href: string): string {
  const part = new URL(href).pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** Whether the user has just touched the app's page or a frame in it. */
function userJustActed(): boolean {
  return navigator.userActivation?.isActive === true;
}

/** Listens to the page in `frame` when the view cannot read it. */
export function useFrameBridge(
  frame: RefObject<HTMLIFrameElement | null>,
  options: Options,
): FrameBridge {
  const state = useRef<BridgeState>({});
  const latest = useLatest(options);

  useEffect(() => {
    const current = state.current;
    const onMessage = (event: MessageEvent): void => {
      const view = frame.current?.contentWindow;
      if (view === null || view === undefined || event.source !== view) return;
      if (latest.current.isReadable()) return;
      const message = pageMessageOf(event.data, event.origin);
      if (message === undefined) return;
      if (message.kind === 'escape') {
        latest.current.onEscape();
        return;
      }
      if (message.kind === 'leaving') {
        latest.current.onLeaving();
        return;
      }
      if (message.kind === 'window') {
        if (userJustActed()) latest.current.onWindow(message.href);
        return;
      }
      if (message.kind === 'pressed') {
        if (!userJustActed()) return;
        const ask = crypto.randomUUID();
        current.pressAsk = ask;
        view.postMessage(pressRequest(ask), event.origin);
        return;
      }
      if (message.kind === 'pressedLink') {
        if (current.pressAsk === undefined || message.answers !== current.pressAsk) return;
        current.pressAsk = undefined;
        latest.current.onPressed({ link: message.link, image: message.image });
        return;
      }
      if (message.kind === 'download') {
        const { href, fileName, held } = message;
        const origin = event.origin;
        latest.current.onDownload({
          url: href,
          fileName: fileName === '' ? lastPathPart(href) : fileName,
          ...(held && {
            start: () => {
              view.postMessage(downloadStart(href), origin);
              return Promise.resolve(true);
            },
          }),
        });
        return;
      }
      if (message.kind === 'found') {
        if (current.findAsk === undefined || message.answers !== current.findAsk) return;
        current.findAsk = undefined;
        latest.current.onFound({ index: message.index, count: message.count });
        return;
      }
      current.origin = event.origin;
      view.postMessage(darkMessage(latest.current.darkCss()), event.origin);
      view.postMessage(textZoomMessage(latest.current.textZoom()), event.origin);
      const { waiting } = current;
      if (waiting !== undefined && message.answers === waiting.ask) {
        clearTimeout(waiting.timer);
        current.waiting = undefined;
        waiting.listener.onReport({ href: message.href, title: message.title });
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      if (current.waiting !== undefined) clearTimeout(current.waiting.timer);
      current.waiting = undefined;
    };
  }, [frame, latest]);

  return useMemo(
    () => ({
      reportFor(listener) {
        const current = state.current;
        if (current.waiting !== undefined) {
          // The page before this one is gone: its answer names no page shown.
          clearTimeout(current.waiting.timer);
          current.waiting = undefined;
        }
        const view = frame.current?.contentWindow;
        if (view === null || view === undefined) {
          listener.onSilent();
          return;
        }
        const ask = crypto.randomUUID();
        const timer = setTimeout(() => listener.onSilent(), REPORT_WAIT_MS);
        current.waiting = { ask, listener, timer };
        // The page's origin is not known yet; the request carries nothing
        // but its name.
        view.postMessage(reportRequest(ask), '*');
      },
      setDark(css) {
        const view = frame.current?.contentWindow;
        const { origin } = state.current;
        if (view !== null && view !== undefined && origin !== undefined) {
          view.postMessage(darkMessage(css), origin);
        }
      },
      setTextZoom(percent) {
        const view = frame.current?.contentWindow;
        const { origin } = state.current;
        if (view !== null && view !== undefined && origin !== undefined) {
          view.postMessage(textZoomMessage(percent), origin);
        }
      },
      find(command) {
        const view = frame.current?.contentWindow;
        const { origin } = state.current;
        if (view === null || view === undefined || origin === undefined) return;
        const ask = crypto.randomUUID();
        state.current.findAsk = ask;
        view.postMessage(findRequest(ask, command), origin);
      },
      stop() {
        // Sent before the page has reported, as the load it stops may never
        // end; the request carries nothing of the app's.
        frame.current?.contentWindow?.postMessage(stopRequest(), '*');
      },
    }),
    [frame],
  );
}
