// The Back key as a stack of handlers: the newest is asked first, and the
// first one that returns true consumes the key.

/** A Back-key handler: true when it consumed the key. */
export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];

// Windows drawn above the whole app (the browser build's stand-in ads) get
// the key before any handler of the app, however late the app registered.
const windowHandlers: BackHandlerFn[] = [];

function register(list: BackHandlerFn[], handler: BackHandlerFn): () => void {
  const entry: BackHandlerFn = () => handler();
  list.push(entry);
  return () => {
    const index = list.lastIndexOf(entry);
    if (index >= 0) list.splice(index, 1);
  };
}

/** Registers a handler above every earlier one; returns its remover. */
export function addBackHandler(handler: BackHandlerFn): () => void {
  return register(handlers, handler);
}

/** Registers a handler of a window above the app, asked before every app handler. */
export function addWindowBackHandler(handler: BackHandlerFn): () => void {
  return register(windowHandlers, handler);
}

/** Offers the key to the handlers, newest first; true when one consumed it. */
export function pressBack(): boolean {
  for (const handler of [...handlers, ...windowHandlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}
