// The search engines a user may choose from: the build's own first, which is
// the default, then a few well-known ones. Each is an address with `%s` where
// the query goes, and the page a search opens before anything is typed.

import { settings } from './settings';

export interface SearchEngine {
  /** What the settings table stores for the choice. */
  id: string;
  /** The name the settings screen shows. */
  name: string;
  /** The engine's home page. */
  home: string;
  /** The search address, `%s` standing for the encoded query. */
  query: string;
}

/** The place of the query in `SearchEngine.query`. */
export const QUERY_PLACE = '%s';

function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url);
  return match ? match[1] : url;
}

export const SEARCH_ENGINES: readonly SearchEngine[] = [
  {
    id: 'build',
    name: hostOf(settings.searchEngineUrl),
    home: `${settings.searchEngineUrl}/`,
    query: `${settings.searchEngineUrl}/search?q=${QUERY_PLACE}`,
  },
  {
    id: 'duckduckgo',
    name: 'DuckDuckGo',
    home: 'https://duckduckgo.com/',
    query: `https://duckduckgo.com/?q=${QUERY_PLACE}`,
  },
  {
    id: 'bing',
    name: 'Bing',
    home: 'https://www.bing.com/',
    query: `https://www.bing.com/search?q=${QUERY_PLACE}`,
  },
  {
    id: 'startpage',
    name: 'Startpage',
    home: 'https://www.startpage.com/',
    query: `https://www.startpage.com/do/search?q=${QUERY_PLACE}`,
  },
];

/** The engine of `id`, or the build's own for an id the list does not hold. */
export function searchEngineById(id: string): SearchEngine {
  return SEARCH_ENGINES.find((engine) => engine.id === id) ?? SEARCH_ENGINES[0];
}
