import type { AppThunk } from './store';
import type { AppAction } from './types';

/**
 * The action that runs its storage step, when it has one, and then reads the
 * table again: `read` gives the store's action for the rows as they are now.
 * A failed step or read fails the action's completion with its error.
 */
export function thenRead(read: () => Promise<AppAction>, step?: () => Promise<unknown>): AppThunk {
  return async (dispatch) => {
    if (step !== undefined) await step();
    dispatch(await read());
  };
}
