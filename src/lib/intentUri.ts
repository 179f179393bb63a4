// Android "intent:" links, as pages use them to open an app:
//   intent://scan/?mode=qr#Intent;scheme=zxing;package=com.example.scanner;
//     S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscanner;end
// The part before "#Intent;" is the app's address without its scheme; the
// entries after it name the scheme (read without regard to case), the app's
// package and extras, of which a browser reads only the fallback page. A link
// whose scheme is http or https names a web page, which the browser shows
// itself.

import { pageAddressKind } from './pageAddress';

/** What an intent link offers, each part checked and ready to use or null. */
export interface IntentTarget {
  /** The address the app is asked to open, with the intent's scheme. */
  appAddress: string | null;
  /** A web page to show when no app takes the address (http or https only). */
  fallbackUrl: string | null;
  /** The store page of the intent's package. */
  storeAddress: string | null;
  /** The web page (http or https) that the link names in place of an app's address. */
  webAddress: string | null;
}

const INTENT_PREFIX = /^intent:/i;
const MARKER = '#Intent;';
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

function decode(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/**
 * The entries between "#Intent;" and ";end". A link cut short before its
 * "end" keeps the entries it has, as long as each has a key and a value.
 */
function readEntries(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const entry of text.split(';')) {
    if (entry === 'end') break;
    const equals = entry.indexOf('=');
    if (equals <= 0) continue;
    const value = decode(entry.slice(equals + 1));
    if (value !== null) entries.set(entry.slice(0, equals), value);
  }
  return entries;
}

const WEB_SCHEMES = new Set(['http', 'https']);

function appAddressOf(data: string, scheme: string | undefined): string | null {
  if (scheme === undefined || !SCHEME.test(scheme) || data === '') return null;
  const address = `${scheme}:${data}`;
  // Only another app's own scheme: a web address would go to whatever browser
  // the system picks, and refused schemes reach files or run script.
  return pageAddressKind(address) === 'external' && !INTENT_PREFIX.test(address) ? address : null;
}

function webAddressOf(data: string, scheme: string | undefined): string | null {
  if (scheme === undefined || !WEB_SCHEMES.has(scheme)) return null;
  return fallbackOf(`${scheme}:${data}`);
}

function fallbackOf(url: string | undefined): string | null {
  if (url === undefined || !/^https?:\/\/[^/?#]/i.test(url)) return null;
  return url;
}

function storeAddressOf(name: string | undefined): string | null {
  return name !== undefined && PACKAGE_NAME.test(name) ? `market://details?id=${name}` : null;
}

/** The parts of an intent link; null for any address that is not one. */
export function parseIntentUri(address: string): IntentTarget | null {
  if (!INTENT_PREFIX.test(address)) return null;
  const rest = address.replace(INTENT_PREFIX, '');
  const marker = rest.indexOf(MARKER);
  if (marker < 0) {
    return { appAddress: null, fallbackUrl: null, storeAddress: null, webAddress: null };
  }
  const entries = readEntries(rest.slice(marker + MARKER.length));
  const data = rest.slice(0, marker);
  const scheme = entries.get('scheme')?.toLowerCase();
  return {
    appAddress: appAddressOf(data, scheme),
    fallbackUrl: fallbackOf(entries.get('S.browser_fallback_url')),
    storeAddress: storeAddressOf(entries.get('package')),
    webAddress: webAddressOf(data, scheme),
  };
}
