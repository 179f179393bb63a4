import { act, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { faintTexts } from '../../test/contrast';
import { setSystemFontScale } from '../../test/native/deviceInfo';
import { renderInApp } from '../../test/render';
import { drawnSize, heightsCutting, MIN_TARGET, styleOf, touchTarget } from '../../test/targets';
import type { BrowserType } from '../state/types';
import { BrowserMenu } from '../ui/BrowserMenu';
import { themeColorFor } from '../ui/theme';
import { AddressBar } from './AddressBar';
import { FindBar } from './FindBar';
import { PageBar } from './PageBar';
import { PageMenuEntries } from './PageMenuEntries';
import { SuggestionList } from './SuggestionList';

// The page screen's own features at Android's largest font size: rows that
// grow with their text, targets of 48 units, text at 4.5:1 in both modes.

const MODES: BrowserType[] = ['normal', 'private'];
const noop = () => undefined;

/** Android's largest font size; the small controls are checked at the default one, where text is smallest. */
const atLargestFontSize = () => act(async () => setSystemFontScale(2));

const windowWidth = () => Dimensions.get('window').width;

/** The pressable host view with `testID`, the one the phone hit-tests. */
const pressable = (testID: string) => screen.getByTestId(testID);

function expectTarget(node: TestInstance, within: { width?: number; height?: number } = {}) {
  const target = touchTarget(node, within);
  expect([node.props.testID, target.width >= MIN_TARGET, target.height >= MIN_TARGET]).toEqual([
    node.props.testID,
    true,
    true,
  ]);
}

describe('address suggestions', () => {
  beforeEach(atLargestFontSize);

  const suggestions = [
    {
      from: 'bookmark' as const,
      name: 'A title long enough to fill the row at any font size',
      url: 'https://long.example/a/path/that/goes/on',
    },
    { from: 'history' as const, name: 'Weather', url: 'https://weather.example/' },
  ];

  test.each(MODES)('rows grow with their text and read at 4.5:1 in %s mode', async (mode) => {
    await renderInApp(
      <SuggestionList
        browserType={mode}
        suggestions={suggestions}
        active={undefined}
        onPick={noop}
      />,
    );
    const list = screen.getByTestId('page-suggestions');
    const rows = within(list).getAllByRole('button');
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      // Two lines at twice their size need more than 48 units: nothing cuts them.
      expect(drawnSize(row).height).toBeGreaterThan(MIN_TARGET);
      expect(heightsCutting(row, list)).toEqual([]);
      expectTarget(row, { width: windowWidth() });
    }
    expect(faintTexts(list, themeColorFor(mode))).toEqual([]);
  });

  test('the list scrolls within the room left above the keyboard', async () => {
    await renderInApp(
      <SuggestionList
        browserType="normal"
        suggestions={suggestions}
        active={undefined}
        onPick={noop}
      />,
    );
    const list = screen.getByTestId('page-suggestions');
    // A scroll view that takes only its rows' height and keeps the keyboard open for a tap.
    expect(list.props.keyboardShouldPersistTaps).toBe('always');
    expect(styleOf(list).flexGrow).toBe(0);
    expect(styleOf(list.parent as TestInstance)).toMatchObject({ position: 'absolute', bottom: 0 });
  });
});

describe('the find bar', () => {
  beforeEach(atLargestFontSize);

  const renderBar = (mode: BrowserType, query: string) =>
    renderInApp(
      <FindBar
        browserType={mode}
        query={query}
        result={query === '' ? undefined : { index: 99, count: 100 }}
        onChangeQuery={noop}
        onPrevious={noop}
        onNext={noop}
        opener={{ current: null }}
        onClose={noop}
      />,
    );

  test.each(MODES)('its buttons are 48-unit targets on the screen in %s mode', async (mode) => {
    await renderBar(mode, 'weather');
    const bar = screen.getByTestId('find-bar');
    for (const id of ['find-previous', 'find-next', 'find-close']) expectTarget(pressable(id));
    expect(heightsCutting(screen.getByTestId('find-count'), bar)).toEqual([]);

    // The field gives up its width; what cannot shrink fits the window's
    // width: "100 of 100" at twice its size and the three buttons.
    const bars = styleOf(bar);
    const kept = (bar.children as TestInstance[]).map((child) => {
      const style = styleOf(child);
      const margins = 2 * Number(style.marginHorizontal ?? 0);
      return (style.flex ?? 0) > 0 ? Number(style.minWidth ?? 0) : drawnSize(child).width + margins;
    });
    const padding = 2 * Number(bars.paddingHorizontal ?? 0);
    expect(kept.reduce((total, width) => total + width, padding)).toBeLessThanOrEqual(
      windowWidth(),
    );
    expect(faintTexts(bar, themeColorFor(mode))).toEqual([]);
  });

  test.each(MODES)('the placeholder reads at 4.5:1 in %s mode', async (mode) => {
    await renderBar(mode, '');
    expect(faintTexts(screen.getByTestId('find-bar'), themeColorFor(mode))).toEqual([]);
  });
});

test('the page menu’s entries are 48-unit targets whose labels wrap', async () => {
  await atLargestFontSize();
  await renderInApp(
    <BrowserMenu
      testIDPrefix="page-menu"
      visible
      onClose={noop}
      onPrivate={noop}
      onBookmarks={noop}
      onHistory={noop}
      onPrivacy={noop}
      onDownloads={noop}
    >
      <PageMenuEntries
        loading={false}
        desktop={false}
        onReload={noop}
        onStop={noop}
        onShare={noop}
        onCopyLink={noop}
        onFind={noop}
        onDesktop={noop}
      />
    </BrowserMenu>,
  );
  const entries = screen.getAllByTestId(/^page-menu-/);
  expect(entries).toHaveLength(10);
  for (const entry of entries) {
    // The option around the entry is what a press lands on; the menu is 200 wide.
    expectTarget(entry.parent as TestInstance, { width: 200 });
    expect(heightsCutting(entry, entry)).toEqual([]);
    const label = within(entry).getByText(/\w/);
    expect(styleOf(label).flexShrink).toBe(1);
  }
});

describe('the page screen’s bars keep their drawn sizes and reach 48 units', () => {
  test('the bottom bar’s cells', async () => {
    await renderInApp(
      <PageBar
        browserType="normal"
        backEnabled
        forwardEnabled
        tabCount={3}
        onBack={noop}
        onForward={noop}
        onHome={noop}
        onTabs={noop}
        onMenu={noop}
        menu={null}
      />,
    );
    const bar = styleOf(screen.getByTestId('page-bar'));
    expect(bar.height).toBe(45);
    // Each cell fills the bar below its top border.
    const cell = { width: windowWidth(), height: 45 - Number(bar.borderTopWidth) };
    for (const id of ['page-back', 'page-forward', 'page-home', 'page-tabs', 'page-menu']) {
      expectTarget(pressable(id), cell);
    }
  });

  test('the star', async () => {
    await renderInApp(
      <AddressBar
        browserType="normal"
        text=""
        addressUnknown={false}
        bookmarked={false}
        expanded={false}
        activeSuggestion={undefined}
        onKey={() => false}
        onChangeText={noop}
        onSubmit={noop}
        onEditing={noop}
        onStarPress={noop}
      />,
    );
    // A tenth of a box 95% of the width and 45 high, on a phone 360 units wide.
    expectTarget(pressable('page-star'), { width: 0.1 * 0.95 * 360, height: 45 });
  });
});
