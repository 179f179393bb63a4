/** What every platform's clipboard module provides. */
export interface ClipboardModule {
  /** Puts `text` on the clipboard as plain text. */
  copyText(text: string): Promise<void>;
}
