// Entry of the storage self-test page: runs the statement-queue ordering
// scenario on the browser's SQLite (expo-sqlite on OPFS) and leaves the
// verdict on the page for the browser test to read. Built only by the browser
// tests' set-up, never into the app.
import 'expo';

import { runOrderingScenario } from '../../../src/platform/sqlite/orderingScenario';
import { openDatabase } from '../../../src/storage/SqlAccess';

declare global {
  interface Window {
    orderingVerdict?: unknown;
  }
}

runOrderingScenario(openDatabase('ordering.db'), { operations: 1000 }).then(
  (verdict) => {
    window.orderingVerdict = verdict;
  },
  (error: unknown) => {
    window.orderingVerdict = { ok: false, faults: [`scenario threw: ${String(error)}`] };
  },
);
