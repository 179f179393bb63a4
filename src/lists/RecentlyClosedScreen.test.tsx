/*
 * Fills the store of closed tabs through keepClosedTab, then checks what the recently closed
 * screen draws and hands back. A second group renders the history screen instead and checks that
 * clearing there empties the same store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pressDialogButton } from '../../test/native/dialogManagerAndroid';
import { renderInApp } from '../../test/render';
import { resetTestDatabases } from '../../test/sqlite';
import { keepClosedTab, recentlyClosedTabs } from '../state/closedTabs';
import * as HistoryDao from '../storage/HistoryDao';
import { HistoryScreen } from './HistoryScreen';
import { RecentlyClosedScreen } from './RecentlyClosedScreen';

const AWKWARD_URL = `https://a.example/?q="it's"\u0000${'x'.repeat(10_000)}`;

/**
 * Each tab is kept before the next one starts, so the last address in the array is the one closed
 * latest and is listed first.
 */
async function closeTabs(urls: string[]): Promise<void> {
  for (const [index, url] of urls.entries())
    await keepClosedTab({ id: index + 1, screen: 'WebScreen', data: url });
}

async function showList() {
  const callbacks = { navigationBack: jest.fn(), onReopen: jest.fn() };
  await renderInApp(<RecentlyClosedScreen {...callbacks} />);
  // Gives the read started on mount a chance to finish and set its state inside act.
  await act(async () => {});
  return callbacks;
}

/**
 * The s flag lets the dot match line breaks too, so no title or address is skipped; each row gives
 * its title, then its address.
 */
const drawnRows = () =>
  screen.queryAllByTestId('closed-tab-open').map((row) =>
    within(row)
      .getAllByText(/.*/s)
      .map((text) => text.props.children as string),
  );

beforeEach(() => resetTestDatabases());

describe('RecentlyClosedScreen', () => {
  it('lists the closed tabs latest first by title and address, and opens the one pressed', async () => {
    await HistoryDao.insertHistory('Caf&eacute; "menu"', AWKWARD_URL, 'd', 't');
    await closeTabs([AWKWARD_URL, 'https://b.example/']);
    const { onReopen, navigationBack } = await showList();
    expect(drawnRows()).toEqual([
      ['https://b.example/', 'https://b.example/'],
      ['Café "menu"', AWKWARD_URL],
    ]);

    await fireEvent.press(screen.getAllByTestId('closed-tab-open')[1]);
    // The row is handed back as stored: the title is decoded for display only, so '&eacute;' is
    // still in it here.
    expect(onReopen).toHaveBeenCalledWith({
      id: 1,
      name: 'Caf&eacute; "menu"',
      url: AWKWARD_URL,
    });
    await fireEvent.press(screen.getByTestId('list-back'));
    expect(navigationBack).toHaveBeenCalledTimes(1);
  });

  it('says so when no tab has been closed', async () => {
    await showList();
    expect(screen.getByText('No recently closed tabs')).toBeOnTheScreen();
    expect(drawnRows()).toEqual([]);
  });
});

describe('clearing all browsing data in History', () => {
  it.each([[['OK']], [['Clear with Cookies', 'Yes']]])(
    '%j empties the recently closed tabs too',
    async (answers) => {
      await HistoryDao.insertHistory('visit', 'https://a.example/', 'd', 't');
      await closeTabs(['https://a.example/']);
      await renderInApp(<HistoryScreen navigationBack={jest.fn()} onHistoryClick={jest.fn()} />);
      await fireEvent.press(await screen.findByText('Clear all browsing data...'));
      // Pressed one at a time, because the question with 'Yes' appears only after 'Clear with
      // Cookies'.
      for (const answer of answers) await act(async () => pressDialogButton(answer));
      await screen.findByText('No History Data');
      await waitFor(async () => expect(await recentlyClosedTabs()).toEqual([]));
    },
  );
});
