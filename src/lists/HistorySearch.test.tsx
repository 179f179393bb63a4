/*
 * Renders the history screen over a test database, types into its search field and compares what
 * the list then holds with the expected entries. Visits are stored before the screen is rendered,
 * and the tests type only once the first rows are drawn. The short lists are checked by the texts
 * they draw, in order; the long history is checked by the row ids handed to the list, since a
 * virtualised list need not draw every row. Tables are reset before each test and spies are undone
 * after it, so no test sees another's rows or mocked answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { allPropsOf } from '../../test/componentProps';
import { pressDialogButton, shownDialog } from '../../test/native/dialogManagerAndroid';
import { renderInApp } from '../../test/render';
import { resetTestDatabases } from '../../test/sqlite';
import { formatDateText } from '../state/dateTexts';
import type { HistoryRow } from '../state/types';
import * as HistoryDao from '../storage/HistoryDao';
import * as search from '../storage/search';
import { openDatabase } from '../storage/SqlAccess';
import { HistoryScreen } from './HistoryScreen';
import { SEARCH_PAGE } from './useHistorySearch';

// Searching the history screen: the entries whose title or address holds
// every word typed, in their day cards, with removal and clearing at work on
// the filtered list.

const TODAY = formatDateText(new Date());
/**
 * A past day is headed by its stored date text itself, while rows dated TODAY come under the
 * heading 'Today'.
 */
const EARLIER = 'Mon Feb 14 2022';

// [title, address, date], stored in this order (ids 1 to 6).
const VISITS: [string, string, string][] = [
  ['Café de Flore', 'https://paris.example/cafe', EARLIER],
  ['Weather today', 'https://weather.example/plain', EARLIER],
  ['100% "pure" o\'clock', 'https://odd.example/a_b', EARLIER],
  ['Weather tomorrow', 'https://weather.example/next', TODAY],
  ['CAFE LISTINGS', 'https://city.example/food', TODAY],
  ['News', 'https://news.example/weather-report', TODAY],
];

// The read runs inside act: the list on screen goes on meanwhile (its
// batched cell updates), and what it draws then is applied at once.
async function storedRows(): Promise<HistoryRow[]> {
  return act(async () => (await HistoryDao.fetchHistory()).rows);
}

/**
 * Inserts one visit at a time, so ids follow the order of VISITS. 'News' is the last one stored
 * and thus the newest entry; waiting for it means the opening read has been drawn before a test
 * types.
 */
async function showHistory() {
  for (const [name, url, date] of VISITS) await HistoryDao.insertHistory(name, url, date, '9:5 AM');
  const callbacks = { navigationBack: jest.fn(), onHistoryClick: jest.fn() };
  const view = await renderInApp(<HistoryScreen {...callbacks} />);
  await screen.findByText('News');
  return { ...view, ...callbacks };
}

/** Day headings, entry titles and the no-match line in the order the list draws them. */
function drawnList(): string[] {
  // The pattern matches any text that is not empty. Nodes whose children are not one plain string
  // are dropped, and so are the clearing line and the visit time, which is the same for all
  // entries.
  return within(screen.getByTestId('history-list'))
    .queryAllByText(/./)
    .map((node) => node.props.children as unknown)
    .filter((text): text is string => typeof text === 'string')
    .filter((text) => text !== 'Clear all browsing data...' && text !== '9:5 AM');
}

/**
 * The reverse of VISITS: ids 6, 5 and 4 under today, then 3, 2 and 1 under the earlier day.
 */
const ALL = [
  'Today',
  'News',
  'CAFE LISTINGS',
  'Weather tomorrow',
  EARLIER,
  '100% "pure" o\'clock',
  'Weather today',
  'Café de Flore',
];

/**
 * 'News' belongs here through its address alone, which ends in 'weather-report'.
 */
const WEATHER = ['Today', 'News', 'Weather tomorrow', EARLIER, 'Weather today'];

/**
 * The event replaces the field's whole text: 'n' followed by 'ne' leaves 'ne', not 'nne'.
 */
async function type(text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('history-search'), text);
}

/** Types `text` and waits until the list is `expected`. */
async function searchFor(text: string, expected: string[]): Promise<void> {
  await type(text);
  await waitFor(() => expect(drawnList()).toEqual(expected));
}

afterEach(() => jest.restoreAllMocks());
// A reset also starts the ids again from 1, which the long-history test counts on.
beforeEach(() => resetTestDatabases());

describe('History search', () => {
  // Words may come in any order and from different parts of an entry: 'plain' is found in the
  // address, 'weather' in the title too. Day headings are not searched, so 'today weather' leaves
  // out 'Weather tomorrow', though it stands under 'Today'. Case, accents and extra spaces do not
  // matter. 'weather' and 'cafe' each have matches, but no single entry holds both.
  it.each<[string, string[]]>([
    ['cafe', ['Today', 'CAFE LISTINGS', EARLIER, 'Café de Flore']],
    ['WEATHER', WEATHER],
    ['today weather', [EARLIER, 'Weather today']],
    ['weather plain', [EARLIER, 'Weather today']],
    ['  flore   CAFÉ ', [EARLIER, 'Café de Flore']],
    ['weather cafe', ['No matching history']],
  ])('%j shows the entries holding every word, in their day cards', async (typed, expected) => {
    await showHistory();
    await searchFor(typed, expected);
  });

  it('shows all again once the field is emptied, by the clear button or by hand', async () => {
    await showHistory();
    await searchFor('cafe', ['Today', 'CAFE LISTINGS', EARLIER, 'Café de Flore']);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByTestId('history-search').props.value).toBe('');
    // Checked without waiting: with no words in the field the whole list is back at once, and the
    // same holds for a field of spaces below.
    expect(drawnList()).toEqual(ALL);
    await searchFor('news', ['Today', 'News']);
    await type('   ');
    expect(drawnList()).toEqual(ALL);
  });

  // Percent and underscore are wildcards in an SQL LIKE pattern and would match every entry if
  // passed on as such; here they find the one entry that holds them, the underscore in its address
  // 'a_b'. A text cut off at the NUL would be 'cafe' and find two entries. 'weather ' has 8
  // characters, so 1,250 of them make 10,000.
  it.each<[string, string, string[]]>([
    ['a percent sign', '%', [EARLIER, '100% "pure" o\'clock']],
    ['an underscore', '_', [EARLIER, '100% "pure" o\'clock']],
    ['a double quote', '"pure"', [EARLIER, '100% "pure" o\'clock']],
    ['a single quote', "o'clock", [EARLIER, '100% "pure" o\'clock']],
    ['a NUL', 'cafe\u0000', ['No matching history']],
    // 10,000 characters of one word repeated are that word.
    ['10,000 characters', 'weather '.repeat(1250), WEATHER],
    ['one 10,000-character word', 'w'.repeat(10_000), ['No matching history']],
  ])('takes %s literally and changes nothing stored', async (_, typed, expected) => {
    await showHistory();
    const before = await storedRows();
    await searchFor(typed, expected);
    // The field keeps the text exactly as typed, trailing space included, although the search
    // works on the words taken from it.
    expect(screen.getByTestId('history-search').props.value).toBe(typed);
    expect(await storedRows()).toEqual(before);
  });

  it('runs no search until something is typed', async () => {
    // The spy is set before the screen is rendered, so a search made while opening would be
    // counted.
    const searching = jest.spyOn(search, 'searchHistory');
    await showHistory();
    expect(searching).not.toHaveBeenCalled();
    await searchFor('news', ['Today', 'News']);
    expect(searching).toHaveBeenCalledTimes(1);
  });

  it('never shows the answer to an earlier keystroke', async () => {
    // Each mocked search leaves its resolver here, so the index is the order of typing: 0 for 'n',
    // 1 for 'ne', 2 for 'w', 3 for 'we'. Nothing is answered until the test calls one.
    const answers: ((rows: HistoryRow[]) => void)[] = [];
    await showHistory();
    const rows = await storedRows();
    const [news, cafe, weather] = ['News', 'CAFE LISTINGS', 'Weather tomorrow'].map(
      (name) => rows.find((row) => row.name === name)!,
    );
    jest
      .spyOn(search, 'searchHistory')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));

    // Until the words typed are answered the list stays as it was.
    await type('n');
    await type('ne');
    await act(async () => answers[0]!([news, cafe]));
    expect(drawnList()).toEqual(ALL);
    await act(async () => answers[1]!([news]));
    expect(drawnList()).toEqual(['Today', 'News']);

    await type('w');
    await type('we');
    // The newer search is answered first; the late answer for 'w', with three rows, must not
    // replace the single row shown for 'we'.
    await act(async () => answers[3]!([weather]));
    await act(async () => answers[2]!([news, cafe, weather]));
    expect(drawnList()).toEqual(['Today', 'Weather tomorrow']);
  });
});

describe('History search on a long history', () => {
  // The ids of the entries the list holds, newest first, as the screen hands them to its list.
  const listedIds = (): number[] => {
    // With no list on screen this gives an empty array, so a waiting check simply tries again.
    const sections = (allPropsOf(SectionList)[0]?.sections ?? []) as readonly {
      data: readonly HistoryRow[];
    }[];
    return sections.flatMap((section) => section.data.map((row) => Number(row.id)));
  };
  // Calls the list's own handler in place of scrolling, read from the current props at each call
  // so that it belongs to the latest render.
  const endOfList = () => allPropsOf(SectionList)[0]?.onEndReached?.({ distanceFromEnd: 0 });

  it('asks for a page of the newest matches, and for older ones at the end of the list', async () => {
    // Two full pages and 50 more, so that the third page comes back short.
    const visits = SEARCH_PAGE * 2 + 50;
    for (let n = 1; n <= visits; n += 1) {
      await HistoryDao.insertHistory(`Page ${n}`, `https://pages.example/${n}`, TODAY, '9:5 AM');
    }
    // Holds 'page' in neither title nor address. It is the newest row, which shows that the list
    // has opened, and it must be missing from the matches.
    await HistoryDao.insertHistory('News', 'https://news.example/', TODAY, '9:5 AM');
    const searching = jest.spyOn(search, 'searchHistory');
    await renderInApp(<HistoryScreen navigationBack={jest.fn()} onHistoryClick={jest.fn()} />);
    await screen.findByText('News');

    await type('page');
    // Ids counted down from the newest match: newest(3) is visits, visits - 1, visits - 2.
    const newest = (count: number) => Array.from({ length: count }, (_, k) => visits - k);
    await waitFor(() => expect(listedIds()).toEqual(newest(SEARCH_PAGE)));
    expect(searching).toHaveBeenLastCalledWith(['page'], SEARCH_PAGE);

    // Reaching the end keeps the rows already listed and adds the next older ones below them.
    await act(async () => endOfList());
    await waitFor(() => expect(listedIds()).toEqual(newest(SEARCH_PAGE * 2)));
    await act(async () => endOfList());
    await waitFor(() => expect(listedIds()).toEqual(newest(visits)));
    // The last page was not full: there is nothing older to ask for.
    const asked = searching.mock.calls.length;
    await act(async () => endOfList());
    expect(searching).toHaveBeenCalledTimes(asked);

    // New words start again from one page.
    await type('pages');
    // The titles hold only 'page', but each address holds 'pages', so the same entries match and
    // the list shrinks from all of them to one page.
    await waitFor(() => expect(searching).toHaveBeenLastCalledWith(['pages'], SEARCH_PAGE));
    await waitFor(() => expect(listedIds()).toEqual(newest(SEARCH_PAGE)));
  });
});

describe('History search with removal and clearing', () => {
  it('removes one matching entry at once and from the table; the whole list lacks it too', async () => {
    await showHistory();
    await searchFor('weather', WEATHER);
    const { id } = (await storedRows()).find((row) => row.name === 'Weather today')!;
    await act(async () => {
      await fireEvent.press(screen.getByTestId(`history-remove-${id}`));
    });
    // The emptied day keeps its heading, as in the whole list.
    expect(drawnList()).toEqual(['Today', 'News', 'Weather tomorrow', EARLIER]);
    // The list drops the entry before the table does, so the table is read again until the row is
    // gone.
    await waitFor(async () =>
      expect((await storedRows()).map((row) => row.name)).not.toContain('Weather today'),
    );
    await type('');
    expect(drawnList()).toEqual(ALL.filter((name) => name !== 'Weather today'));
    // A new search finds no match on that day any more.
    await searchFor('weather', ['Today', 'News', 'Weather tomorrow']);
  });

  it('puts a matching entry whose delete fails back in its place', async () => {
    await showHistory();
    // RAISE(ABORT) makes the statement that deletes the 'News' row fail, so the remove button
    // meets a real database error while other rows could still be deleted.
    await openDatabase('historys.db').execute(
      "CREATE TRIGGER keep_news BEFORE DELETE ON historys WHEN OLD.name = 'News' BEGIN SELECT RAISE(ABORT, 'kept'); END",
    );
    await searchFor('weather', WEATHER);
    const { id } = (await storedRows()).find((row) => row.name === 'News')!;
    await act(async () => {
      await fireEvent.press(screen.getByTestId(`history-remove-${id}`));
    });
    // The entry must return between its heading and 'Weather tomorrow', not at the end of the
    // card.
    await waitFor(() => expect(drawnList()).toEqual(WEATHER));
    expect(await storedRows()).toHaveLength(VISITS.length);
  });

  it('clears the whole history, not only the matches, after the same question', async () => {
    await showHistory();
    // One of six entries is listed when clearing starts; the empty table at the end shows that the
    // filter does not limit it.
    await searchFor('news', ['Today', 'News']);
    await fireEvent.press(screen.getByText('Clear all browsing data...'));
    expect(shownDialog()).toMatchObject({ title: 'Clear all ' });
    await act(async () => pressDialogButton('OK'));
    expect(await screen.findByText('No History Data')).toBeTruthy();
    // With no history left, the search field goes as well.
    expect(screen.queryByTestId('history-search')).toBeNull();
    expect(await storedRows()).toEqual([]);
  });
});
