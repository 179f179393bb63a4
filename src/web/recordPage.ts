import { settings } from '../app/settings';
import { httpGet } from '../platform/http';
import { addToHistoryData } from '../state/historyActions';
import type { AppDispatch } from '../state/store';
import { updateToPrivateScreenData, updateToScreenData } from '../state/tabActions';
import type { BrowserType, TabId } from '../state/types';
import { titleFromPage } from './pageTitle';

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
 * The page's text, downloaded once more outside the web view. Bounded in
 * time and size, so a stalled server or a link to a large file cannot hold
 * the recording or the phone's memory.
 */
async function downloadPage(url: string): Promise<string> {
  const response = await httpGet(url, {
    timeoutMs: settings.titleDownloadTimeoutMs,
    maxBytes: settings.titleDownloadMaxBytes,
  });
  return response.text();
}

/**
 * Records a loaded page: its title from a second download, its address in the
 * tab's record, and in normal mode a history row. Never fails: the first
 * failure ends it quietly, and whatever was written before stays.
 */
export async function recordPage(url: string, recording: Recording): Promise<void> {
  const { dispatch, browserType, tabId } = recording;
  try {
    const title = titleFromPage(await downloadPage(url), url);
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
