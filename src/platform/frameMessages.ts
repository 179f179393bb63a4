// What the browser build's web view and the pages it frames tell each other
// when the page is of another origin, whose document the view cannot read: a
// small script in the page reports its address and title and the Escape key,
// and the view asks it to draw dark. Every message carries `type`.

export const FRAME_MESSAGE_TYPE = 'pelinor-frame';

/** From a framed page: the page that has loaded, or Escape pressed in it. */
export type PageMessage = { kind: 'page'; href: string; title: string } | { kind: 'back' };

/** From the view to its page: the forced-dark style sheet, or null for none. */
export interface DarkMessage {
  type: typeof FRAME_MESSAGE_TYPE;
  kind: 'dark';
  css: string | null;
}

/**
 * The page message in `data`, posted from a page of `origin`; undefined for
 * anything else. A page may only report an address of its own origin.
 */
export function pageMessageOf(data: unknown, origin: string): PageMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.type !== FRAME_MESSAGE_TYPE) return undefined;
  if (message.kind === 'back') return { kind: 'back' };
  if (message.kind !== 'page') return undefined;
  const { href, title } = message;
  if (typeof href !== 'string' || typeof title !== 'string') return undefined;
  let reported: URL;
  try {
    reported = new URL(href);
  } catch {
    return undefined;
  }
  return reported.origin === origin ? { kind: 'page', href, title } : undefined;
}

export function darkMessage(css: string | null): DarkMessage {
  return { type: FRAME_MESSAGE_TYPE, kind: 'dark', css };
}
