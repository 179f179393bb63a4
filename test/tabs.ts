// Seeding and reading the two tab tables, and reading the tab switcher's
// cards, for the shell's tests.
import { act, screen } from '@testing-library/react-native';

import * as PrivateTabDao from '../src/storage/PrivateTabDao';
import * as TabDao from '../src/storage/TabDao';

export type TabSeed = [screen: string, data: string];

export async function seedNormalTabs(tabs: TabSeed[]): Promise<void> {
  for (const [screenName, data] of tabs) await TabDao.insertTab(screenName, data);
}

export async function seedPrivateTabs(tabs: TabSeed[]): Promise<void> {
  for (const [screenName, data] of tabs) await PrivateTabDao.insertPrivateTab(screenName, data);
}

type StoredTab = { id: number; screen: string; data: string };

// Reads run inside act: the screen under test goes on meanwhile (its timers,
// its own storage round trips), and what it draws then is applied at once.
export async function storedNormalTabs(): Promise<StoredTab[]> {
  return act(async () => (await TabDao.fetchTab()).rows);
}

export async function storedPrivateTabs(): Promise<StoredTab[]> {
  return act(async () => (await PrivateTabDao.fetchPrivateTab()).rows);
}

/** Ids of the tab cards on screen, in grid order, and the highlighted one. */
export function switcherCards(): { ids: string[]; selected: string | undefined } {
  const cards = screen.queryAllByTestId(/^tab-card-/);
  const ids = cards.map((card) => String(card.props.testID).replace('tab-card-', ''));
  const selected = cards.find((card) => card.props.accessibilityState?.selected === true);
  return { ids, selected: selected && String(selected.props.testID).replace('tab-card-', '') };
}
