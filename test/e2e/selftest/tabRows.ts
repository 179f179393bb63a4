// Stores a set of normal page tabs through the app's own storage layer, in
// the browser's SQLite, so that the app served afterwards from the same
// origin opens on them: tab n (ids from 1) shows the address `base` + n.
import * as TabDao from '../../../src/storage/TabDao';

declare global {
  interface Window {
    /** The tabs stored by the seeding page, or why it failed. */
    seededTabs?: number | string;
  }
}

/** Stores the tabs and resolves with the number of tabs the table then holds. */
export async function seedPageTabs(count: number, base: string): Promise<number> {
  await TabDao.init();
  for (let n = 1; n <= count; n += 1) await TabDao.insertTab('WebScreen', `${base}${n}`);
  return (await TabDao.fetchTab()).rows.length;
}

/** Runs `seedPageTabs` for the page's address ("?tabs=<count>&base=<address>"). */
export function startTabSeeding(query: URLSearchParams): void {
  seedPageTabs(Number(query.get('tabs')), query.get('base') ?? '').then(
    (stored) => {
      window.seededTabs = stored;
    },
    (error: unknown) => {
      window.seededTabs = `failed: ${String(error)}`;
    },
  );
}
