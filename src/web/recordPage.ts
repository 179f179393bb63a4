import { settings } from '../config/settings';
import { httpGet } from '../platform/http';
import { addToHistoryData } from '../state/historyActions';
import type { AppDispatch } from '../state/store';
import { updateToPrivateScreenData, updateToScreenData } from '../state/tabActions';
import type { BrowserType, TabId } from '../state/types';
import { decodeDocument } from './documentText';
import { storedTitle, titleFromPage } from './pageTitle';

/** What one recording works with, as it stood when the page reported its load. */
export interface Recording {
  dispatch: AppDispatch;
  browserType: BrowserType;
  /** The tab whose record takes the page's address. */
  tabId: TabId;
  /** Asked just before the tab record is written; false leaves the record alone. */
  mayWriteTab(): boolean;
  /** Takes the title worked out from the download. */
  setTitle(title: string): void;
}

/**
 * The page's text, downloaded once more outside the web view: its first
 * bytes up to the bound (the title sits near the start), or what arrived
 * before the time-out of a page that keeps streaming, read in the encoding
 * the page declares. A normal page is asked
 * for with the user's cookies, as the web view asked for it; a private one
 * with no cookies and past the HTTP cache.
 */
async function downloadPage(url: string, browserType: BrowserType): Promise<string> {
  const response = await httpGet(url, {
    timeoutMs: settings.titleDownloadTimeoutMs,
    withCookies: browserType === 'normal',
    noStore: browserType === 'private',
  });
  const bytes = await response.firstBytes(settings.titleDownloadMaxBytes);
  return decodeDocument(bytes, response.contentType);
}

/**
 * The downloaded page, or no text when the download fails: the view has
 * shown the page all the same (most sites let no other origin read their
 * pages, and a connection can be lost after the load), so it is a visit,
 * named after its address as a page without a title is.
 */
async function pageText(url: string, browserType: BrowserType): Promise<string> {
  try {
    return await downloadPage(url, browserType);
  } catch {
    return '';
  }
}

/**
 * Records a loaded page: its title from a second download, its address in the
 * tab's record, and in normal mode a history row. Never fails: a failed write
 * ends it quietly, and whatever was written before stays.
 */
export async function recordPage(url: string, recording: Recording): Promise<void> {
  const { dispatch, browserType, tabId } = recording;
  try {
    const page = await pageText(url, browserType);
    const title = storedTitle(titleFromPage(page, url), settings.titleMaxLength);
    recording.setTitle(title);
    if (browserType === 'normal') {
      if (recording.mayWriteTab()) await dispatch(updateToScreenData('WebScreen', url, tabId));
      await dispatch(addToHistoryData(title, url));
    } else if (recording.mayWriteTab()) {
      await dispatch(updateToPrivateScreenData('WebScreen', url, tabId));
    }
  } catch {
    // Recording is a side job of browsing: a failure is not worth a message.
  }
}
