// The date and time texts of a history row, in local time. The history
// screen compares the date text with today's to label a day "Today".

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mon Feb 14 2022": weekday, month, two-digit day, four-digit year. */
export function formatDateText(d: Date): string {
  const day = String(d.getDate()).padStart(2, '0');
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${WEEKDAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${day} ${year}`;
}

/** "12:7 AM": 12-hour clock, neither hour nor minute padded. */
export function formatTimeText(d: Date): string {
  const hours = d.getHours();
  const suffix = hours <= 11 ? 'AM' : 'PM';
  const shown = hours > 12 ? hours - 12 : hours === 0 ? 12 : hours;
  return `${shown}:${d.getMinutes()} ${suffix}`;
}
