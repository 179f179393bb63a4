// Test helpers for the browser shell: draw a screen inside the app's
// providers with a fresh store, and seed or read the tab tables.
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert';
import { createAppStore, type AppStore } from '../state/store';
import * as PrivateTabDao from '../storage/PrivateTabDao';
import * as TabDao from '../storage/TabDao';

type Instance = Parameters<typeof fireEvent>[0];

export type TabSeed = [screen: string, data: string];

export function renderInApp(element: ReactElement, store: AppStore = createAppStore()) {
  const view: RenderResult = render(
    <Provider store={store}>
      <MenuProvider skipInstanceCheck>
        <View style={{ flex: 1 }}>
          {element}
          <AlertHost />
        </View>
      </MenuProvider>
    </Provider>,
  );
  // The menu kit draws its popups only once it knows the size of its area,
  // which the test renderer never lays out by itself.
  const layout = { x: 0, y: 0, width: 400, height: 800 };
  view.UNSAFE_root.findAll(
    (node: Instance) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  ).forEach((node: Instance) => fireEvent(node, 'layout', { nativeEvent: { layout } }));
  return { ...view, store };
}

export async function seedNormalTabs(tabs: TabSeed[]): Promise<void> {
  for (const [screenName, data] of tabs) await TabDao.insertTab(screenName, data);
}

export async function seedPrivateTabs(tabs: TabSeed[]): Promise<void> {
  for (const [screenName, data] of tabs) await PrivateTabDao.insertPrivateTab(screenName, data);
}

type StoredTab = { id: number; screen: string; data: string };

export async function storedNormalTabs(): Promise<StoredTab[]> {
  return (await TabDao.fetchTab()).rows;
}

export async function storedPrivateTabs(): Promise<StoredTab[]> {
  return (await PrivateTabDao.fetchPrivateTab()).rows;
}

/** Ids of the tab cards on screen, in grid order, and the highlighted one. */
export function switcherCards(): { ids: string[]; selected: string | undefined } {
  const cards = screen.queryAllByTestId(/^tab-card-/);
  const ids = cards.map((card) => String(card.props.testID).replace('tab-card-', ''));
  const selected = cards.find((card) => card.props.accessibilityState?.selected === true);
  return { ids, selected: selected && String(selected.props.testID).replace('tab-card-', '') };
}
