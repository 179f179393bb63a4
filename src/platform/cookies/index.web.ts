// The browser build shares its cookies with the pages it shows (they are served
// from the app's own origin). Script cannot list a cookie's path or domain, so
// each name is expired under every path and domain it could have been set for.

import type { CookiesModule } from './types';

const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:00 GMT; max-age=0';

/** "/a/b/c" → ["/", "/a", "/a/", "/a/b", "/a/b/", "/a/b/c"]. */
export function pathVariants(pathname: string): string[] {
  const variants = new Set<string>(['/']);
  const parts = pathname.split('/').filter((part) => part !== '');
  let prefix = '';
  for (const part of parts) {
    prefix += `/${part}`;
    variants.add(prefix);
    variants.add(`${prefix}/`);
  }
  return [...variants];
}

/** "a.b.example.com" → ["", "a.b.example.com", ".a.b.example.com", "b.example.com", ...]. */
export function domainVariants(hostname: string): string[] {
  const variants = [''];
  if (hostname === '') return variants;
  const labels = hostname.split('.');
  for (let start = 0; start < labels.length; start++) {
    const domain = labels.slice(start).join('.');
    variants.push(domain, `.${domain}`);
  }
  return variants;
}

/** The names in a `document.cookie` text ("a=1; b=2" → ["a", "b"]). */
export function cookieNames(cookieText: string): string[] {
  const names = new Set<string>();
  for (const pair of cookieText.split(';')) {
    const separator = pair.indexOf('=');
    if (separator > 0) names.add(pair.slice(0, separator).trim());
  }
  return [...names];
}

/**
 * The app's own server answers this address with Clear-Site-Data: "cookies",
 * which also removes what script cannot reach: cookies of other paths (a
 * page's own folder) and HttpOnly ones.
 */
const CLEAR_COOKIES_PATH = '/site-data/clear-cookies';

async function askOriginToClear(): Promise<void> {
  try {
    await fetch(CLEAR_COOKIES_PATH, {
      method: 'POST',
      credentials: 'same-origin',
      cache: 'no-store',
    });
  } catch {
    // Served by another host: the cookies script can see still go below.
  }
}

export async function clearAllCookies(): Promise<void> {
  await askOriginToClear();
  const paths = pathVariants(window.location.pathname);
  const domains = domainVariants(window.location.hostname);
  for (const name of cookieNames(document.cookie)) {
    for (const domain of domains) {
      const domainPart = domain === '' ? '' : `; domain=${domain}`;
      for (const path of paths) {
        document.cookie = `${name}=; ${EXPIRED}; path=${path}${domainPart}`;
      }
    }
  }
}

({ clearAllCookies }) satisfies CookiesModule;
