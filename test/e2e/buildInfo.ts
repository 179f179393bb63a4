// What the global set-up hands the browser tests through the environment.

/** The page-load time-out of the browser tests' build, in ms. */
export const PAGE_LOAD_TIMEOUT_MS = 4000;

export interface E2eBuild {
  /** Port that the web build's settings point at; each test file's server listens there. */
  port: number;
  /** Port of the server's sample sites (search, news, sample pages), another origin. */
  sitesPort: number;
  /** Folder of the app's web build. */
  webRoot: string;
  /** Folder of the storage self-test page's build. */
  selfTestRoot: string;
  /** The Chromium binary. */
  chromium: string;
}

export function publishBuild(build: E2eBuild): void {
  process.env.PELINOR_E2E_BUILD = JSON.stringify(build);
}

export function e2eBuild(): E2eBuild {
  const value = process.env.PELINOR_E2E_BUILD;
  if (value === undefined) {
    throw new Error(
      'browser tests run through `jest -c jest.e2e.config.js` (its set-up builds the app)',
    );
  }
  return JSON.parse(value) as E2eBuild;
}
