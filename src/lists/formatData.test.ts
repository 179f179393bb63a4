/*
 * Checks how history rows are grouped into days, how a date text becomes a sortable number and
 * when a day is headed Today. The table-driven grouping cases go through the real insert and
 * fetch, so they also depend on the ids and row order the table gives; one case passes rows in
 * directly.
 */
import { resetTestDatabases } from '../../test/sqlite';
import * as HistoryDao from '../storage/HistoryDao';
import { dayHeading } from './dayHeading';
import { dayOfDateText, formatData } from './formatData';

type Visit = [name: string, date: string];

/** Stores the visits in the given order and groups what the table gives back. */
async function groupStored(visits: Visit[]) {
  // One insert at a time, so ids rise in the order given: in the first case 'a' is 1 and 'f' is 6,
  // which is why that day reads f, c, a.
  for (const [name, date] of visits)
    await HistoryDao.insertHistory(name, `https://${name}`, date, '9:5 AM');
  const { rows } = await HistoryDao.fetchHistory();
  return formatData(rows).map((group) => [group.date, group.historyData.map((row) => row.name)]);
}

describe('formatData', () => {
  beforeEach(() => resetTestDatabases());

  // In the unreadable case 'yesterday' has ids 4 and 1 and 'Mon Feb 30 2022' has id 3, so
  // 'yesterday' is met first from either end. The trailing space in the next case makes a group of
  // its own.
  it.each<[string, Visit[], [string, string[]][]]>([
    [
      'three days stored out of order: latest day first, highest id first',
      [
        ['a', 'Mon Feb 14 2022'],
        ['b', 'Tue Mar 01 2022'],
        ['c', 'Mon Feb 14 2022'],
        ['d', 'Sat Dec 31 2022'],
        ['e', 'Tue Mar 01 2022'],
        ['f', 'Mon Feb 14 2022'],
      ],
      [
        ['Sat Dec 31 2022', ['d']],
        ['Tue Mar 01 2022', ['e', 'b']],
        ['Mon Feb 14 2022', ['f', 'c', 'a']],
      ],
    ],
    [
      'days across a year end and month ends order by calendar, not by text',
      [
        ['a', 'Fri Dec 31 2021'],
        ['b', 'Sat Jan 01 2022'],
        ['c', 'Mon Jan 31 2022'],
        ['d', 'Tue Feb 01 2022'],
      ],
      [
        ['Tue Feb 01 2022', ['d']],
        ['Mon Jan 31 2022', ['c']],
        ['Sat Jan 01 2022', ['b']],
        ['Fri Dec 31 2021', ['a']],
      ],
    ],
    [
      'unreadable date texts go last, in the order they first appear',
      [
        ['a', 'yesterday'],
        ['b', 'Mon Feb 14 2022'],
        ['c', 'Mon Feb 30 2022'],
        ['d', 'yesterday'],
        ['e', 'Tue Mar 01 2022'],
      ],
      [
        ['Tue Mar 01 2022', ['e']],
        ['Mon Feb 14 2022', ['b']],
        ['yesterday', ['d', 'a']],
        ['Mon Feb 30 2022', ['c']],
      ],
    ],
    [
      'date texts are matched character by character',
      [
        ['a', 'Mon Feb 14 2022'],
        ['b', 'Mon Feb 14 2022 '],
        ['c', 'Mon Feb 14 2022'],
      ],
      [
        ['Mon Feb 14 2022', ['c', 'a']],
        ['Mon Feb 14 2022 ', ['b']],
      ],
    ],
    ['an empty table gives no groups', [], []],
  ])('%s', async (_case, visits, expected) => {
    expect(await groupStored(visits)).toEqual(expected);
  });

  it('orders ids numerically within a day, whatever order the rows arrive in', () => {
    const row = (id: number) => ({
      id,
      name: `n${id}`,
      url: 'https://x',
      date: 'Mon Feb 14 2022',
      time: '1:0 PM',
    });
    // Compared as text, 9 would come before 100; the expected order holds only for a numeric
    // comparison.
    const [group] = formatData([row(9), row(10), row(2), row(100)]);
    expect(group.historyData.map((r) => r.id)).toEqual([100, 10, 9, 2]);
  });
});

describe('dayOfDateText', () => {
  // The number is year * 10000 + month * 100 + day with the month counted from 0, so Feb 14 2022
  // gives 20220000 + 100 + 14 = 20220114. A day missing from the calendar, a one-digit day or a
  // month in the wrong case gives NaN.
  it.each([
    ['Mon Feb 14 2022', 20220114],
    ['Sat Dec 31 2022', 20221131],
    ['Tue Feb 29 2000', 20000129],
    ['Tue Feb 29 2022', NaN],
    ['Mon Feb 4 2022', NaN],
    ['Mon Fbr 14 2022', NaN],
    ['mon feb 14 2022', NaN],
    ['2022-02-14', NaN],
    ['', NaN],
  ])('%j → %d', (text, day) => {
    // toBe compares with Object.is, so an expected NaN matches NaN, which === would not.
    expect(dayOfDateText(text)).toBe(day);
  });
});

describe('dayHeading', () => {
  // The Date constructor counts months from 0 and uses local time, so (2022, 1, 14) is Feb 14 on
  // the device; one minute after 23:59 the heading falls back to the date text.
  it.each([
    ['the current day, early', 'Mon Feb 14 2022', new Date(2022, 1, 14, 0, 0), 'Today'],
    ['the current day, late', 'Mon Feb 14 2022', new Date(2022, 1, 14, 23, 59), 'Today'],
    ['the previous day', 'Sun Feb 13 2022', new Date(2022, 1, 14, 0, 0), 'Sun Feb 13 2022'],
    ['just past local midnight', 'Mon Feb 14 2022', new Date(2022, 1, 15, 0, 0), 'Mon Feb 14 2022'],
  ])('%s', (_case, date, now, heading) => {
    expect(dayHeading(date, now)).toBe(heading);
  });
});
