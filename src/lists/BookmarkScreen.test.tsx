/*
 * Drives the bookmark screen inside the app against a test database, from stored rows through
 * presses on the drawn list to what the table holds afterwards. Most tests store their bookmarks
 * before showing the screen, because the screen reads the table when it mounts. Timers are faked
 * for each test, so the dialog's delayed hiding can be run out without real waiting. Expectations
 * are checked on both sides, the drawn rows and the stored ones, since a change could reach one
 * and not the other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { viewEvents } from '../../test/native/accessibilityInfo';
import { renderInApp } from '../../test/render';
import { resetTestDatabases } from '../../test/sqlite';
import { pressBack } from '../platform/backKey';
import { addToBookmarkData } from '../state/bookmarkActions';
import * as BookmarkDao from '../storage/BookmarkDao';
import { openDatabase } from '../storage/SqlAccess';
import { BookmarkScreen } from './BookmarkScreen';

type Stored = [name: string, url: string];

async function storeBookmarks(bookmarks: Stored[]): Promise<void> {
  // Inserted one at a time, each awaited, so the ids follow the order of the array: after a reset
  // the second bookmark gets id 2, which the first list test relies on.
  for (const [name, url] of bookmarks) await BookmarkDao.insertBookmark(name, url);
}

async function storedBookmarks(): Promise<Stored[]> {
  // Reads through the DAO and not the store, so a test compares what was really written. The ids
  // are dropped to let the result match the `Stored` pairs.
  return (await BookmarkDao.fetchBookmark()).rows.map((row) => [row.name, row.url]);
}

async function showBookmarks() {
  const callbacks = { navigationBack: jest.fn(), onBookmarkClick: jest.fn() };
  const view = await renderInApp(<BookmarkScreen {...callbacks} />);
  // The empty async `act` lets the read begun on mount settle and its rows be drawn before a test
  // looks at them.
  await act(async () => {});
  return { ...view, ...callbacks };
}

/** Names of the drawn rows, in list order. */
function drawnNames(): string[] {
  // Takes the first text inside each row's pressable, which is the name; the address is the
  // second. Swapping the two in the row would make this return addresses.
  return screen
    .queryAllByTestId('bookmark-open')
    .map((row) => within(row).getAllByText(/.*/)[0].props.children as string);
}

async function chooseFromMenu(rowIndex: number, option: 'Edit' | 'Delete'): Promise<void> {
  await fireEvent.press(screen.getAllByTestId('bookmark-menu')[rowIndex]);
  // A string matches the whole text, so the dialog's heading "Edit Bookmark" is not taken for the
  // option "Edit" when the dialog is already open.
  const choice = await screen.findByText(option);
  await act(async () => {
    await fireEvent.press(choice);
  });
  // Waits for the menu to go, so that a second call in the same test cannot find the option of the
  // menu opened before.
  await waitFor(() => expect(screen.queryByText(option)).toBeNull());
}

/**
 * Gives null instead of throwing when no dialog is drawn, so tests can also assert that it has
 * gone.
 */
function dialog() {
  return screen.queryByTestId('bookmark-edit-dialog');
}

/** The transition the dialog is playing, as handed to the animation kit. */
function dialogAnimation(): unknown {
  // `getByTestId` throws without a dialog, so each check of the animation also proves that the
  // dialog is still mounted.
  return screen.getByTestId('bookmark-edit-dialog').props.animation;
}

/** Presses "Save" and waits until the stored change is drawn and the dialog starts hiding. */
async function saveDialog(): Promise<void> {
  await fireEvent.press(screen.getByText('Save'));
  // The screen sets "zoomOut" only after the awaited update succeeds. A refused save would make
  // this wait time out, so the test of a failed save presses "Save" on its own.
  await waitFor(() => expect(dialogAnimation()).toBe('zoomOut'));
}

/** Runs the dialog's 200 ms hiding out on the faked clock. */
async function waitPastHiding(): Promise<void> {
  // Has to cover the screen's `DIALOG_HIDE_MS`; if that grew beyond 200, the dialog would still be
  // drawn after this step.
  await act(() => jest.advanceTimersByTime(200));
}

beforeEach(async () => {
  // The databases are reset before the clock is faked, and `afterEach` restores the real one, so
  // the reset always runs on real timers.
  await resetTestDatabases();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('BookmarkScreen list', () => {
  it('shows the table in its order and opens a pressed bookmark', async () => {
    // Stored against the alphabet on purpose of the check: a list sorted by name would draw
    // 'Alpha' first and fail.
    await storeBookmarks([
      ['Zeta', 'https://z.example'],
      ['Alpha', 'https://a.example'],
    ]);
    const { onBookmarkClick, navigationBack } = await showBookmarks();
    expect(drawnNames()).toEqual(['Zeta', 'Alpha']);
    await fireEvent.press(screen.getByText('https://a.example'));
    expect(onBookmarkClick).toHaveBeenCalledWith({
      id: 2,
      name: 'Alpha',
      url: 'https://a.example',
    });
    await fireEvent.press(screen.getByTestId('list-back'));
    // With no arguments listed, the check fails if the press event is passed on to the callback.
    expect(navigationBack).toHaveBeenCalledWith();
  });

  it('shows the empty state with its animation when there are no bookmarks', async () => {
    await showBookmarks();
    expect(screen.getByText('No Bookmarks')).toBeTruthy();
    const animation = screen.getByTestId('lottie-animation');
    expect(animation.props.source.layers.length).toBeGreaterThan(0);
    expect(animation.props.style).toEqual({ width: 150, height: 150 });
    expect(screen.queryAllByTestId('bookmark-row')).toHaveLength(0);
  });

  it('"Delete" removes every bookmark with that url, with no question', async () => {
    await storeBookmarks([
      ['One', 'https://same.example'],
      ['Other', 'https://other.example'],
      ['Two', 'https://same.example'],
    ]);
    await showBookmarks();
    // Index 2 is 'Two', which shares its address with 'One' at index 0. The delete goes by
    // address, so both leave and only 'Other' remains.
    await chooseFromMenu(2, 'Delete');
    await waitFor(() => expect(drawnNames()).toEqual(['Other']));
    expect(await storedBookmarks()).toEqual([['Other', 'https://other.example']]);
  });

  it('shows names with their character references decoded, keeping and editing them as stored', async () => {
    const stored: Stored[] = [
      ['Post &#8211; Site', 'https://post.example'],
      ['A &amp; B', 'https://ab.example'],
    ];
    await storeBookmarks(stored);
    await showBookmarks();
    // Decoding affects the drawing alone: reference 8211 appears as the en dash U+2013, while the
    // table and the title field keep the raw text.
    expect(drawnNames()).toEqual(['Post \u2013 Site', 'A & B']);
    expect(await storedBookmarks()).toEqual(stored);
    await chooseFromMenu(1, 'Edit');
    expect(screen.getByPlaceholderText('Enter Title').props.value).toBe('A &amp; B');
  });

  it('opens the dialog as a named dialog, not modal, with the focus on its title', async () => {
    await storeBookmarks([['One', 'https://one.example']]);
    const { onBookmarkClick } = await showBookmarks();
    await chooseFromMenu(0, 'Edit');
    expect(dialog()?.props).toMatchObject({ role: 'dialog', 'aria-label': 'Edit Bookmark' });
    expect(dialog()?.props['aria-modal']).toBeUndefined();
    // Compares the last recorded event, so nothing may take the focus away from the title after
    // the dialog has opened.
    expect(viewEvents().at(-1)).toEqual({ view: 'bookmark-edit-title', type: 'focus' });
    // The rows behind it still respond.
    await fireEvent.press(screen.getByText('https://one.example'));
    expect(onBookmarkClick).toHaveBeenCalledTimes(1);
  });

  it('Back while a row’s menu is open closes only the menu', async () => {
    await storeBookmarks([['One', 'https://one.example']]);
    const { navigationBack } = await showBookmarks();
    // To TalkBack the row's trigger is a button named for its bookmark, its menu Edit and Delete.
    const trigger = screen.getByRole('button', { name: 'More options for One' });
    expect(trigger).toBeCollapsed();
    await fireEvent.press(trigger);
    await screen.findByText('Edit');
    expect(trigger).toBeExpanded();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.testID)).toEqual([
      'bookmark-menu-edit',
      'bookmark-menu-delete',
    ]);
    expect(screen.getByRole('menuitem', { name: 'Edit' })).toBeOnTheScreen();
    expect(screen.getByRole('menuitem', { name: 'Delete' })).toBeOnTheScreen();

    // `pressBack` returns whether a handler took the key. It runs inside `act` because closing the
    // menu changes state, and its result is carried out through this variable.
    let consumed = false;
    await act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    await waitFor(() => expect(screen.queryByText('Edit')).toBeNull());
    expect(navigationBack).not.toHaveBeenCalled();
    // Closed, the menu gives the key back.
    expect(pressBack()).toBe(false);
  });

  it('lists a bookmark just added by the page star', async () => {
    // The table was empty when the screen read it on mount, so the row expected below can only
    // come from the dispatched action.
    const { store } = await showBookmarks();
    await act(() => store.dispatch(addToBookmarkData('Fresh', 'https://fresh.example')));
    expect(drawnNames()).toEqual(['Fresh']);
  });
});

describe('BookmarkScreen edit dialog', () => {
  // Runs after the outer `beforeEach`, so these rows enter a freshly reset table.
  beforeEach(() =>
    storeBookmarks([
      ['First', 'https://1.example'],
      ['Second', 'https://2.example'],
      ['Third', 'https://3.example'],
    ]),
  );

  it('"Save" stores the fields, keeps the row in its place, and hides the dialog 200 ms later', async () => {
    await showBookmarks();
    await chooseFromMenu(1, 'Edit');
    expect(screen.getByTestId('bookmark-edit-title').props.value).toBe('Second');
    expect(screen.getByTestId('bookmark-edit-url').props.value).toBe('https://2.example');
    await fireEvent.changeText(screen.getByTestId('bookmark-edit-title'), 'Renamed');
    await fireEvent.changeText(screen.getByTestId('bookmark-edit-url'), 'https://renamed.example');
    await saveDialog();
    expect(await storedBookmarks()).toEqual([
      ['First', 'https://1.example'],
      ['Renamed', 'https://renamed.example'],
      ['Third', 'https://3.example'],
    ]);
    expect(drawnNames()).toEqual(['First', 'Renamed', 'Third']);
    // The row is already redrawn while the dialog still plays its closing transition; it is
    // unmounted only once the 200 ms have passed.
    expect(dialog()).not.toBeNull();
    await waitPastHiding();
    expect(dialog()).toBeNull();
  });

  it('saves emptied fields as they are', async () => {
    await showBookmarks();
    await chooseFromMenu(0, 'Edit');
    await fireEvent.changeText(screen.getByTestId('bookmark-edit-title'), '');
    await fireEvent.changeText(screen.getByTestId('bookmark-edit-url'), '');
    await saveDialog();
    // Empty strings are stored like other text; neither field is required.
    expect((await storedBookmarks())[0]).toEqual(['', '']);
  });

  it('a failed save keeps the dialog open with its fields and changes nothing', async () => {
    await showBookmarks();
    // The trigger aborts each UPDATE on the table, so saving fails while reading the rows still
    // works.
    await openDatabase('bookmarks.db').execute(
      "CREATE TRIGGER refuse_update BEFORE UPDATE ON bookmarks BEGIN SELECT RAISE(ABORT, 'refused'); END;",
    );
    await chooseFromMenu(0, 'Edit');
    await fireEvent.changeText(screen.getByTestId('bookmark-edit-title'), 'Lost');
    await act(async () => {
      await fireEvent.press(screen.getByText('Save'));
    });
    // Advancing by the full hiding time shows that no hide was scheduled: otherwise the dialog
    // would be gone and `dialogAnimation` would throw.
    await waitPastHiding();
    expect(dialogAnimation()).toBe('zoomIn');
    expect(screen.getByTestId('bookmark-edit-title').props.value).toBe('Lost');
    expect(drawnNames()).toEqual(['First', 'Second', 'Third']);
    expect((await storedBookmarks())[0]).toEqual(['First', 'https://1.example']);
  });

  it('the close icon plays "zoomOut", then removes the dialog and leaves the bookmark as it was', async () => {
    await showBookmarks();
    await chooseFromMenu(0, 'Edit');
    expect(dialogAnimation()).toBe('zoomIn');
    await fireEvent.changeText(screen.getByTestId('bookmark-edit-title'), 'Unsaved');
    await fireEvent.press(screen.getByTestId('bookmark-edit-close'));
    expect(dialogAnimation()).toBe('zoomOut');
    await waitPastHiding();
    expect(dialog()).toBeNull();
    // The typed title lived only in the screen's state, so closing without "Save" never reaches
    // the table.
    expect((await storedBookmarks())[0]).toEqual(['First', 'https://1.example']);
  });

  it('"Edit" on another row while the dialog is open loads that row into it', async () => {
    const { onBookmarkClick } = await showBookmarks();
    await chooseFromMenu(0, 'Edit');
    await fireEvent.press(screen.getByText('https://3.example'));
    expect(onBookmarkClick).toHaveBeenCalledWith(expect.objectContaining({ name: 'Third' }));
    await chooseFromMenu(2, 'Edit');
    expect(screen.getByTestId('bookmark-edit-title').props.value).toBe('Third');
    // Only the address is changed, so the title saved below must have been loaded from the third
    // row. The first row is checked too, in case the save used the id of the earlier edit.
    await fireEvent.changeText(screen.getByTestId('bookmark-edit-url'), 'https://third.example');
    await saveDialog();
    expect((await storedBookmarks())[2]).toEqual(['Third', 'https://third.example']);
    expect((await storedBookmarks())[0]).toEqual(['First', 'https://1.example']);
  });
});
