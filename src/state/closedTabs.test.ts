/*
 * Covers two halves of undoing a close: putting a tab back into the table and the store, and
 * keeping the list of recently closed tabs. The restore tests go through store actions, while the
 * list tests call the `closedTabs` functions directly and need no store. Every test starts from
 * reset databases, which the literal row ids in the expectations rely on.
 */
import { resetTestDatabases } from '../../test/sqlite';
import * as ClosedTabDao from '../storage/ClosedTabDao';
import * as HistoryDao from '../storage/HistoryDao';
import * as TabDao from '../storage/TabDao';
import {
  CLOSED_TABS_KEPT,
  forgetAllClosedTabs,
  forgetClosedTab,
  keepClosedTab,
  recentlyClosedTabs,
} from './closedTabs';
import { createAppStore } from './store';
import { deleteToScreenData, fetchToScreenData, restoreToScreenData } from './tabActions';
import type { JsonScreenData } from './types';

beforeEach(() => resetTestDatabases());

const pageTab = (id: number | string, url: string): JsonScreenData => ({
  id,
  screen: 'WebScreen',
  data: url,
});

describe('restoring a closed tab', () => {
  async function storeWithTabs(urls: string[]) {
    for (const url of urls) await TabDao.insertTab('WebScreen', url);
    const store = createAppStore();
    await store.dispatch(fetchToScreenData());
    return store;
  }
  // Pairs each id with its address in store order, so one comparison checks identity, content and
  // position.
  const urlsOf = (store: ReturnType<typeof createAppStore>) =>
    store.getState().screens.ScreenData.map((tab) => [tab.id, tab.data]);

  test('a tab closed from the middle comes back in its place, with its id', async () => {
    const store = await storeWithTabs(['https://a/', 'https://b/', 'https://c/']);
    await store.dispatch(deleteToScreenData(2));
    // An appended record carries its id as text.
    await expect(store.dispatch(restoreToScreenData(pageTab('2', 'https://b/')))).resolves.toBe(2);
    expect(urlsOf(store)).toEqual([
      [1, 'https://a/'],
      [2, 'https://b/'],
      [3, 'https://c/'],
    ]);
  });

  test('when a newer tab took its id, it comes last and that tab stays', async () => {
    const store = await storeWithTabs(['https://a/', 'https://b/']);
    await store.dispatch(deleteToScreenData(2));
    // Written straight to the table, this tab takes the freed id 2 without the store hearing of
    // it. The restore then has to use id 3, and the list it leaves in the store shows both tabs.
    await TabDao.insertTab('HomeScreen', 'Not');
    await expect(store.dispatch(restoreToScreenData(pageTab(2, 'https://b/')))).resolves.toBe(3);
    expect(urlsOf(store)).toEqual([
      [1, 'https://a/'],
      [2, 'Not'],
      [3, 'https://b/'],
    ]);
  });
});

describe('the recently closed tabs', () => {
  test("a page tab is named by its address's latest history title, else by its address", async () => {
    await HistoryDao.insertHistory('First visit', 'https://a/', 'd', 't');
    await HistoryDao.insertHistory('Latest visit', 'https://a/', 'd', 't');
    await keepClosedTab(pageTab(1, 'https://a/'));
    await keepClosedTab(pageTab(2, 'https://never-visited/'));
    // These are the ids of the kept rows, not of the tabs, and the latest closed comes first.
    expect(await recentlyClosedTabs()).toEqual([
      { id: 2, name: 'https://never-visited/', url: 'https://never-visited/' },
      { id: 1, name: 'Latest visit', url: 'https://a/' },
    ]);
  });

  test('a home tab is not kept', async () => {
    await expect(keepClosedTab({ id: 1, screen: 'HomeScreen', data: 'Not' })).resolves.toBe(
      undefined,
    );
    // Reads the table itself, to show that no row was written and not merely that no id was
    // returned.
    expect((await ClosedTabDao.fetchClosedTab()).rows).toEqual([]);
  });

  test(`only the latest ${CLOSED_TABS_KEPT} are kept, and they can be forgotten`, async () => {
    // Closes two more than the limit, one after another so that their order is certain. With a
    // limit of 10, p1 to p12 are closed and p12 down to p3 remain.
    for (let i = 1; i <= CLOSED_TABS_KEPT + 2; i += 1)
      await keepClosedTab(pageTab(i, `https://p${i}/`));
    const kept = await recentlyClosedTabs();
    expect(kept.map((row) => row.url)).toEqual(
      Array.from({ length: CLOSED_TABS_KEPT }, (_, i) => `https://p${CLOSED_TABS_KEPT + 2 - i}/`),
    );

    // Dropping the newest row must move the second newest to the front.
    await forgetClosedTab(kept[0].id);
    expect((await recentlyClosedTabs())[0].url).toBe(kept[1].url);
    await forgetAllClosedTabs();
    expect(await recentlyClosedTabs()).toEqual([]);
  });
});
