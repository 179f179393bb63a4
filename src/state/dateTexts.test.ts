/*
 * Checks the two history texts against dates built from local parts, so the expected texts hold in
 * whatever time zone the tests run.
 */
import { formatDateText, formatTimeText } from './dateTexts';

describe('history date and time texts (local time)', () => {
  // Months count from 0 here, so `2022, 1, 14` is 14 February.
  test.each([
    [new Date(2022, 1, 14, 10, 0), 'Mon Feb 14 2022'],
    [new Date(2022, 2, 1, 0, 0), 'Tue Mar 01 2022'],
    [new Date(2022, 11, 31, 23, 59), 'Sat Dec 31 2022'],
    [new Date(2023, 0, 1, 0, 0), 'Sun Jan 01 2023'],
  ])('%s gives the date text %s', (date, text) => {
    expect(formatDateText(date)).toBe(text);
  });

  // Covers both twelves: hour 0 shows as 12 AM and hour 12 as 12 PM.
  test.each([
    [0, 0, '12:0 AM'],
    [0, 7, '12:7 AM'],
    [9, 5, '9:5 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:0 PM'],
    [12, 30, '12:30 PM'],
    [13, 0, '1:0 PM'],
    [23, 45, '11:45 PM'],
  ])('%i:%i gives the time text %s', (hours, minutes, text) => {
    expect(formatTimeText(new Date(2022, 1, 14, hours, minutes))).toBe(text);
  });
});
