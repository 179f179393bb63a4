// `npm run bench`: runs the benchmarks one after another and prints their
// figures side by side. `tsx scripts/bench.ts storage` runs only the named ones.
import { benchHistoryGrouping, formatHistoryGrouping } from './bench/history';
import { benchHistoryScreen, formatHistoryScreen } from './bench/historyScreen';
import { benchMemory, formatMemory } from './bench/memory';
import { benchNewTabs, formatNewTabs } from './bench/newTabs';
import { benchStartup, formatStartup } from './bench/startup';
import { benchStorage, formatStorageFigures } from './bench/storage';
import { benchSuggestions, formatSuggestions } from './bench/suggestions';
import { benchSwitcher, formatSwitcher } from './bench/switcher';
import { benchVisits, formatVisits } from './bench/visits';

/**
 * One benchmark as the runner sees it: `name` is the word matched exactly against the command
 * line, `title` the heading printed before it starts. `run` hands back finished lines rather than
 * printing them, so its figures appear together once it has ended; a rejection counts as a failed
 * benchmark.
 */
interface Bench {
  name: string;
  title: string;
  run(): Promise<string[]>;
}

/**
 * The order here is the order of running, whatever order the names are given in: `visits storage`
 * still runs storage first.
 */
const benches: Bench[] = [
  {
    name: 'storage',
    title: 'storage layer against raw better-sqlite3 (same statements)',
    run: async () => formatStorageFigures(await benchStorage()),
  },
  {
    name: 'history',
    title: 'history grouping against a single pass',
    run: async () => formatHistoryGrouping(await benchHistoryGrouping()),
  },
  {
    name: 'history-screen',
    title:
      'history screen opening with 1,000, 10,000 and 100,000 rows, and a Back press at its first entry (browser build)',
    run: async () => formatHistoryScreen(await benchHistoryScreen()),
  },
  {
    name: 'suggestions',
    title:
      'address suggestions and history search per keystroke, 100,000 history rows and 1,000 bookmarks',
    run: async () => formatSuggestions(await benchSuggestions()),
  },
  {
    name: 'memory',
    title:
      'the JavaScript heap of the app at 1,000, 10,000 and 100,000 history rows: after start, History and a search (browser build), and the search copies in Node',
    run: async () => formatMemory(await benchMemory()),
  },
  {
    name: 'visits',
    title:
      "a heavy user's day: history visits at 1,000, 10,000 and 100,000 rows, and the first press after start-up at 100,000 rows",
    run: async () => formatVisits(await benchVisits()),
  },
  {
    name: 'switcher',
    title:
      'tab switcher with 1, 20, 50 and 100 page tabs: first frame, scrolling end to end, live miniatures (browser build)',
    run: async () => formatSwitcher(await benchSwitcher()),
  },
  {
    name: 'new-tabs',
    title:
      "a long-pressed link's tab and a window's tab against a typed address: first page shown (browser build)",
    run: async () => formatNewTabs(await benchNewTabs()),
  },
  {
    name: 'startup',
    title: 'browser first paint and Android bundle size against a blank app',
    run: async () => formatStartup(await benchStartup()),
  },
];

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  // Names are checked before anything runs, so a typo costs no benchmark time: `storage foo`
  // throws over `foo` and storage is not started.
  const unknown = wanted.filter((name) => !benches.some((bench) => bench.name === name));
  if (unknown.length > 0) {
    throw new Error(
      `unknown benchmarks: ${unknown.join(', ')} (known: ${benches.map((b) => b.name).join(', ')})`,
    );
  }
  let failed = false;
  // With no names given the whole list runs. Filtering the list, not the names, means a name given
  // twice still runs once.
  for (const bench of benches.filter((b) => wanted.length === 0 || wanted.includes(b.name))) {
    console.log(`\n== ${bench.title}`);
    const started = Date.now();
    // Each benchmark has its own `try`, and `run()` is awaited inside it, so a rejection is caught
    // here and the next benchmark still gets its turn.
    try {
      for (const line of await bench.run()) console.log(line);
      // Wall time of the whole run, including any set-up the benchmark does, so it can be far
      // larger than the figures above it. A failed benchmark prints no time.
      console.log(`(${((Date.now() - started) / 1000).toFixed(1)} s)`);
    } catch (error) {
      failed = true;
      console.log(
        `FAILED: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  }
  // One failure is enough for exit code 1, though the later benchmarks have run. Exiting
  // explicitly also ends the process if a benchmark left a handle open.
  process.exit(failed ? 1 : 0);
}

// Benchmark failures are handled inside `main`, so what arrives here is chiefly the unknown-name
// error, for which the message without its stack is enough.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
