import type { ClipboardModule } from './types';

/** The browser's clipboard; the user's tap on the menu entry lets the page write it. */
export async function copyText(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}

({ copyText }) satisfies ClipboardModule;
