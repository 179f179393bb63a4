import { copyText } from '../clipboard';
import type { SharedPage, ShareModule, ShareOutcome } from './types';

export type { SharedPage, ShareOutcome } from './types';

/**
 * The browser's share sheet (Web Share) where it has one; elsewhere, as on
 * Chromium for Linux, the address is copied instead.
 */
export async function sharePage(page: SharedPage): Promise<ShareOutcome> {
  const data: ShareData = { url: page.url, ...(page.title !== '' && { title: page.title }) };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data) !== false) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The user closed the sheet.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
  await copyText(page.url);
  return 'copied';
}

({ sharePage }) satisfies ShareModule;
