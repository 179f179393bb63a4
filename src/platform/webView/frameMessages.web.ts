// What the browser build's web view and the pages it frames tell each other
// when the page is of another origin, whose document the view cannot read: a
// small script in the page reports its address and title, the windows it
// would open, the Escape key and when it leads the frame to another page, and
// the view asks it for its report after each load and to draw dark. A long
// press or context menu on a link or picture of the page is told without
// its addresses, which the view then asks for under a fresh name. It also
// tells of the downloads the page leads to, holding those of its `download`
// links until the view starts them. Every message carries `type`.
//
// Nothing a page sends is taken on trust, since any script of the page can
// send the same: a report counts only as the answer to the view's own
// request for the load just ended, a window or a press only while the user
// has just touched the page, a press's addresses only as the answer to the
// view's newest request for them, and only http and https ones, Escape in the page only hands the keys back to the
// app's page, where the app reads Escape itself, and leaving only shows the
// page as loading until the frame's next load.

import { type FindAnswer, findAnswerOf, type FindCommand } from '../../lib/pageFind';
import { PRESS_MESSAGE_TYPE, type PressAnswer, pressAnswerOf } from '../../lib/pressedLink';

export const FRAME_MESSAGE_TYPE = 'pelinor-frame';

/** From a framed page. */
export type PageMessage =
  /** The page shown; `answers` names the view's request that it answers, if any. */
  | { kind: 'page'; href: string; title: string; answers?: string }
  /** A link or script of the page asks for a new window on `href`. */
  | { kind: 'window'; href: string }
  /** Escape pressed in the page. */
  | { kind: 'escape' }
  /** The page leads the frame to another page (a link, a form, a script), which starts loading. */
  | { kind: 'leaving' }
  /** The page's answer to a find request. */
  | ({ kind: 'found' } & FindAnswer)
  /** The user long-pressed, or opened the context menu of, a link or picture of the page. */
  | { kind: 'pressed' }
  /** The page's answer to a request for what was pressed. */
  | ({ kind: 'pressedLink' } & PressAnswer)
  /**
   * The page leads to a download of `href`, named `fileName` ("" when the
   * page names none); `held` when the page waits for the view's
   * `DownloadStart` before it downloads, else the file downloads already.
   */
  | { kind: 'download'; href: string; fileName: string; held: boolean };

/** From the view to its page: the forced-dark style sheet, or null for none. */
export interface DarkMessage {
  type: typeof FRAME_MESSAGE_TYPE;
  kind: 'dark';
  css: string | null;
}

/** From the view to its page: draw your text at `percent` % of its size. */
export interface TextZoomMessage {
  type: typeof FRAME_MESSAGE_TYPE;
  kind: 'textZoom';
  percent: number;
}

/** From the view to its page after a load: report yourself, naming `ask`. */
export interface ReportRequest {
  type: typeof FRAME_MESSAGE_TYPE;
  kind: 'report';
  ask: string;
}

/** From the view to its page: run `command` of find in page, naming `ask` in the answer. */
export interface FindRequest {
  type: typeof FRAME_MESSAGE_TYPE;
  kind: 'find';
  ask: string;
  command: FindCommand;
}

/** From the view to its page: tell the addresses of what was pressed last, naming `ask`. */
export interface PressRequest {
  type: typeof FRAME_MESSAGE_TYPE;
  kind: 'press';
  ask: string;
}

/** From the view to its page: download the held file at `href`. */
export interface DownloadStart {
  type: typeof FRAME_MESSAGE_TYPE;
  kind: 'download';
  href: string;
}

/** Most of a download's name that the view takes from a page (characters). */
export const DOWNLOAD_NAME_MAX_LENGTH = 1024;

/** From the view to its page: stop loading. */
export interface StopRequest {
  type: typeof FRAME_MESSAGE_TYPE;
  kind: 'stop';
}

function addressOf(href: unknown): URL | undefined {
  if (typeof href !== 'string') return undefined;
  try {
    return new URL(href);
  } catch {
    return undefined;
  }
}

/** How a browser names the opaque origin of a sandboxed or data: page. */
const OPAQUE_ORIGIN = 'null';

/**
 * The page message in `data`, posted from a page of `origin`; undefined for
 * anything else. A page may only report an address of its own origin, and
 * ask for windows of http and https addresses only. A page of an opaque
 * origin shares it with no address, so it reports none.
 */
export function pageMessageOf(data: unknown, origin: string): PageMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.type !== FRAME_MESSAGE_TYPE) return undefined;
  if (message.kind === 'escape') return { kind: 'escape' };
  if (message.kind === 'leaving') return { kind: 'leaving' };
  if (message.kind === 'found') {
    const answer = findAnswerOf(message);
    return answer === undefined ? undefined : { kind: 'found', ...answer };
  }
  if (message.kind === 'pressed') return { kind: 'pressed' };
  if (message.kind === 'pressedLink') {
    const answer = pressAnswerOf({ ...message, type: PRESS_MESSAGE_TYPE });
    return answer === undefined ? undefined : { kind: 'pressedLink', ...answer };
  }
  if (message.kind === 'download') {
    // Any address: the host refuses what may not be downloaded.
    const target = addressOf(message.href);
    const { fileName, held } = message;
    if (target === undefined || typeof fileName !== 'string' || typeof held !== 'boolean') {
      return undefined;
    }
    return {
      kind: 'download',
      href: target.href,
      fileName: fileName.slice(0, DOWNLOAD_NAME_MAX_LENGTH),
      held,
    };
  }
  if (message.kind === 'window') {
    const target = addressOf(message.href);
    return target !== undefined && /^https?:$/.test(target.protocol)
      ? { kind: 'window', href: target.href }
      : undefined;
  }
  if (message.kind !== 'page') return undefined;
  const { href, title, answers } = message;
  if (typeof href !== 'string' || typeof title !== 'string') return undefined;
  if (answers !== undefined && typeof answers !== 'string') return undefined;
  if (origin === OPAQUE_ORIGIN || addressOf(href)?.origin !== origin) return undefined;
  return { kind: 'page', href, title, ...(answers !== undefined && { answers }) };
}

export function darkMessage(css: string | null): DarkMessage {
  return { type: FRAME_MESSAGE_TYPE, kind: 'dark', css };
}

export function textZoomMessage(percent: number): TextZoomMessage {
  return { type: FRAME_MESSAGE_TYPE, kind: 'textZoom', percent };
}

export function reportRequest(ask: string): ReportRequest {
  return { type: FRAME_MESSAGE_TYPE, kind: 'report', ask };
}

export function findRequest(ask: string, command: FindCommand): FindRequest {
  return { type: FRAME_MESSAGE_TYPE, kind: 'find', ask, command };
}

export function pressRequest(ask: string): PressRequest {
  return { type: FRAME_MESSAGE_TYPE, kind: 'press', ask };
}

export function downloadStart(href: string): DownloadStart {
  return { type: FRAME_MESSAGE_TYPE, kind: 'download', href };
}

export function stopRequest(): StopRequest {
  return { type: FRAME_MESSAGE_TYPE, kind: 'stop' };
}
