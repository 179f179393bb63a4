import { type RefObject, useEffect, useMemo, useRef } from 'react';

import { pressBack } from './backKey';
import { darkMessage, pageMessageOf } from './frameMessages';
import { useLatest } from './useLatest';

// The browser build's web view follows a page of another origin through the
// messages of the page's own script (frameMessages.ts): the page reports its
// address and title once parsed, which is before the frame's `load`, and
// Escape in it is the Back key. A page without that script stays silent.

/** How long after the frame's `load` a page's report is still waited for. */
const REPORT_WAIT_MS = 500;

export interface FrameReport {
  href: string;
  title: string;
}

interface BridgeState {
  /** The latest report that no load has taken yet, and the window it came from. */
  held?: { report: FrameReport; from: Window };
  /** A load waiting for its page's report. */
  waiting?: { finish(report: FrameReport | undefined): void; timer: ReturnType<typeof setTimeout> };
  /** Origin of the page that reported last, for the messages sent to it. */
  origin?: string;
}

export interface FrameBridge {
  /**
   * Called on the frame's `load` when its page cannot be read: hands `finish`
   * the page's report (at once when it came first), or undefined when none
   * comes in time.
   */
  reportFor(finish: (report: FrameReport | undefined) => void): void;
  /** Sends the forced-dark style sheet (null: none) to the page last reported. */
  setDark(css: string | null): void;
}

/**
 * Listens to the page in `frame` when `isReadable()` says the view cannot
 * read it; `darkCss()` is the style sheet each reporting page gets.
 */
export function useFrameBridge(
  frame: RefObject<HTMLIFrameElement | null>,
  isReadable: () => boolean,
  darkCss: () => string | null,
): FrameBridge {
  const state = useRef<BridgeState>({});
  const latest = useLatest({ isReadable, darkCss });

  useEffect(() => {
    const current = state.current;
    const onMessage = (event: MessageEvent): void => {
      const view = frame.current?.contentWindow;
      if (view === null || view === undefined || event.source !== view) return;
      if (latest.current.isReadable()) return;
      const message = pageMessageOf(event.data, event.origin);
      if (message === undefined) return;
      if (message.kind === 'back') {
        pressBack();
        return;
      }
      current.origin = event.origin;
      view.postMessage(darkMessage(latest.current.darkCss()), event.origin);
      const report = { href: message.href, title: message.title };
      const { waiting } = current;
      if (waiting !== undefined) {
        clearTimeout(waiting.timer);
        current.waiting = undefined;
        waiting.finish(report);
      } else {
        current.held = { report, from: view };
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
      reportFor(finish) {
        const current = state.current;
        if (current.waiting !== undefined) {
          // The page before this one never reported.
          clearTimeout(current.waiting.timer);
          current.waiting.finish(undefined);
          current.waiting = undefined;
        }
        const held = current.held;
        current.held = undefined;
        // A report held from an earlier frame element says nothing of this one.
        if (held !== undefined && held.from === frame.current?.contentWindow) {
          finish(held.report);
          return;
        }
        const timer = setTimeout(() => {
          current.waiting = undefined;
          finish(undefined);
        }, REPORT_WAIT_MS);
        current.waiting = { finish, timer };
      },
      setDark(css) {
        const view = frame.current?.contentWindow;
        const { origin } = state.current;
        if (view !== null && view !== undefined && origin !== undefined) {
          view.postMessage(darkMessage(css), origin);
        }
      },
    }),
    [frame],
  );
}
