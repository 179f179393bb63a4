/*
 * Checks the shortcut table under different environment variables. The addresses are fixed when
 * the module loads, so each check loads a separate copy of it.
 */
import type { AppShortcut } from './appList';

function loadAppList(env: Record<string, string>): AppShortcut[] {
  // A copy, because the next line changes `process.env` in place.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let list: AppShortcut[] = [];
    // A private module registry makes `appList` and the settings it imports evaluate again,
    // instead of returning a cached table.
    jest.isolateModules(() => {
      list = jest.requireActual<{ appList: AppShortcut[] }>('./appList').appList;
    });
    return list;
  } finally {
    // Runs even when loading throws, so one test's variables do not reach the next.
    process.env = saved;
  }
}

describe('shortcut table', () => {
  it('opens the public services by default: the search engine first, only Youtube over plain http', () => {
    const list = loadAppList({ EXPO_PUBLIC_SEARCH_ENGINE_URL: 'https://search.example' });
    expect(list.map((app) => app.title)).toEqual([
      'Google',
      'Facebook',
      'Instagram',
      'Youtube',
      'Prime Video',
      'SonyLiv',
      'TVF',
      'gaana',
      'Zee5',
      'Swiggy',
      'Zomato',
      'Cricbuzz',
    ]);
    expect(list[0].url).toBe('https://search.example');
    expect(list[1].url).toBe('https://www.facebook.com');
    expect(list[3].url).toBe('http://m.youtube.com/watch?v=');
    const youtube = new URL(list[3].url);
    expect([youtube.protocol, youtube.pathname, youtube.search]).toEqual([
      'http:',
      '/watch',
      '?v=',
    ]);
    // Row 3 is Youtube, the one entry on plain http.
    for (const app of list.filter((_, row) => row !== 3)) {
      expect(new URL(app.url).protocol).toBe('https:');
    }
  });

  it('points every shortcut but the search engine at the sample pages of a given origin', () => {
    const list = loadAppList({
      EXPO_PUBLIC_SEARCH_ENGINE_URL: 'http://127.0.0.1:9999',
      EXPO_PUBLIC_SHORTCUT_ORIGIN: 'http://127.0.0.1:9999',
    });
    expect(list[0].url).toBe('http://127.0.0.1:9999');
    // `slice(1)` leaves out the search engine, whose address comes from its own setting and
    // ignores the shortcut origin.
    expect(list.slice(1).map((app) => app.url)).toEqual(
      [
        'facebook',
        'instagram',
        'youtube',
        'prime',
        'sonyliv',
        'tvf',
        'gaana',
        'zee5',
        'swiggy',
        'zomato',
        'cricbuzz',
      ].map((name) => `http://127.0.0.1:9999/pages/shortcut/${name}`),
    );
  });
});
