// The app's single store instance. Screens reach it through the hooks of
// src/state/hooks; only the browser's provider imports it.

import { createAppStore } from '../state/store';

export const store = createAppStore();
