/*
 * Mounts the list components through renderInApp, finds their nodes by testID, and passes those
 * nodes to helpers that judge the drawn result. heightsCutting and faintTexts must return empty
 * lists, while touchTarget and drawnSize give sizes that are compared with MIN_TARGET. The search
 * field and "Recently closed" groups raise the font scale before rendering and run once for each
 * browser mode; the group for small controls renders in a single pass without raising it.
 * Databases are reset before each test, so stored data such as a closed tab has to be written
 * inside the test that needs it.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { faintTexts } from '../../test/contrast';
import { setSystemFontScale } from '../../test/native/deviceInfo';
import { renderInApp } from '../../test/render';
import { resetTestDatabases } from '../../test/sqlite';
import { drawnSize, heightsCutting, lineOf, MIN_TARGET, touchTarget } from '../../test/targets';
import { keepClosedTab } from '../state/closedTabs';
import { createAppStore } from '../state/store';
import { setBrowserType } from '../state/tabActions';
import type { BrowserType } from '../state/types';
import { AnimationNames } from '../ui/animations';
import { glyphColorFor, textColorFor, themeColorFor } from '../ui/theme';
import { BookmarkEditDialog } from './BookmarkEditDialog';
import { BookmarkRow } from './BookmarkRow';
import { HistoryEntry } from './HistoryEntry';
import { HistorySearchField } from './HistorySearchField';
import { ListHeader } from './ListHeader';
import { RecentlyClosedScreen } from './RecentlyClosedScreen';

// The list screens' own features at Android's largest font size, and the
// small controls of the lists themselves, each a 48-unit target.

const MODES: BrowserType[] = ['normal', 'private'];
/**
 * Stands in for every callback prop, since these tests measure what is drawn and never press
 * anything.
 */
const noop = () => undefined;
const windowWidth = () => Dimensions.get('window').width;

// The "Recently closed" test runs twice and stores a tab each time; findByTestId accepts a single
// match, so a row left from the first run would make the second one fail.
beforeEach(() => resetTestDatabases());

/** Android's largest font size; the small controls are checked at the default one, where text is smallest. */
const atLargestFontSize = () => act(async () => setSystemFontScale(2));

/**
 * `within` here is the size handed on to touchTarget, and inside this function it hides the
 * imported query helper of the same name.
 */
function expectTarget(node: TestInstance, within: { width?: number; height?: number } = {}) {
  const target = touchTarget(node, within);
  // The testID is compared along with both results so that a failure names its control: a
  // "list-back" wide enough but too low gives ['list-back', true, false] against ['list-back',
  // true, true].
  expect([node.props.testID, target.width >= MIN_TARGET, target.height >= MIN_TARGET]).toEqual([
    node.props.testID,
    true,
    true,
  ]);
}

describe('the history search field', () => {
  beforeEach(atLargestFontSize);

  test.each(MODES)('grows with its text and reads at 4.5:1 in %s mode', async (mode) => {
    await renderInApp(<HistorySearchField browserType={mode} text="" onChangeText={noop} />);
    const field = screen.getByTestId('history-search');
    // The parent is passed as the outer node because the bar around the field, and not just the
    // field, has to grow with the text.
    expect(heightsCutting(field, field.parent as TestInstance)).toEqual([]);
    expect(faintTexts(field.parent as TestInstance, themeColorFor(mode))).toEqual([]);
  });

  // Needs a non-empty text: the clear button is looked up with "weather" typed, and getByTestId
  // throws if it is not drawn.
  test.each(MODES)(
    'its clear button is a 48-unit target and its text reads in %s mode',
    async (mode) => {
      await renderInApp(
        <HistorySearchField browserType={mode} text="weather" onChangeText={noop} />,
      );
      expectTarget(screen.getByTestId('history-search-clear'));
      const bar = screen.getByTestId('history-search').parent as TestInstance;
      expect(faintTexts(bar, themeColorFor(mode))).toEqual([]);
    },
  );
});

describe('Recently closed', () => {
  beforeEach(atLargestFontSize);

  test.each(MODES)('rows grow with their two lines and read at 4.5:1 in %s mode', async (mode) => {
    // Stored before the screen is rendered, so that there is a row to read.
    await keepClosedTab({ id: 1, screen: 'WebScreen', data: 'https://weather.example/today' });
    const store = createAppStore();
    // RecentlyClosedScreen is given no browserType prop, so the mode has to reach it through the
    // store, set before the first drawing.
    store.dispatch(setBrowserType(mode));
    await renderInApp(<RecentlyClosedScreen navigationBack={noop} onReopen={noop} />, store);
    // The rows are not there on the first drawing for certain, so this waits for one instead of
    // using getByTestId.
    const row = await screen.findByTestId('closed-tab-open');
    expect(heightsCutting(row, row)).toEqual([]);
    // The window's width is supplied for the row, as the test renderer does no layout that would
    // stretch it; its height still has to reach the minimum from its own styles and text.
    expectTarget(row, { width: windowWidth() });
    expect(faintTexts(screen.getByTestId('recently-closed-screen'), themeColorFor(mode))).toEqual(
      [],
    );
  });
});

describe('the lists’ small controls reach 48 units', () => {
  test('the header’s back arrow, a visit’s remove icon and a bookmark’s menu', async () => {
    // The id 1 ends up in the test ids looked up below, "history-remove-1" and "history-entry-1",
    // so the two must change together.
    const bookmark = { id: 1, name: 'Weather', url: 'https://weather.example/' };
    const row = { id: 1, name: 'Weather', url: bookmark.url, date: 'd', time: '9:05 AM' };
    await renderInApp(
      <>
        <ListHeader title="Recently closed" browserType="normal" onBack={noop} />
        <HistoryEntry
          row={row}
          textColor={textColorFor('normal')}
          glyphColor={glyphColorFor('normal')}
          onOpen={noop}
          onRemove={noop}
        />
        <BookmarkRow
          bookmark={bookmark}
          browserType="normal"
          onOpen={noop}
          onEdit={noop}
          onDelete={noop}
        />
      </>,
    );
    for (const id of ['list-back', 'history-remove-1', 'bookmark-menu', 'bookmark-open']) {
      expectTarget(screen.getByTestId(id));
    }
    // Reached by role inside the entry. The first button in tree order is the one measured, so
    // placing another button ahead of it would change what this line checks.
    expectTarget(within(screen.getByTestId('history-entry-1')).getAllByRole('button')[0]);
  });

  test('the bookmark dialog’s close icon, fields and "Save", with labels that keep their words', async () => {
    await renderInApp(
      <BookmarkEditDialog
        animation={AnimationNames.zoomIn}
        title="Weather"
        url="https://weather.example/"
        onChangeTitle={noop}
        onChangeUrl={noop}
        onClose={noop}
        onSave={noop}
      />,
    );
    for (const id of ['bookmark-edit-close', 'bookmark-edit-save']) {
      expectTarget(screen.getByTestId(id));
    }
    // For the fields the drawn height itself must reach the minimum, unlike the icons above, which
    // are judged by touchTarget; their width is not checked.
    for (const id of ['bookmark-edit-title', 'bookmark-edit-url']) {
      expect(drawnSize(screen.getByTestId(id)).height).toBeGreaterThanOrEqual(MIN_TARGET);
    }
    for (const label of ['Title', 'Url']) {
      const text = screen.getByText(label);
      // As wide as its word at twice its size: it does not break it.
      expect(drawnSize(text).width).toBeGreaterThanOrEqual(lineOf(text).width);
    }
  });
});
