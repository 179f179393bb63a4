// Entry of the storage self-test page: runs the statement-queue ordering
// scenario on the browser's SQLite (expo-sqlite on OPFS) and leaves the
// verdicts on the page for the browser test to read. Two databases run it at
// once, as the app's databases share one SQLite worker from their first
// statement on. Built only by the browser tests' set-up, never into the app.
import 'expo';

import { runOrderingScenario } from '../../../src/platform/sqlite/orderingScenario';
import { openDatabase } from '../../../src/storage/SqlAccess';

declare global {
  interface Window {
    orderingVerdicts?: unknown[];
  }
}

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
