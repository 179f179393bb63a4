/** What every platform's exit module provides. */
export interface ExitModule {
  /** Leaves the app. */
  exitApp(): void;
}
