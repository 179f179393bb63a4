// Test helpers for the list screens: draw a screen inside the app's providers
// with a fresh store.
import { fireEvent, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert';
import { createAppStore, type AppStore } from '../state/store';

type TestNode = RenderResult['UNSAFE_root'];

export function renderInApp(element: ReactElement, store: AppStore = createAppStore()) {
  const view = render(
    <Provider store={store}>
      <MenuProvider skipInstanceCheck>
        <View style={{ flex: 1 }}>
          {element}
          <AlertHost />
        </View>
      </MenuProvider>
    </Provider>,
  );
  // The menu kit opens its popups only once it knows the size of its area,
  // and the test renderer never lays anything out by itself.
  const layout = { x: 0, y: 0, width: 400, height: 800 };
  const laidOut = view.UNSAFE_root.findAll(
    (node: TestNode) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  laidOut.forEach((node: TestNode) => fireEvent(node, 'layout', { nativeEvent: { layout } }));
  return { ...view, store };
}
