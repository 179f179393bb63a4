// Test kit for the page screen: the sample pages behind a local server, and
// the screen drawn inside the app's providers with a real store.
import { fireEvent, render } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import { route as samplePages } from '../../server/routes/pages';
import { route as titlePages } from '../../server/routes/titlePages';
import { AlertHost } from '../platform/alert';
import { createAppStore, type AppStore } from '../state/store';
import { WebScreen, type WebScreenProps } from './WebScreen';

export interface PageServer {
  origin: string;
  close(): Promise<void>;
}

/** The sample and title pages routes alone on a free port; the `fault` parameter picks a fault. */
export async function startPageServer(): Promise<PageServer> {
  let origin = '';
  const http: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', origin);
    const route = [samplePages, titlePages].find((candidate) => candidate.matches(url.pathname));
    if (route === undefined) {
      res.writeHead(404).end();
      return;
    }
    void route.handle(req, res, {
      url,
      origin,
      appOrigin: origin,
      fault: url.searchParams.get('fault') ?? '',
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  return {
    origin,
    close: async () => {
      http.closeAllConnections();
      await new Promise((resolve) => http.close(resolve));
    },
  };
}

export type ScreenCallbacks = Record<
  'onNav' | 'onScreenChange' | 'onPagePressed' | 'onBookmarkPress' | 'onHistoryPress',
  jest.Mock
>;

export function screenCallbacks(): ScreenCallbacks {
  return {
    onNav: jest.fn(),
    onScreenChange: jest.fn(),
    onPagePressed: jest.fn(),
    onBookmarkPress: jest.fn(),
    onHistoryPress: jest.fn(),
  };
}

/** Draws the page screen for tab `selectedId` at `uri`. */
export function renderWebScreen(options: {
  selectedId: WebScreenProps['selectedId'];
  uri: string;
  store?: AppStore;
}) {
  const store = options.store ?? createAppStore();
  const callbacks = screenCallbacks();
  const element = (
    <Provider store={store}>
      <MenuProvider skipInstanceCheck>
        <View style={{ flex: 1 }}>
          <WebScreen selectedId={options.selectedId} uri={options.uri} {...callbacks} />
          <AlertHost />
        </View>
      </MenuProvider>
    </Provider>
  );
  const view = render(element);
  return { ...view, store, callbacks };
}

/**
 * The menu kit draws its popups only once it knows the size of its area,
 * which the test renderer never lays out by itself.
 */
type Element = ReturnType<typeof render>['UNSAFE_root'];

export function layOutMenus(view: ReturnType<typeof render>): void {
  const layout = { x: 0, y: 0, width: 400, height: 800 };
  const isLaidOutHost = (node: Element) =>
    typeof node.type === 'string' && typeof node.props.onLayout === 'function';
  view.UNSAFE_root.findAll(isLaidOutHost).forEach((node: Element) =>
    fireEvent(node, 'layout', { nativeEvent: { layout } }),
  );
}
