/*
 * Drives the settings screen through its accessible controls and checks each choice in up to three
 * places: on screen, in the app's store and in the settings table. Tables are reset before each
 * test, so a test starts from the defaults unless it writes rows first. Presses take effect
 * asynchronously, so the tests wait for the screen to change before they read the store or the
 * table.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../../test/render';
import { resetTestDatabases } from '../../test/sqlite';
import { SEARCH_ENGINES } from '../config/searchEngines';
import { fetchToSettingsData } from '../state/settingsActions';
import { createAppStore } from '../state/store';
import * as SettingsDao from '../storage/SettingsDao';
import { SettingsScreen } from './SettingsScreen';

beforeEach(() => resetTestDatabases());

async function showSettings() {
  const navigationBack = jest.fn();
  const view = await renderInApp(<SettingsScreen navigationBack={navigationBack} />);
  return { ...view, navigationBack };
}

/**
 * The table as one object of names and values. Comparing it whole also proves that nothing else
 * was written, such as defaults the user never chose.
 */
async function stored(): Promise<Record<string, unknown>> {
  const { rows } = await SettingsDao.fetchSetting();
  return Object.fromEntries(rows.map(({ name, value }) => [name, value]));
}

/**
 * Styles may be nested arrays; flattening gives the size that finally applies.
 */
const sampleSize = () =>
  StyleSheet.flatten(screen.getByTestId('settings-text-sample').props.style).fontSize as number;

describe('the settings screen', () => {
  test("offers each engine as a radio, the build's own checked until another is chosen", async () => {
    const { store } = await showSettings();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(
      SEARCH_ENGINES.map((engine) => engine.name),
    );
    expect(screen.getByRole('radio', { name: SEARCH_ENGINES[0].name, checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'DuckDuckGo' }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'DuckDuckGo', checked: true })).toBeTruthy(),
    );
    // Choosing one engine must also uncheck the one before it.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(store.getState().settings.SettingsData.searchEngine).toBe('duckduckgo');
    expect(await stored()).toEqual({ searchEngine: 'duckduckgo' });
  });

  test('steps the text size by 10 % between 50 % and 200 %, the sample line following', async () => {
    await showSettings();
    expect(screen.getByTestId('settings-text-size')).toHaveTextContent('100 %');
    expect(sampleSize()).toBe(16);
    const larger = screen.getByRole('button', { name: 'Larger text' });
    // Ten presses lead from 100 to 200; the last two meet a disabled button and must change
    // nothing.
    for (let step = 0; step < 12; step += 1) await fireEvent.press(larger);
    await waitFor(() =>
      expect(screen.getByTestId('settings-text-size')).toHaveTextContent('200 %'),
    );
    // 16 * 200 / 100 = 32.
    expect(sampleSize()).toBe(32);
    expect(screen.getByRole('button', { name: 'Larger text', disabled: true })).toBeTruthy();
    expect(await stored()).toEqual({ textZoom: '200' });

    const smaller = screen.getByRole('button', { name: 'Smaller text' });
    // Fifteen presses lead from 200 down to 50, and the sixteenth must have no effect.
    for (let step = 0; step < 16; step += 1) await fireEvent.press(smaller);
    await waitFor(() => expect(screen.getByTestId('settings-text-size')).toHaveTextContent('50 %'));
    expect(sampleSize()).toBe(8);
    expect(screen.getByRole('button', { name: 'Smaller text', disabled: true })).toBeTruthy();
    expect(await stored()).toEqual({ textZoom: '50' });
  });

  test('dark pages in normal tabs is a switch, off until switched on', async () => {
    const { store } = await showSettings();
    const toggle = screen.getByRole('switch', { name: 'Dark pages in normal tabs' });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: false });
    await fireEvent.press(toggle);
    await waitFor(() =>
      expect(
        screen.getByRole('switch', { name: 'Dark pages in normal tabs', checked: true }),
      ).toBeTruthy(),
    );
    expect(store.getState().settings.SettingsData.darkPages).toBe(true);
    // The store holds a boolean, the table the text '1'.
    expect(await stored()).toEqual({ darkPages: '1' });
  });

  test('shows what the table holds once read, and its back arrow leaves', async () => {
    await SettingsDao.putSetting('textZoom', '130');
    await SettingsDao.putSetting('darkPages', '1');
    // The stored rows are loaded into this store before the screen is rendered with it, so the
    // very first drawing must already show them.
    const store = createAppStore();
    await store.dispatch(fetchToSettingsData());
    const navigationBack = jest.fn();
    await renderInApp(<SettingsScreen navigationBack={navigationBack} />, store);
    expect(screen.getByTestId('settings-text-size')).toHaveTextContent('130 %');
    expect(
      screen.getByRole('switch', { name: 'Dark pages in normal tabs', checked: true }),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigationBack).toHaveBeenCalledTimes(1);
  });

  test('every control is at least 48 units high', async () => {
    await showSettings();
    // The pattern takes in 'Smaller text' and 'Larger text' and leaves out the header's 'Back'
    // button, which is built elsewhere with a size of its own.
    const controls = [
      ...screen.getAllByRole('radio'),
      ...screen.getAllByRole('button', { name: /text$/ }),
      screen.getByRole('switch'),
    ];
    for (const control of controls) {
      const style = StyleSheet.flatten(control.props.style);
      // The label is part of both objects only so that a failed comparison names the control at
      // fault.
      expect({ name: control.props.accessibilityLabel, minHeight: style.minHeight }).toEqual({
        name: control.props.accessibilityLabel,
        minHeight: 48,
      });
    }
  });
});
