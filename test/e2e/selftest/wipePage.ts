// The wipe page of the storage self-test: stores private tabs and history
// rows through the app's storage modules on the browser's SQLite, wipes them
// as the app does, and lets the browser test search the origin's stored
// files for the addresses.
import {
  deleteAllHistory,
  fetchHistory,
  history_init,
  insertHistory,
} from '../../../src/storage/HistoryDao';
import {
  deleteAllPrivateTab,
  fetchPrivateTab,
  insertPrivateTab,
  private_db_init,
} from '../../../src/storage/PrivateTabDao';
import { filesHolding } from './storedFiles';

export interface WipePage {
  /** Stores `address` as a private tab and as a history row, each a few times. */
  store(address: string): Promise<void>;
  /** Wipes the private set and clears the history, then reads both tables. */
  wipe(): Promise<number>;
  /** The paths of the origin's stored files whose bytes hold `text`. */
  filesHolding(text: string): Promise<string[]>;
}

declare global {
  interface Window {
    wipePage?: WipePage;
  }
}

export function startWipePage(): void {
  void Promise.all([private_db_init(), history_init()]).then(() => {
    window.wipePage = {
      store: async (address) => {
        for (let i = 0; i < 3; i += 1) {
          await insertPrivateTab('WebScreen', `${address}?tab=${i}`);
          await insertHistory(`Page ${i}`, `${address}?visit=${i}`, '2026-12-24', '08:00:00');
        }
      },
      wipe: async () => {
        await deleteAllPrivateTab();
        await deleteAllHistory();
        return (await fetchPrivateTab()).rows.length + (await fetchHistory()).rows.length;
      },
      filesHolding,
    };
  });
}
