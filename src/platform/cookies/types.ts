/** What every platform's cookies module provides. */
export interface CookiesModule {
  /** Empties the cookie store that the web view uses. */
  clearAllCookies(): Promise<void>;
}
