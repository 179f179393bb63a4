/** What every platform's root-view starter provides. */
export interface RunRootViewModule {
  /** Shows the root view registered under `name`, where the platform does not do it itself. */
  runRootView(name: string): void;
}
