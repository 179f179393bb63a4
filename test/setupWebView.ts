// react-native-webview runs its own JavaScript; only its native view and
// TurboModule are the stand-ins of test/native/webView.tsx, on a fresh device
// for every test. The app's downloads module runs its own JavaScript too, on
// the stand-in of its native side (test/native/pageDownloads.ts).
import { pageDownloadsModule, resetPageDownloads } from './native/pageDownloads';
import { resetWebViewDevice } from './native/webView';

globalThis.expo.modules.PelinorPageDownloads = pageDownloadsModule;

jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const standIn = jest.requireActual<typeof import('./native/webView')>('./native/webView');
  return { __esModule: true, default: standIn.default, Commands: standIn.nativeCommands };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./native/webView')>('./native/webView').webViewModule,
}));

beforeEach(() => {
  resetWebViewDevice();
  resetPageDownloads();
});
