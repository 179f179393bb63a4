import { setStringAsync } from 'expo-clipboard';

import type { ClipboardModule } from './types';

/** The system clipboard, as a plain-text clip. */
export async function copyText(text: string): Promise<void> {
  await setStringAsync(text);
}

({ copyText }) satisfies ClipboardModule;
