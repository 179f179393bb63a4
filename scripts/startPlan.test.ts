/*
 * Pins down how startPlan turns environment variables into the bundle's settings and which ports
 * it turns away. It passes plain objects as the environment, so the real one plays no part and
 * nothing is built or started.
 */
import { startPlan } from './startPlan';

/**
 * What an empty environment must give: ads on port 8080, the news, search and privacy pages on
 * 8081. Later cases spread it and replace only the settings they give.
 */
const LOCAL = {
  EXPO_PUBLIC_AD_MANAGER_HOST: 'http://127.0.0.1:8080',
  EXPO_PUBLIC_NEWS_SITE_URL: 'http://127.0.0.1:8081',
  EXPO_PUBLIC_SEARCH_ENGINE_URL: 'http://127.0.0.1:8081',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://127.0.0.1:8081/privacy',
  EXPO_PUBLIC_ADS_ENDPOINT_URL: 'http://127.0.0.1:8080/api/ads',
};

describe('the settings of npm start', () => {
  // Each row holds a title, the environment and the full settings expected from it.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['point at the local server by default', {}, LOCAL],
    [
      'follow PORT and SITES_PORT',
      { PORT: '8090', SITES_PORT: '9000' },
      {
        EXPO_PUBLIC_AD_MANAGER_HOST: 'http://127.0.0.1:8090',
        EXPO_PUBLIC_NEWS_SITE_URL: 'http://127.0.0.1:9000',
        EXPO_PUBLIC_SEARCH_ENGINE_URL: 'http://127.0.0.1:9000',
        EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://127.0.0.1:9000/privacy',
        EXPO_PUBLIC_ADS_ENDPOINT_URL: 'http://127.0.0.1:8090/api/ads',
      },
    ],
    [
      'take each endpoint that the environment gives, and the server for the rest',
      {
        EXPO_PUBLIC_NEWS_SITE_URL: 'https://news.example',
        EXPO_PUBLIC_SEARCH_ENGINE_URL: 'https://search.example',
        EXPO_PUBLIC_AD_MANAGER_HOST: 'https://ads.example',
      },
      {
        ...LOCAL,
        EXPO_PUBLIC_NEWS_SITE_URL: 'https://news.example',
        EXPO_PUBLIC_SEARCH_ENGINE_URL: 'https://search.example',
        EXPO_PUBLIC_AD_MANAGER_HOST: 'https://ads.example',
      },
    ],
    [
      'take the privacy page and the ads endpoint that the environment gives',
      {
        EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.org/privacy',
        EXPO_PUBLIC_ADS_ENDPOINT_URL: 'https://example.org/ads',
      },
      {
        ...LOCAL,
        EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.org/privacy',
        EXPO_PUBLIC_ADS_ENDPOINT_URL: 'https://example.org/ads',
      },
    ],
    ['take an empty variable as unset, as the app does', { EXPO_PUBLIC_NEWS_SITE_URL: '' }, LOCAL],
  ])('%s', (_case, env, settings) => {
    // Compares the whole object, so a setting added to startPlan must be added to LOCAL and the
    // PORT case too.
    expect(startPlan(env).settings).toEqual(settings);
  });

  // 0 and 65536 lie just outside the valid range of 1 to 65535, 80.5 is no whole number and
  // "eighty" no number at all. The message must quote the text as it was given.
  it.each(['0', '65536', '80.5', 'eighty'])('refuses the port %j', (port) => {
    expect(() => startPlan({ PORT: port })).toThrow(`PORT must be a port number, not "${port}"`);
  });
});
