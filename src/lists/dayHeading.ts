import { formatDateText } from '../state/dateTexts';

/** A day card's heading: "Today" for the device's current local day, else the stored date text. */
export function dayHeading(date: string, now: Date): string {
  return date === formatDateText(now) ? 'Today' : date;
}
