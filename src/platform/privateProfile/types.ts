/** What every platform's private web-view profile module provides. */
export interface PrivateProfileModule {
  /** Name of the web-view profile that holds the private tab set's site data. */
  PRIVATE_PROFILE: string;
  /**
   * Deletes the private profile's site data (cookies, web storage, cache) left
   * by an earlier run. Started once, when the process starts.
   */
  wipePrivateSiteData(): void;
  /** True once the wipe has ended, whatever its outcome: private pages may load. */
  usePrivateProfileReady(): boolean;
  /**
   * True once the private profile is known to be apart from the default one
   * and empty at the start of this run: private views then share it as one
   * session and need no incognito mode.
   */
  usePrivateProfileApart(): boolean;
}
