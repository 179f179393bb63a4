// The Back key as a stack of handlers: the newest is asked first, and the
// first one that returns true consumes the key.

type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];

/** Registers a handler above every earlier one; returns its remover. */
export function addBackHandler(handler: BackHandlerFn): () => void {
  const entry: BackHandlerFn = () => handler();
  handlers.push(entry);
  return () => {
    const index = handlers.lastIndexOf(entry);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Offers the key to the handlers, newest first; true when one consumed it. */
export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}
