// Entry of the memory bench's seeding page: stores the asked number of
// history visits and the 1,000 bookmarks of the suggestions bench through the
// app's own storage layer, in the browser's SQLite, so that the app served
// afterwards from the same origin opens on them. Built only by the bench,
// never into the app.
import 'expo';

import { markFirstFrameShown } from '../../src/platform/firstFrame';
import { openDatabase } from '../../src/storage/SqlAccess';
import { seedSearchTables } from './suggestionWork';

async function seedRows(count: number): Promise<number> {
  await seedSearchTables(count);
  const { rows } = await openDatabase('historys.db').execute('SELECT COUNT(*) AS n FROM historys;');
  return Number((rows[0] as { n: number }).n);
}

const wanted = Number(new URLSearchParams(window.location.search).get('rows') ?? '0');
// The page draws no root view, so nothing else says that its first frame is
// up; its databases open only after that.
markFirstFrameShown();
seedRows(wanted).then(
  (stored) => {
    window.seededRows = stored;
  },
  (error: unknown) => {
    window.seededRows = `failed: ${String(error)}`;
  },
);
