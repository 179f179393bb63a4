// A request that neither reads nor writes the HTTP cache, in the browser
// build: the browser's fetch honours the `cache` mode itself, and a
// Cache-Control request header would make a request to another origin need
// a preflight.

import type { NoStoreModule } from './types';

export const noStoreInit: RequestInit = { cache: 'no-store' };

({ noStoreInit }) satisfies NoStoreModule;
