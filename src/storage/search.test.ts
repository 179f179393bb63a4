/*
 * Checks that the word search over history and bookmarks agrees with the tables, whatever the
 * typed text looks like and whatever was written in between. Rows go in through the DAOs or one
 * large INSERT, come back through suggestAddresses, searchHistory or searchBookmarks, and are
 * compared with fixed lists or with a plain filter over the fetched rows. The later groups depend
 * on the order of their calls: each search may reuse the in-memory copy and the matches that
 * earlier ones left behind, and that reuse is what they test.
 */
import { closeTestDatabase, resetTestDatabases } from '../../test/sqlite';
import * as BookmarkDao from './BookmarkDao';
import * as HistoryDao from './HistoryDao';
import {
  foldText,
  prepareSearch,
  queryWords,
  searchBookmarks,
  searchHistory,
  suggestAddresses,
} from './search';
import { openDatabase } from './SqlAccess';

// Several tests name rows by id, the first insert being id 1, so rows left by an earlier test
// would shift them.
beforeEach(() => resetTestDatabases());

/**
 * Date and time are the same for each visit, so "latest first" can only come from the ids, that is
 * from the order of the inserts.
 */
const visit = (name: string, url: string) =>
  HistoryDao.insertHistory(name, url, 'Mon Feb 14 2022', '9:05 AM');

const urlsFor = async (typed: string, limit = 8) =>
  (await suggestAddresses(typed, limit)).map((suggestion) => suggestion.url);

describe('which rows match', () => {
  beforeEach(async () => {
    await visit('Café de Flore', 'https://flore.example/menu');
    await visit('ÉCOLE Normale', 'https://ecole.example/');
    await visit('Plain page', 'https://plain.example/100%_sure');
    await visit("Rock 'n' roll", 'https://music.example/?q="a"');
    await visit('Nul\u0000byte', 'https://nul.example/');
    // Folded Greek keeps characters beyond one byte, beside accented Latin in the same run.
    await visit('Ελληνικά Ώρα', 'https://greek.example/');
    // A title as the page wrote it; the lists show it decoded.
    await visit('&quot;Quoted&quot; &amp; &eacute;t&eacute;', 'https://entities.example/');
  });

  // "%" and "_" are plain characters here, because the search compares substrings in memory and
  // uses no SQL pattern. "flore ecole" finds nothing since its two words sit in different rows,
  // and one row must hold both. "quot;" finds nothing because titles are decoded before they are
  // folded. Blank input gives no words, which ends the search before any row is looked at.
  test.each([
    ['cafe', ['https://flore.example/menu']],
    ['CAFÉ', ['https://flore.example/menu']],
    ['école', ['https://ecole.example/']],
    ['menu flore', ['https://flore.example/menu']],
    ['  Flore   MENU ', ['https://flore.example/menu']],
    ['flore ecole', []],
    ['ecole.example', ['https://ecole.example/']],
    ['%', ['https://plain.example/100%_sure']],
    ['_', ['https://plain.example/100%_sure']],
    ['0%_s', ['https://plain.example/100%_sure']],
    ["'n'", ['https://music.example/?q="a"']],
    ['"a"', ['https://music.example/?q="a"']],
    ['\u0000', ['https://nul.example/']],
    ['ελληνικα ωρα', ['https://greek.example/']],
    ['"quoted" & ete', ['https://entities.example/']],
    ['été', ['https://entities.example/']],
    ['quot;', []],
    ['eacute', []],
    ['', []],
    ['   ', []],
  ])('%j finds %j', async (typed, expected) => {
    expect(await urlsFor(typed)).toEqual(expected);
  });

  test('a 10,000-character query finds nothing and leaves the tables as they were', async () => {
    await BookmarkDao.insertBookmark('Flore', 'https://flore.example/menu');
    const before = [
      (await HistoryDao.fetchHistory()).rows,
      (await BookmarkDao.fetchBookmark()).rows,
    ];
    // No field holds a word that long. The second query has 10,200 characters but shrinks to the
    // single word "flore", and its address shows once, as a bookmark, because history leaves out
    // addresses already offered.
    expect(await urlsFor('a'.repeat(10_000))).toEqual([]);
    expect(await suggestAddresses('flore '.repeat(1_700), 8)).toEqual([
      { name: 'Flore', url: 'https://flore.example/menu', from: 'bookmark' },
    ]);
    expect([
      (await HistoryDao.fetchHistory()).rows,
      (await BookmarkDao.fetchBookmark()).rows,
    ]).toEqual(before);
  });
});

test('a match on a decoded title hands back the row as stored', async () => {
  await visit('Fish &amp; Chips', 'https://fish.example/');
  await BookmarkDao.insertBookmark('&lt;b&gt; tags', 'https://tags.example/');
  expect(await suggestAddresses('fish & chips', 8)).toEqual([
    { name: 'Fish &amp; Chips', url: 'https://fish.example/', from: 'history' },
  ]);
  // Only the folded text is decoded. The stored title differs from it, so the copy keeps the
  // original beside it and returns that.
  expect(await searchBookmarks(queryWords('<b>'), 8)).toEqual([
    { id: 1, name: '&lt;b&gt; tags', url: 'https://tags.example/' },
  ]);
});

// "w1" and "w2" are held by "w10" and "w20".
const numbered = (count: number) => Array.from({ length: count }, (_, i) => `w${i}`).join(' ');

test.each([
  ['a few words', 'wiki Wikipedia pedia zoo', ['wikipedia', 'zoo']],
  ['64 words', numbered(64), expect.not.arrayContaining(['w1'])],
  ['65 words, which are kept', numbered(65), expect.arrayContaining(['w1', 'w2'])],
])(
  'query words of %s: a word that a longer one holds is dropped up to 64 words',
  (_case, typed, words) => {
    // `words` is either a plain list or an asymmetric matcher; toEqual takes both. In the first
    // case "wikipedia" holds both "pedia" and "wiki", so only it and "zoo" remain, longest first.
    expect(queryWords(typed)).toEqual(words);
  },
);

describe('order and limit', () => {
  test('bookmarks first in list order, then history by latest visit, one row per address', async () => {
    await visit('Docs old', 'https://docs.example/a');
    await visit('Docs b', 'https://docs.example/b');
    await visit('Docs marked', 'https://docs.example/marked');
    await visit('Docs a again', 'https://docs.example/a');
    await BookmarkDao.insertBookmark('docs z', 'https://docs.example/z');
    await BookmarkDao.insertBookmark('docs marked', 'https://docs.example/marked');
    await BookmarkDao.insertBookmark('docs z twice', 'https://docs.example/z');

    // The second bookmark of /z is dropped as a repeat. From history, newest first, /a comes from
    // visit 4, /marked is skipped because a bookmark has it, /b follows, and visit 1 is dropped as
    // another row of /a.
    expect(await suggestAddresses('docs', 8)).toEqual([
      { name: 'docs z', url: 'https://docs.example/z', from: 'bookmark' },
      { name: 'docs marked', url: 'https://docs.example/marked', from: 'bookmark' },
      { name: 'Docs a again', url: 'https://docs.example/a', from: 'history' },
      { name: 'Docs b', url: 'https://docs.example/b', from: 'history' },
    ]);
    // The two bookmarks use up two of the three places, which leaves history one.
    expect(await urlsFor('docs', 3)).toEqual([
      'https://docs.example/z',
      'https://docs.example/marked',
      'https://docs.example/a',
    ]);
  });

  test('at most the limit, and the history search keeps every visit unless asked', async () => {
    // Twelve visits over ten addresses: pages 10 and 11 repeat the addresses of pages 0 and 1,
    // hence 12 rows in the plain search and 10 with one row per address.
    for (let i = 0; i < 12; i += 1) await visit(`Page ${i}`, `https://p.example/${i % 10}`);
    expect(await urlsFor('page')).toHaveLength(8);
    expect((await searchHistory(['page'], 100)).map((row) => row.name)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Page ${11 - i}`),
    );
    expect(await searchHistory(['page'], 100, { oneRowPerAddress: true })).toHaveLength(10);
  });
});

describe('the copy follows the tables', () => {
  test('new visits, removals, a cleared history and edited bookmarks', async () => {
    await visit('First news', 'https://news.example/1');
    expect(await urlsFor('news')).toEqual(['https://news.example/1']);

    await visit('Second news', 'https://news.example/2');
    expect(await urlsFor('news')).toEqual(['https://news.example/2', 'https://news.example/1']);

    // A removal is no insert, so the copy is read again in full rather than extended past its last
    // id.
    await HistoryDao.deleteHistory(2);
    expect(await urlsFor('news')).toEqual(['https://news.example/1']);

    // After clearing, ids start again at 1: the copy must not keep the old row 1.
    await HistoryDao.deleteAllHistory();
    await visit('Other', 'https://other.example/');
    // The new row has id 1, which is also the last id the copy had read, so reading only higher
    // ids would miss it.
    expect(await urlsFor('news')).toEqual([]);
    expect(await urlsFor('other')).toEqual(['https://other.example/']);

    await BookmarkDao.insertBookmark('Weather', 'https://weather.example/');
    expect(await urlsFor('weather')).toEqual(['https://weather.example/']);
    await BookmarkDao.updateBookmark('Forecast', 'https://forecast.example/', 1);
    expect(await urlsFor('weather')).toEqual([]);
    expect(await urlsFor('forecast')).toEqual(['https://forecast.example/']);
  });

  test('a visit asked for while a search reads the table is found by the same search', async () => {
    await visit('Alpha', 'https://alpha.example/');
    // Not awaited on purpose: the visit must be asked for while the read is under way. Once that
    // read ends, the write counts no longer match and the table is read once more before the
    // search runs.
    const searching = urlsFor('example');
    const visiting = visit('Beta', 'https://beta.example/');
    expect(await searching).toEqual(['https://beta.example/', 'https://alpha.example/']);
    await visiting;
  });
});

describe('narrowing on the last searches never drops a match', () => {
  // Enough rows for several runs of folded text: every 7th holds "alpha", the
  // 40 oldest "beta", every 1000th "gamma", and the addresses repeat every 10.
  const ROWS = 3000;
  // Row 0 is "Row 0 Alpha Bêta gamma", row 7 "Row 7 Alpha Bêta" and row 1000 "Row 1000 gamma"; the
  // parts that do not apply are false and filtered out.
  const nameOf = (i: number) =>
    [`Row ${i}`, i % 7 === 0 && 'Alpha', i < 40 && 'Bêta', i % 1000 === 0 && 'gamma']
      .filter(Boolean)
      .join(' ');
  const urlOf = (i: number) => `https://s${i % 10}.example/p${i}`;

  beforeEach(async () => {
    const values = Array.from({ length: ROWS }, (_, i) => [nameOf(i), urlOf(i)]);
    // 3000 rows fill two blocks of 1024 and part of a third. They are read 1000 at a time, so a
    // fourth, empty read is what ends the loop.
    await openDatabase('historys.db').execute(
      `INSERT INTO historys (name, url, date, time) VALUES ${values.map(() => "(?, ?, 'd', 't')").join(', ')}`,
      values.flat(),
    );
    await openDatabase('bookmarks.db').execute(
      `INSERT INTO bookmarks (name, url) VALUES ${values.map(() => '(?, ?)').join(', ')}`,
      values.flat(),
    );
  });

  // What a search must find, from every row as the table holds it now.
  const expected = <R extends { name: string; url: string }>(
    rows: R[],
    words: string[],
    limit: number,
    oneRowPerAddress: boolean,
  ) => {
    // The reference answer uses neither the copy nor remembered searches. Words are tested before
    // addresses, so a row that does not match never hides a later one of the same address.
    // `seen.add` returns the set, which is truthy, so the first row of an address stays.
    const seen = new Set<string>();
    return rows
      .filter((row) => words.every((word) => foldText(`${row.name}\n${row.url}`).includes(word)))
      .filter((row) => !oneRowPerAddress || (!seen.has(row.url) && seen.add(row.url)))
      .slice(0, limit);
  };

  type Step = string | (() => Promise<unknown>);
  const addVisit = (name: string) => () => visit(name, 'https://new.example/');
  const rename = (id: number, name: string) => () =>
    HistoryDao.updateHistory(name, urlOf(id - 1), id);
  const removeRow = (id: number) => () => HistoryDao.deleteHistory(id);
  const renameBookmark = (id: number, name: string) => () =>
    BookmarkDao.updateBookmark(name, urlOf(id - 1), id);

  // The order of the steps is the test: each query may start from the matches of those before it.
  // Rows 1023 and 1024 lie on either side of the first block's end.
  test.each<[string, Step[]]>([
    [
      'adding letters past the rows the first search reached',
      ['a', 'al', 'alp', 'alpha', 'alpha b', 'alpha bêt'],
    ],
    ['deleting letters', ['beta', 'bet', 'be', 'b', 'bet', 'beta 1']],
    ['replacing a word', ['alpha beta', 'alpha gamma', 'gamma', 'gamma beta', 'beta']],
    ['a word no row holds, typed and deleted', ['zz', 'zzq', 'zzqx', 'zzq', 'zz', 'z', 'zq']],
    ['rows on both sides of a run boundary', ['p102', 'p1023', 'p1024', 'p102', 'p10']],
    ['words in another order', ['row 2', 'row 2 alpha', 'alpha row 2', 'alpha 2']],
    [
      'writes between keystrokes',
      [
        'alpha',
        addVisit('Alpha new'),
        'alpha',
        'alpha n',
        rename(1, 'Alpha zulu'),
        'alpha z',
        'alpha zu',
        removeRow(1),
        'alpha zu',
        rename(2, 'Bêta gamma'),
        'gamma',
        'gamma b',
        renameBookmark(3, 'Gamma bookmark'),
        'gamma bo',
        HistoryDao.deleteAllHistory,
        'alpha',
      ],
    ],
  ])('%s', async (_label, steps) => {
    for (const step of steps) {
      // A function step is a write: it runs to its end, and the next query must already reflect
      // it.
      if (typeof step === 'function') {
        await step();
        continue;
      }
      const words = queryWords(step);
      // Fetched anew at each query so that earlier writes count, and reversed to put the latest
      // visit first.
      const visited = (await HistoryDao.fetchHistory()).rows.reverse();
      const marked = (await BookmarkDao.fetchBookmark()).rows;
      // The short search runs first and stops early, so the long one has to resume from it. For
      // "a" in history it stops after the 8 newest rows; the search for 100 checks those 8 again
      // and goes on from row 2991.
      for (const [limit, oneRowPerAddress] of [
        [8, true],
        [100, false],
      ] as const) {
        // The step stands on both sides only so that a failure shows which query it was.
        expect([step, await searchHistory(words, limit, { oneRowPerAddress })]).toEqual([
          step,
          expected(visited, words, limit, oneRowPerAddress),
        ]);
        expect([step, await searchBookmarks(words, limit, { oneRowPerAddress })]).toEqual([
          step,
          expected(marked, words, limit, oneRowPerAddress),
        ]);
      }
    }
  });
});

test('a search after the copies are prepared reads no table', async () => {
  await visit('Early page', 'https://early.example/');
  await prepareSearch();
  // With the history database closed, a new read of it could not succeed. No write was asked for
  // since the copy was made, so the search answers from memory.
  closeTestDatabase('historys.db');
  expect(await urlsFor('early')).toEqual(['https://early.example/']);
});
