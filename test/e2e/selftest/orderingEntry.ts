// Entry of the storage self-test page, built only by the browser tests'
// set-up, never into the app. With "?durability", "?crash" or "?wipe" in its
// address it serves that page (durabilityPage.ts, crashPage.ts, wipePage.ts);
// with "?history=<count>" it stores that many history rows (historyRows.ts)
// and leaves the stored count on the page as `seededRows`; with
// "?tabs=<count>&base=<address>" it stores that many page tabs (tabRows.ts);
// otherwise it runs the statement-queue ordering scenario on the browser's
// SQLite (expo-sqlite on OPFS) and leaves the verdicts on the page for the
// browser test to read. Two databases run it at once, as the app's databases
// share one SQLite worker from their first statement on.
import 'expo';

import { markFirstFrameShown } from '../../../src/platform/firstFrame';
import { runOrderingScenario } from '../../../src/storage/orderingScenario';
import { openDatabase } from '../../../src/storage/SqlAccess';
import { startCrashPage } from './crashPage';
import { startDurabilityPage } from './durabilityPage';
import { seedHistory } from './historyRows';
import { startTabSeeding } from './tabRows';
import { startWipePage } from './wipePage';

declare global {
  interface Window {
    orderingVerdicts?: unknown[];
  }
}

function runOrdering(): void {
  const runs = [
    { file: 'ordering.db', seed: 20240214 },
    { file: 'ordering-second.db', seed: 7 },
  ].map(({ file, seed }) =>
    runOrderingScenario(openDatabase(file), { operations: 1000, seed }).catch((error: unknown) => ({
      ok: false,
      faults: [`${file}: scenario threw: ${String(error)}`],
    })),
  );

  void Promise.all(runs).then((verdicts) => {
    window.orderingVerdicts = verdicts;
  });
}

// The page draws no root view, so its databases have no first frame to wait for.
markFirstFrameShown();

const mode = new URLSearchParams(window.location.search);
if (mode.has('durability')) startDurabilityPage();
else if (mode.has('crash')) void startCrashPage(mode.getAll('spoil'));
else if (mode.has('wipe')) startWipePage();
else if (mode.has('history')) {
  seedHistory(Number(mode.get('history'))).then(
    (stored) => {
      window.seededRows = stored;
    },
    (error: unknown) => {
      window.seededRows = `failed: ${String(error)}`;
    },
  );
} else if (mode.has('tabs')) startTabSeeding(mode);
else runOrdering();
