/*
 * Checks that private tabs left in storage are deleted when the main screen is first shown in a
 * process, and that a later show loads them instead. Nothing may draw MainScreen before this test,
 * or its first show would no longer be the one that wipes.
 */
import { act, waitFor } from '@testing-library/react-native';

import { renderInApp } from '../../test/render';
import { resetTestDatabases } from '../../test/sqlite';
import { seedNormalTabs, seedPrivateTabs, storedPrivateTabs } from '../../test/tabs';
import { createAppStore } from '../state/store';
import { MainScreen } from './MainScreen';

// Each test file is a process of its own: the first show below is the
// process's first.
beforeAll(async () => {
  await resetTestDatabases();
});

describe('the private set across first shows', () => {
  it('is wiped at the first show of a process and not again', async () => {
    await seedNormalTabs([['HomeScreen', 'Not']]);
    await seedPrivateTabs([
      ['WebScreen', 'http://127.0.0.1:9/left-over'],
      ['HomeScreen', 'Not'],
    ]);
    const first = createAppStore();
    const view = await renderInApp(<MainScreen />, first);
    await waitFor(async () => expect(await storedPrivateTabs()).toEqual([]));
    await waitFor(() => expect(first.getState().screens.ScreenData).toHaveLength(1));
    expect(first.getState().privates.PrivateScreenData).toEqual([]);
    // The old tree is gone and the next show gets a new store, so only something that lives as
    // long as the process can spare the tabs.
    await view.unmount();

    await seedPrivateTabs([['WebScreen', 'http://127.0.0.1:9/kept']]);
    const second = createAppStore();
    await renderInApp(<MainScreen />, second);
    await waitFor(() => expect(second.getState().privates.PrivateScreenData).toHaveLength(1));
    // Gives a late wipe the chance to land before the exact check below.
    await act(() => storedPrivateTabs());
    expect(await storedPrivateTabs()).toEqual([
      { id: 1, screen: 'WebScreen', data: 'http://127.0.0.1:9/kept' },
    ]);
  });
});
