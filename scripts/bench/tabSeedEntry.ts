// Entry of the switcher bench's seeding page: stores the asked page tabs
// ("?tabs=<count>&base=<address>") through the app's own storage layer, in
// the browser's SQLite, so that the app served afterwards from the same
// origin opens on them. Built only by the bench, never into the app.
import 'expo';

import { markFirstFrameShown } from '../../src/platform/firstFrame';
import { startTabSeeding } from '../../test/e2e/selftest/tabRows';

// The page draws no root view, so nothing else says that its first frame is
// up; its databases open only after that.
markFirstFrameShown();
startTabSeeding(new URLSearchParams(window.location.search));
