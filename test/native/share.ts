// Stand-in for React Native's Android share module (NativeShareModule), under
// React Native's own Share.share. After
// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/share/ShareModule.kt
// 31-58: null content is refused with E_INVALID_CONTENT; otherwise a
// text/plain ACTION_SEND intent carries `title` as EXTRA_SUBJECT and
// `message` as EXTRA_TEXT (each only when given), goes to a chooser titled
// `dialogTitle`, and the call resolves with "sharedAction" whatever the user
// then does; a chooser that cannot start rejects with E_UNABLE_TO_OPEN_DIALOG.

/** One chooser the app started. */
export interface SentIntent {
  action: 'android.intent.action.SEND';
  type: 'text/plain';
  extras: { 'android.intent.extra.SUBJECT'?: string; 'android.intent.extra.TEXT'?: string };
  chooserTitle: string | null;
}

const device = { sent: [] as SentIntent[], canStart: true };

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export default {
  getConstants: () => ({}),
  share(
    content: { title?: string; message?: string } | null,
    dialogTitle?: string,
  ): Promise<{ action: string }> {
    if (content === null) {
      return Promise.reject(new CodedError('E_INVALID_CONTENT', 'Content cannot be null'));
    }
    if (!device.canStart) {
      return Promise.reject(
        new CodedError('E_UNABLE_TO_OPEN_DIALOG', 'Failed to open share dialog'),
      );
    }
    // A bridge map has no key for an undefined member.
    const extras: SentIntent['extras'] = {};
    if (content.title !== undefined) extras['android.intent.extra.SUBJECT'] = content.title;
    if (content.message !== undefined) extras['android.intent.extra.TEXT'] = content.message;
    device.sent.push({
      action: 'android.intent.action.SEND',
      type: 'text/plain',
      extras,
      chooserTitle: dialogTitle ?? null,
    });
    return Promise.resolve({ action: 'sharedAction' });
  },
};

/** The choosers started so far, oldest first. */
export function sentShares(): readonly SentIntent[] {
  return device.sent;
}

/** Whether a chooser can start (false: the next share fails). */
export function setShareSheetAvailable(available: boolean): void {
  device.canStart = available;
}

export function resetShareDevice(): void {
  device.sent = [];
  device.canStart = true;
}
