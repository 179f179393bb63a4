import { Share } from 'react-native';

import type { SharedPage, ShareModule, ShareOutcome } from './types';

export type { SharedPage, ShareOutcome } from './types';

/**
 * The system's share sheet: a text/plain send of the address, with the title
 * as its subject. Android tells nothing of what the user then chose.
 */
export async function sharePage(page: SharedPage): Promise<ShareOutcome> {
  await Share.share({ message: page.url, ...(page.title !== '' && { title: page.title }) });
  return 'shared';
}

({ sharePage }) satisfies ShareModule;
