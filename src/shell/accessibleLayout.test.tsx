/*
 * Renders the shell's controls one at a time through the shared app wrapper, finds each by its
 * test ID and measures its touch area with `expectTarget`. The first test raises the system font
 * scale before it renders, while the others leave the scale alone and also pin the drawn sizes,
 * offsets or clipping that the touch area depends on.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { faintTexts } from '../../test/contrast';
import { setSystemFontScale } from '../../test/native/deviceInfo';
import { renderInApp } from '../../test/render';
import { heightsCutting, MIN_TARGET, styleOf, touchTarget } from '../../test/targets';
import { AnimationNames } from '../ui/animations';
import { ClosedTabBar } from './ClosedTabBar';
import { HomeBar } from './HomeBar';
import { ModeToggle } from './ModeToggle';
import { TabCard } from './TabCard';

// The switcher's "Tab closed" bar at Android's largest font size, and the
// shell's small controls, each a 48-unit target.

const noop = () => undefined;
/**
 * Read on each call, not once at import, so it gives the width in force while the test runs.
 */
const windowWidth = () => Dimensions.get('window').width;

/** Android's largest font size; the small controls are checked at the default one, where text is smallest. */
const atLargestFontSize = () => act(async () => setSystemFontScale(2));

function expectTarget(node: TestInstance, within: { width?: number; height?: number } = {}) {
  const target = touchTarget(node, within);
  // The test ID stands on both sides so that a failing comparison names the control and shows
  // which dimension fell short.
  expect([node.props.testID, target.width >= MIN_TARGET, target.height >= MIN_TARGET]).toEqual([
    node.props.testID,
    true,
    true,
  ]);
}

test('"Tab closed" grows with its text, wraps its message, and "Undo" is a 48-unit target', async () => {
  await atLargestFontSize();
  await renderInApp(<ClosedTabBar message="Tab closed" onUndo={noop} onFocusHeld={noop} />);
  const bar = screen.getByTestId('closed-tab-bar');
  expectTarget(screen.getByTestId('closed-tab-undo'));
  expect(heightsCutting(screen.getByText('Tab closed'), bar)).toEqual([]);
  // React Native's default `flexShrink` is 0, with which a long message in a row would keep its
  // full width instead of wrapping.
  expect(styleOf(screen.getByText('Tab closed')).flexShrink).toBe(1);
  expect(faintTexts(bar, 'black')).toEqual([]);
});

describe('the shell’s controls keep their drawn sizes and reach 48 units', () => {
  test('the home bar’s search, hexagon and menu', async () => {
    await renderInApp(
      <HomeBar
        browserType="normal"
        tabCount={2}
        transition={AnimationNames.fadeInUp}
        onSearch={noop}
        onTabs={noop}
        onMenu={noop}
      />,
    );
    const bar = styleOf(screen.getByTestId('home-bar'));
    expect(bar.height).toBe(45);
    // One of five equal columns, less the bar's top border: a 400-unit window gives a width of 80,
    // and a 1-unit border leaves 44 of the 45 in height, so 48 is reached only by extending past
    // the drawn cell.
    const cell = { width: windowWidth() / 5, height: 45 - Number(bar.borderTopWidth) };
    expectTarget(screen.getByTestId('home-bar-search'), cell);
    expectTarget(screen.getByTestId('home-bar-menu'), cell);
    // The press is on the hexagon itself, drawn at its own size.
    expectTarget(screen.getByTestId('home-bar-tabs'));
  });

  test('a tab card’s close button, inside the card that clips it', async () => {
    await renderInApp(
      <TabCard
        tab={{ id: 1, screen: 'HomeScreen', data: 'Not' }}
        selected
        miniatureKey={undefined}
        onPress={noop}
        onClose={noop}
      />,
    );
    const close = screen.getByTestId('tab-close-1');
    // With 18 units of slop on one side of each axis, a button drawn at 30 by 30 comes to exactly
    // 48.
    expectTarget(close);
    // In the card's top right corner: none of its reach lies outside the card.
    expect(close.props.hitSlop).toEqual({ left: 18, bottom: 18 });
    expect(styleOf(close)).toMatchObject({ top: 0, right: 0 });
  });

  test('the mode toggle’s buttons, in a frame that clips nothing', async () => {
    await renderInApp(<ModeToggle browserType="normal" onNormal={noop} onPrivate={noop} />);
    for (const mode of ['Normal', 'Private']) {
      const button = screen.getByTestId(`mode-${mode}`);
      expectTarget(button);
      // `hidden` on the direct parent could cut off touch area that reaches outside the frame, so
      // the style must leave `overflow` unset.
      expect(styleOf(button.parent as TestInstance).overflow).toBeUndefined();
    }
  });
});
