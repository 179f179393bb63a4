// Which addresses the page view shows itself, which ones belong to another app
// of the device, and which ones it refuses.

export type PageAddressKind = 'page' | 'external' | 'refused';

/** Schemes the page view renders. */
const PAGE_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob']);

/**
 * Schemes that would reach the device's files or run script in whatever page
 * is shown; the view never opens them, and they are not worth handing on.
 */
const REFUSED_SCHEMES = new Set(['file', 'content', 'javascript', 'chrome', 'view-source']);

/**
 * "page" for an address the view loads; "external" for one that another app
 * handles (tel:, mailto:, intent:, market: and the like); "refused" for one
 * without a scheme or with a scheme the view must not open.
 */
export function pageAddressKind(address: string): PageAddressKind {
  // "localhost:8080/x" is a host and port typed without a scheme, not a scheme.
  if (/^(?:localhost|[a-z0-9-]+(?:\.[a-z0-9-]+)+):\d+(?:[/?#]|$)/i.test(address)) return 'refused';
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  if (match === null) return 'refused';
  const scheme = match[1].toLowerCase();
  if (PAGE_SCHEMES.has(scheme)) return 'page';
  if (REFUSED_SCHEMES.has(scheme)) return 'refused';
  return 'external';
}
