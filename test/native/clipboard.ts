// Stand-in for expo-clipboard's native module (ExpoClipboard), under the
// library's own JavaScript (build/Clipboard.js). After
// node_modules/expo-clipboard/android/src/main/java/expo/modules/clipboard/ClipboardModule.kt
// 41-60: setStringAsync puts a new primary clip of plain text
// (ClipData.newPlainText, the app's only format) and resolves to true;
// getStringAsync reads the first item as plain text, "" without a clip.

interface Clip {
  text: string;
}

const device: { clip: Clip | undefined } = { clip: undefined };

export default {
  async setStringAsync(content: string): Promise<boolean> {
    device.clip = { text: content };
    return true;
  },
  async getStringAsync(): Promise<string> {
    return device.clip?.text ?? '';
  },
  addListener: () => ({ remove: () => undefined }),
  removeListeners: () => undefined,
};

/** The primary clip, as the phone's clipboard holds it. */
export function primaryClip(): Clip | undefined {
  return device.clip;
}

export function resetClipboardDevice(): void {
  device.clip = undefined;
}
