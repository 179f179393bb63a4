// Entry of the history bench's seeding page: stores the asked number of
// history rows through the app's own storage layer, in the browser's SQLite,
// so that the app served afterwards from the same origin opens on them.
// Built only by the bench, never into the app.
import 'expo';

import { markFirstFrameShown } from '../../src/platform/firstFrame';
import { seedHistory } from '../../test/e2e/selftest/historyRows';

const wanted = Number(new URLSearchParams(window.location.search).get('rows') ?? '0');
// The page draws no root view, so nothing else says that its first frame is
// up; its databases open only after that.
markFirstFrameShown();
seedHistory(wanted).then(
  (stored) => {
    window.seededRows = stored;
  },
  (error: unknown) => {
    window.seededRows = `failed: ${String(error)}`;
  },
);
