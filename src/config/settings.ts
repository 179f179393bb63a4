// Build-time settings. Expo inlines every EXPO_PUBLIC_* variable into the
// bundle, so each one is spelt out in full here. The tests point the
// endpoints at the local sample server, and `npm start` those that its
// environment leaves unset; a phone build sets them in the environment.

const LOCAL_SERVER = 'http://127.0.0.1:8080';
/** The local sample server's second origin, which serves the sites the app browses. */
const LOCAL_SITES = 'http://127.0.0.1:8081';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A time-out in milliseconds: any number above 0. */
function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** A count or size (bytes, characters): a whole number from 1, exact in a double. */
function positiveWholeNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isSafeInteger(parsed) && parsed > 0 ? parsed : fallback;
}

function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(url);
  return match ? match[1] : url;
}

const newsSiteUrl = text(process.env.EXPO_PUBLIC_NEWS_SITE_URL, LOCAL_SITES);

export const settings = {
  /** Scheme and host of the ad-manager endpoint. */
  adManagerHost: text(process.env.EXPO_PUBLIC_AD_MANAGER_HOST, LOCAL_SERVER),
  /** How long the ad-manager request may take before it counts as failed. */
  adManagerTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_AD_MANAGER_TIMEOUT_MS, 10_000),
  /**
   * The largest ad-manager document read (256 KiB, far above a real one); a
   * longer one, counted after decompression, is a failed load.
   */
  adManagerMaxBytes: positiveWholeNumber(process.env.EXPO_PUBLIC_AD_MANAGER_MAX_BYTES, 256 * 1024),
  /** Address of the script endpoint that serves ad unit ids. */
  adsEndpointUrl: text(process.env.EXPO_PUBLIC_ADS_ENDPOINT_URL, `${LOCAL_SERVER}/api/ads`),
  /** Scheme and host of the news site's WordPress REST API. */
  newsSiteUrl,
  /** The news site's host name as the credit line shows it. */
  newsSiteHost: text(process.env.EXPO_PUBLIC_NEWS_SITE_HOST, hostOf(newsSiteUrl)),
  /** Scheme and host of the search engine. */
  searchEngineUrl: text(process.env.EXPO_PUBLIC_SEARCH_ENGINE_URL, 'https://www.google.com'),
  /** The privacy-policy page, opened in the device's browser. */
  privacyPolicyUrl: text(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, `${LOCAL_SITES}/privacy`),
  /**
   * When set, every shortcut of the home screen but the search engine's opens
   * `<origin>/pages/shortcut/<name>` instead of the service's public address
   * (the browser tests point it at the local sample server).
   */
  shortcutOrigin: text(process.env.EXPO_PUBLIC_SHORTCUT_ORIGIN, ''),
  /**
   * How long a page of the browser build's web view may take to start to
   * answer before its load counts as failed.
   */
  pageLoadTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_PAGE_LOAD_TIMEOUT_MS, 20_000),
  /** How long the second download of a loaded page, for its title, may take. */
  titleDownloadTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_TITLE_DOWNLOAD_TIMEOUT_MS, 15_000),
  /** The longest page body the title download reads (2 MiB). */
  titleDownloadMaxBytes: positiveWholeNumber(
    process.env.EXPO_PUBLIC_TITLE_DOWNLOAD_MAX_BYTES,
    2 * 1024 * 1024,
  ),
  /** The longest page title kept in the history or a bookmark, in characters. */
  titleMaxLength: positiveWholeNumber(process.env.EXPO_PUBLIC_TITLE_MAX_LENGTH, 1024),
  /** How long one request of the news feed may take. */
  newsTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_NEWS_TIMEOUT_MS, 20_000),
  /** The largest news response read; a longer one fails (4 MiB). */
  newsMaxBytes: positiveWholeNumber(process.env.EXPO_PUBLIC_NEWS_MAX_BYTES, 4 * 1024 * 1024),
  /**
   * The most of a news title that a card draws, in characters (its three
   * lines hold far fewer); the site's text is not trusted to be short.
   */
  newsTitleMaxLength: positiveWholeNumber(process.env.EXPO_PUBLIC_NEWS_TITLE_MAX_LENGTH, 300),
  /** The push service's application id. */
  oneSignalAppId: text(
    process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
    '00000000-0000-4000-8000-000000000000',
  ),
} as const;
