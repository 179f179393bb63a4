// React Native's Share and expo-clipboard, each on the stand-in of its
// Android module, behave as those modules do.
import { getStringAsync, setStringAsync } from 'expo-clipboard';
import { Share } from 'react-native';

import { primaryClip } from './clipboard';
import { sentShares, setShareSheetAvailable } from './share';

describe("React Native's Share on Android", () => {
  it('sends the message as text and the title as subject, and always reports it shared', async () => {
    await expect(
      Share.share({ message: 'https://example.org/', title: 'Example' }, { dialogTitle: 'Send' }),
    ).resolves.toEqual({ action: 'sharedAction', activityType: null });
    await Share.share({ message: 'https://example.org/b' });
    // Shares are kept oldest first. The second gave neither title nor dialog title, so its extras
    // hold no subject and its chooser title falls back to null.
    expect(sentShares()).toEqual([
      {
        action: 'android.intent.action.SEND',
        type: 'text/plain',
        extras: {
          'android.intent.extra.SUBJECT': 'Example',
          'android.intent.extra.TEXT': 'https://example.org/',
        },
        chooserTitle: 'Send',
      },
      {
        action: 'android.intent.action.SEND',
        type: 'text/plain',
        extras: { 'android.intent.extra.TEXT': 'https://example.org/b' },
        chooserTitle: null,
      },
    ]);
  });

  it('drops the address given as `url` on Android, and fails when no chooser starts', async () => {
    await Share.share({ url: 'https://example.org/', title: 'Only a title' });
    // Index 0 is the oldest share, so the list must be empty when this case starts;
    // `resetShareDevice` empties it.
    expect(sentShares()[0].extras).toEqual({ 'android.intent.extra.SUBJECT': 'Only a title' });
    // The flag stays false until it is set again or the device is reset, so it is cleared only
    // after the share that must succeed.
    setShareSheetAvailable(false);
    await expect(Share.share({ message: 'x' })).rejects.toMatchObject({
      code: 'E_UNABLE_TO_OPEN_DIALOG',
    });
  });
});

describe('expo-clipboard on Android', () => {
  it('puts plain text on the clipboard and reads it back', async () => {
    // This read must come before the first write, while no clip exists.
    await expect(getStringAsync()).resolves.toBe('');
    // The non-ASCII letters and the `%20` show that text is neither encoded nor decoded on the
    // way.
    await expect(setStringAsync('https://example.org/ünïcode?q=%20')).resolves.toBe(true);
    expect(primaryClip()).toEqual({ text: 'https://example.org/ünïcode?q=%20' });
    await expect(getStringAsync()).resolves.toBe('https://example.org/ünïcode?q=%20');
  });
});
