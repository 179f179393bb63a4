/** What every platform's no-store module provides. */
export interface NoStoreModule {
  /** Request settings that keep a request from reading or writing the HTTP cache. */
  noStoreInit: RequestInit;
}
