// react-native-webview runs its own JavaScript; only its native view and
// TurboModule are the stand-ins of test/native/webView.tsx, on a fresh device
// for every test.
import { resetWebViewDevice } from './native/webView';

jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const standIn = jest.requireActual<typeof import('./native/webView')>('./native/webView');
  return { __esModule: true, default: standIn.default, Commands: standIn.nativeCommands };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./native/webView')>('./native/webView').webViewModule,
}));

beforeEach(resetWebViewDevice);
