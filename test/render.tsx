// The one way component tests draw the app's screens: inside the providers
// the root view sets up (store, popup menus, the alert host), with a fresh
// store unless the test brings its own, and with the menus laid out.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import type { TestInstance } from 'test-renderer';

import { AlertHost } from '../src/platform/alert';
import { type AppStore, createAppStore } from '../src/state/store';
import { MenuHost } from '../src/ui/popupMenu';

const SCREEN_LAYOUT = { x: 0, y: 0, width: 400, height: 800 };

/**
 * The menu kit draws its popups only once it knows the size of its area, and
 * places a menu next to its trigger once it knows the menu's own size: the
 * test renderer never lays either out by itself. Call it again for a menu
 * drawn after the first render.
 */
export async function layOutMenus(view: { container: TestInstance }): Promise<void> {
  const laidOut = view.container.queryAll((node) => typeof node.props.onLayout === 'function');
  for (const node of laidOut) {
    await fireEvent(node, 'layout', { nativeEvent: { layout: SCREEN_LAYOUT } });
  }
}

export interface RenderOptions {
  /** What the app's providers sit in, such as the system bars' frame. */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

export async function renderInApp(
  element: ReactElement,
  store: AppStore = createAppStore(),
  options: RenderOptions = {},
) {
  const view = await render(
    <Provider store={store}>
      <MenuHost>
        <View style={{ flex: 1 }}>
          {element}
          <AlertHost />
        </View>
      </MenuHost>
    </Provider>,
    { wrapper: options.wrapper },
  );
  await layOutMenus(view);
  return { ...view, store };
}

/**
 * Every item of an open menu whose test ids start with `prefix`, in the order
 * drawn, with its label (the icon glyphs hold no word character): an entry
 * added in the wrong place shows up whatever its label, and one that is not
 * told as a menu item is missing.
 */
export function menuEntries(prefix: string): [testID: string, label: string][] {
  return screen
    .getAllByRole('menuitem')
    .filter((entry) => String(entry.props.testID).startsWith(prefix))
    .map((entry) => {
      const label = within(entry)
        .getAllByText(/\w/)
        .map((text) => String(text.props.children))
        .join(' ');
      // What TalkBack reads for the item is its label, its icon left out.
      expect(entry).toHaveAccessibleName(label);
      return [entry.props.testID as string, label];
    });
}
