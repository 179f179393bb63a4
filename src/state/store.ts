// The app's one store: six slices, with the thunk middleware for the
// asynchronous actions.

import { configureStore, type ThunkAction } from '@reduxjs/toolkit';

import { ads, apps, bookmarks, historys, privates, screens } from './reducers';
import type { AppAction } from './types';

export function createAppStore() {
  return configureStore({
    reducer: { screens, bookmarks, historys, privates, apps, ads },
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** An asynchronous action: dispatching it returns its completion. */
export type AppThunk = ThunkAction<Promise<void>, RootState, unknown, AppAction>;
