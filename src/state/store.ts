// The app's one store: its slices, with the thunk middleware for the
// asynchronous actions. Plain Redux: the app's reducers and actions are its
// own, so nothing of Redux Toolkit (and its immer) has to ship with it.

import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { ads, apps, bookmarks, historys, privates, screens, settings } from './reducers';
import type { AppAction } from './types';

const rootReducer = combineReducers({
  screens,
  bookmarks,
  historys,
  privates,
  apps,
  ads,
  settings,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * In development builds and tests, Redux Toolkit's checks that no reducer
 * changes the state it was given and that the state stays serialisable. The
 * require sits behind `__DEV__`, so release bundles leave the toolkit out.
 */
function developmentChecks(): Middleware[] {
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of release bundles
    const toolkit = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
    // Walking a history of 100,000 rows takes the checks longer than their
    // 32 ms warning: how long a development check takes tells nothing of the
    // app, so only what they find is reported.
    const warnAfter = Number.POSITIVE_INFINITY;
    return [
      toolkit.createImmutableStateInvariantMiddleware({ warnAfter }),
      toolkit.createSerializableStateInvariantMiddleware({ warnAfter }),
    ];
  }
  return [];
}

export function createAppStore() {
  return createStore(
    rootReducer,
    applyMiddleware<ThunkDispatch<RootState, unknown, UnknownAction>, RootState>(
      thunk,
      ...developmentChecks(),
    ),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/**
 * An asynchronous action: dispatching it returns its completion, which
 * carries what the action made (`R`; most actions make nothing).
 */
export type AppThunk<R = void> = ThunkAction<Promise<R>, RootState, unknown, AppAction>;
