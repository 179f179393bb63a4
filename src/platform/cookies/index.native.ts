import CookieManager from '@react-native-cookies/cookies';

import type { CookiesModule } from './types';

/** Empties the web view's cookie store; the store's own yes/no answer is not needed. */
export async function clearAllCookies(): Promise<void> {
  await CookieManager.clearAll();
}

({ clearAllCookies }) satisfies CookiesModule;
