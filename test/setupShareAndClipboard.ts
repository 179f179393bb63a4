// React Native's Share and expo-clipboard run their own JavaScript; only
// their native modules are the stand-ins of test/native/, on a fresh device
// for every test.
import { resetClipboardDevice } from './native/clipboard';
import { resetShareDevice } from './native/share';

jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./native/clipboard')>('./native/clipboard').default,
}));

beforeEach(() => {
  resetClipboardDevice();
  resetShareDevice();
});
