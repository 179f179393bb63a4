import type { HistoryRow } from '../state/types';

/** One day of the history: every row shares `date`, the newest visit first. */
export type JsonHistoryData = {
  date: string;
  historyData: HistoryRow[];
};

const WEEKDAYS: ReadonlySet<string> = new Set(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
const MONTHS: ReadonlyMap<string, number> = new Map(
  ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map(
    (name, index) => [name, index],
  ),
);
const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const SPACE = 32;

/** The decimal value of `text`'s characters from `start` to before `end`, or NaN if one is not a digit. */
function digits(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 1 && leap ? 29 : MONTH_LENGTHS[month];
}

/**
 * Reads a history date text ("Mon Feb 14 2022") back as a sortable day number
 * (20220114 for that example: year, month from 0, day). A text that is not a
 * real calendar day in that form gives NaN.
 */
export function dayOfDateText(text: string): number {
  if (text.length !== 15) return NaN;
  if (
    text.charCodeAt(3) !== SPACE ||
    text.charCodeAt(7) !== SPACE ||
    text.charCodeAt(10) !== SPACE
  ) {
    return NaN;
  }
  if (!WEEKDAYS.has(text.slice(0, 3))) return NaN;
  const month = MONTHS.get(text.slice(4, 7));
  const day = digits(text, 8, 10);
  const year = digits(text, 11, 15);
  if (month === undefined || !(day >= 1 && day <= daysInMonth(year, month))) return NaN;
  return year * 10_000 + month * 100 + day;
}

/** Where a day goes in the list: its calendar day, and where its first row stands. */
export type DayPlace = {
  /** dayOfDateText of the day's date text (NaN when it cannot be read). */
  day: number;
  /** Where the day's first row stands among the rows: the order of days that cannot be read. */
  first: number;
};

type Day = DayPlace & {
  date: string;
  rows: HistoryRow[];
  lastId: number;
  /** Whether `rows` is already highest id first. */
  newestFirst: boolean;
};

/** Orders days latest first; days that cannot be read go last, by where their first row stands. */
export function byLatestDay(a: DayPlace, b: DayPlace): number {
  const aUnread = Number.isNaN(a.day);
  const bUnread = Number.isNaN(b.day);
  if (aUnread || bUnread) {
    if (aUnread !== bUnread) return aUnread ? 1 : -1;
  } else if (a.day !== b.day) {
    return b.day - a.day;
  }
  return a.first - b.first;
}

/**
 * Groups history rows by their date text: the latest day first, the highest
 * id first within a day. Groups whose date text cannot be read as a day come
 * last, in the order in which their texts first appear.
 */
export function formatData(rows: readonly HistoryRow[]): JsonHistoryData[] {
  // The table returns rows in ascending id order, so walking it from the end
  // builds every day highest id first; other orders are sorted afterwards.
  const byDate = new Map<string, Day>();
  for (let index = rows.length - 1; index >= 0; index--) {
    const row = rows[index];
    const day = byDate.get(row.date);
    if (day === undefined) {
      byDate.set(row.date, {
        date: row.date,
        lastId: row.id,
        rows: [row],
        first: index,
        newestFirst: true,
        day: 0,
      });
    } else {
      if (row.id > day.lastId) day.newestFirst = false;
      day.lastId = row.id;
      day.rows.push(row);
      day.first = index;
    }
  }
  const days: Day[] = [];
  for (const day of byDate.values()) {
    day.day = dayOfDateText(day.date);
    if (!day.newestFirst) day.rows.sort((a, b) => b.id - a.id);
    days.push(day);
  }
  days.sort(byLatestDay);
  return days.map((day) => ({ date: day.date, historyData: day.rows }));
}
