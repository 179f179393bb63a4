import type { BackHandlerFn } from '../../lib/backStack';

/**
 * What every platform's Back-key module provides: the one stack of handlers
 * (src/lib/backStack.ts), fed by the platform's own Back key.
 */
export interface BackKeyModule {
  /** Registers a handler above every earlier one; returns its remover. */
  addBackHandler(handler: BackHandlerFn): () => void;
  /** Registers a handler of a window above the app, asked before every app handler. */
  addWindowBackHandler(handler: BackHandlerFn): () => void;
  /** Offers the key to the handlers, newest first; true when one consumed it. */
  pressBack(): boolean;
}
