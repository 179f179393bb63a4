import { resetTestDatabases } from '../../test/sqlite';
import * as BookmarkDao from './BookmarkDao';
import * as HistoryDao from './HistoryDao';
import { queryWords, searchHistory, suggestAddresses } from './search';

beforeEach(() => resetTestDatabases());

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
  });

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

test('query words drop the words that a longer one holds', () => {
  expect(queryWords('wiki Wikipedia pedia zoo')).toEqual(['wikipedia', 'zoo']);
});

describe('order and limit', () => {
  test('bookmarks first in list order, then history by latest visit, one row per address', async () => {
    await visit('Docs old', 'https://docs.example/a');
    await visit('Docs b', 'https://docs.example/b');
    await visit('Docs marked', 'https://docs.example/marked');
    await visit('Docs a again', 'https://docs.example/a');
    await BookmarkDao.insertBookmark('docs z', 'https://docs.example/z');
    await BookmarkDao.insertBookmark('docs marked', 'https://docs.example/marked');
    await BookmarkDao.insertBookmark('docs z twice', 'https://docs.example/z');

    expect(await suggestAddresses('docs', 8)).toEqual([
      { name: 'docs z', url: 'https://docs.example/z', from: 'bookmark' },
      { name: 'docs marked', url: 'https://docs.example/marked', from: 'bookmark' },
      { name: 'Docs a again', url: 'https://docs.example/a', from: 'history' },
      { name: 'Docs b', url: 'https://docs.example/b', from: 'history' },
    ]);
    expect(await urlsFor('docs', 3)).toEqual([
      'https://docs.example/z',
      'https://docs.example/marked',
      'https://docs.example/a',
    ]);
  });

  test('at most the limit, and the history search keeps every visit unless asked', async () => {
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

    await HistoryDao.deleteHistory(2);
    expect(await urlsFor('news')).toEqual(['https://news.example/1']);

    // After clearing, ids start again at 1: the copy must not keep the old row 1.
    await HistoryDao.deleteAllHistory();
    await visit('Other', 'https://other.example/');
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
    const searching = urlsFor('example');
    const visiting = visit('Beta', 'https://beta.example/');
    expect(await searching).toEqual(['https://beta.example/', 'https://alpha.example/']);
    await visiting;
  });
});
