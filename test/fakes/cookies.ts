// Stand-in for @react-native-cookies/cookies: an in-memory cookie jar keyed by
// host, with a switch that makes the next "clear all" fail.
import type { Cookie, CookieManagerStatic, Cookies } from '@react-native-cookies/cookies';

const jar = new Map<string, Cookies>();
let nextClearFailure: Error | undefined;

function hostOf(url: string): string {
  return new URL(url).host;
}

/** Makes the next `clearAll` reject with the error (once). */
export function failNextClearAll(error: Error): void {
  nextClearFailure = error;
}

function setCookie(url: string, cookie: Cookie): void {
  const host = hostOf(url);
  jar.set(host, { ...jar.get(host), [cookie.name]: cookie });
}

const CookieManager: CookieManagerStatic = {
  async set(url, cookie) {
    setCookie(url, cookie);
    return true;
  },
  async setFromResponse(url, header) {
    // Attributes after the first `;` are dropped, and the split is at the first `=`: `id=a=b;
    // Path=/` stores `id` with value `a=b`.
    const [pair] = header.split(';');
    const separator = pair.indexOf('=');
    setCookie(url, { name: pair.slice(0, separator).trim(), value: pair.slice(separator + 1) });
    return true;
  },
  async get(url) {
    return { ...jar.get(hostOf(url)) };
  },
  async getFromResponse(url) {
    return { ...jar.get(hostOf(url)) };
  },
  async clearAll() {
    const failure = nextClearFailure;
    // Disarmed before the throw, so one call fails, with the jar left as it was, and the next
    // succeeds.
    nextClearFailure = undefined;
    if (failure !== undefined) throw failure;
    jar.clear();
    return true;
  },
  async flush() {},
  async removeSessionCookies() {
    return true;
  },
  async getAll() {
    // When two hosts hold the same cookie name, the host added to the jar later wins.
    return Object.assign({}, ...jar.values()) as Cookies;
  },
  async clearByName(url, name) {
    const cookies = { ...jar.get(hostOf(url)) };
    delete cookies[name];
    jar.set(hostOf(url), cookies);
    return true;
  },
};

export default CookieManager;
