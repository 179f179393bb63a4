// Entry of the suggestions bench's page: fills the history and the bookmarks
// through the app's own storage layer in the browser's SQLite (wa-sqlite in
// expo-sqlite's worker), then times the suggestions and the history search
// there. Built only by the bench, never into the app.
import 'expo';

import { markFirstFrameShown } from '../../src/platform/firstFrame';
import { openDatabase } from '../../src/storage/SqlAccess';
import {
  historySearch,
  readAllAgain,
  seedSearchTables,
  timeKeystrokes,
  timePaste,
  timePreparation,
} from './suggestionWork';

// Chromium's own figure for the live heap, after a garbage collection where
// the page may ask for one (the bench starts Chromium so).
const browserHeap = () => {
  const { gc } = window as { gc?: () => void };
  const { memory } = performance as { memory?: { usedJSHeapSize: number } };
  if (gc === undefined || memory === undefined) return undefined;
  gc();
  return memory.usedJSHeapSize;
};

// The plain SQL alternative: a scan with LIKE, which folds ASCII letter case
// only and no accents.
const LIKE_SCAN =
  "SELECT url, max(id) AS last FROM historys WHERE name LIKE ? ESCAPE '\\' OR url LIKE ? ESCAPE '\\' GROUP BY url ORDER BY last DESC LIMIT 8";
const likePattern = (typed: string) => `%${typed.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

async function run() {
  await seedSearchTables();
  const preparation = await timePreparation(browserHeap);
  const layer = { ...(await timeKeystrokes()), preparation };
  const layerPaste = await timePaste();
  const history = openDatabase('historys.db');
  const likeScan = await timeKeystrokes((typed) =>
    history.execute(LIKE_SCAN, [likePattern(typed), likePattern(typed)]),
  );
  // The history screen prepares the search as its field takes the focus.
  await readAllAgain();
  const historyPreparation = await timePreparation(undefined, historySearch);
  const historyLayer = {
    ...(await timeKeystrokes(historySearch)),
    preparation: historyPreparation,
  };
  const historyPaste = await timePaste(historySearch);
  return { layer, likeScan, historyLayer, layerPaste, historyPaste };
}

// The page draws no root view, so nothing else says that its first frame is
// up; its databases open only after that.
markFirstFrameShown();
run().then(
  (figures) => {
    window.suggestionFigures = figures;
  },
  (error: unknown) => {
    window.suggestionFigures = `failed: ${String(error)}`;
  },
);
