// Types of the page view for TypeScript; the bundlers and jest pick the
// platform's own file (webView.native.tsx on the phone and in tests,
// webView.web.tsx in the browser), so react-native-webview never reaches the
// web bundle.
import type { JSX } from 'react';

import type { PlatformWebViewProps } from './webViewTypes';

export type {
  LoadProgressEvent,
  PlatformWebViewHandle,
  PlatformWebViewProps,
} from './webViewTypes';

export declare function PlatformWebView(props: PlatformWebViewProps): JSX.Element;
