// The app's single store instance. Screens reach it through the hooks of
// src/state/hooks; only the browser's provider imports it.

import { fetchToSettingsData } from '../state/settingsActions';
import { createAppStore } from '../state/store';

export const store = createAppStore();

/**
 * The user's settings read into the store. The splash hands over only once
 * this has settled, so no page view mounts with the defaults in place of the
 * stored choices; a failed read leaves the defaults.
 */
export const settingsRead: Promise<void> = store
  .dispatch(fetchToSettingsData())
  .catch(() => undefined);
