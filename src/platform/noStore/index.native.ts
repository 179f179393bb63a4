// A request that neither reads nor writes the HTTP cache, on the phone.
// Expo's fetch passes no `cache` mode to Android (its request init holds
// only credentials, headers, method and redirect), and the OkHttp client it
// uses keeps React Native's disk cache. OkHttp does honour the request's own
// Cache-Control: "no-store" keeps the response out of the cache and
// "no-cache" keeps a cached response from answering. `cache` is set as well
// for runtimes whose fetch knows it.

import type { NoStoreModule } from './types';

export const noStoreInit: RequestInit = {
  cache: 'no-store',
  headers: { 'Cache-Control': 'no-cache, no-store' },
};

({ noStoreInit }) satisfies NoStoreModule;
