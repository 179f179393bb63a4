/*
 * Exercises the popup menus through a rendered host: opening, closing, Back, focus, accessibility
 * roles and placement. A menu component draws its options in the MenuHost, not where it stands, so
 * the tests look for them in the host's overlay. The order matters: the host needs a layout event
 * before it draws a menu, and a trigger menu needs both its trigger's measurement and its own
 * layout before it counts as placed. The tests supply these by firing layout events and by
 * replacing `measure` on the rendered instances.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { classInstances } from '../../test/componentProps';
import {
  resetAccessibility,
  sentAccessibilityEvents,
  viewEvents,
} from '../../test/native/accessibilityInfo';
import { layOutMenus } from '../../test/render';
import { pressBack } from '../platform/backKey';
import { FlagMenu, MenuHost, MenuOption, TriggerMenu } from './popupMenu';

/**
 * The host's area unless a placement case passes its own; the expected positions below are worked
 * out from its 400 by 800.
 */
const AREA = { x: 0, y: 0, width: 400, height: 800 };

/** A flag menu whose owner counts its close requests, over a button and beside a trigger menu. */
function Screen({ onBelow, onPick }: { onBelow(): void; onPick(name: string): void }) {
  // The owner holds the flag, so the menu goes away just when `onClose` has set it to false. The
  // option reports the flag's value from the render that created it.
  const [flagOpen, setFlagOpen] = useState(false);
  return (
    <MenuHost>
      <Pressable testID="below" style={StyleSheet.absoluteFill} onPress={onBelow} />
      <Pressable testID="open-flag" onPress={() => setFlagOpen(true)} />
      <FlagMenu visible={flagOpen} onClose={() => setFlagOpen(false)}>
        <MenuOption onSelect={() => onPick(`flag open: ${String(flagOpen)}`)}>
          <Text>Flag option</Text>
        </MenuOption>
      </FlagMenu>
      <TriggerMenu testID="trigger" label="Row options" trigger={<Text>⋮</Text>}>
        <MenuOption onSelect={() => onPick('row')}>
          <Text>Row option</Text>
        </MenuOption>
      </TriggerMenu>
    </MenuHost>
  );
}

async function drawScreen() {
  const handlers = { onBelow: jest.fn(), onPick: jest.fn() };
  const view = await render(<Screen {...handlers} />);
  // MenuHost draws no overlay while its area is unknown, so the layout has to come before a test
  // looks for an open menu.
  await layOutMenus(view);
  return handlers;
}

/** The host's one backdrop: the first view of the overlay drawn over the area. */
function backdrop() {
  // The pattern matches the option text of either menu and not the label 'Row options'. The query
  // throws unless exactly one text matches, so a menu must be open, and just one.
  const option = screen.getByText(/option$/);
  let overlay = option.parent;
  // In the host's styles `overflow: 'hidden'` belongs to the overlay alone, which makes it the
  // mark to climb to from the option.
  while (overlay !== null && StyleSheet.flatten(overlay.props.style)?.overflow !== 'hidden') {
    overlay = overlay.parent;
  }
  // The host draws the backdrop before the menu, which puts it first among the overlay's children
  // and beneath the options.
  return overlay!.children[0] as ReturnType<typeof screen.getByText>;
}

describe('the popup-menu kit', () => {
  it.each(['flag', 'trigger'] as const)(
    'a tap outside the open %s menu closes it and reaches nothing below',
    async (kind) => {
      const { onBelow } = await drawScreen();
      await fireEvent.press(screen.getByTestId(kind === 'flag' ? 'open-flag' : 'trigger'));
      // The press goes to the backdrop, whose handler is the open menu's close request. The button
      // below fills the same area, so its handler staying uncalled shows that the tap went no
      // further.
      await fireEvent.press(backdrop());
      expect(screen.queryByText(/option$/)).toBeNull();
      expect(onBelow).not.toHaveBeenCalled();
    },
  );

  it('an option closes its menu, then runs', async () => {
    const { onPick } = await drawScreen();
    await fireEvent.press(screen.getByTestId('open-flag'));
    await fireEvent.press(screen.getByText('Flag option'));
    // The option's action ran from the render that had the menu open, after the close request.
    expect(onPick).toHaveBeenCalledWith('flag open: true');
    expect(screen.queryByText('Flag option')).toBeNull();

    await fireEvent.press(screen.getByTestId('trigger'));
    await fireEvent.press(screen.getByText('Row option'));
    expect(onPick).toHaveBeenLastCalledWith('row');
    expect(screen.queryByText('Row option')).toBeNull();
  });

  it('shows one menu at a time: opening one sends the close request of the other', async () => {
    await drawScreen();
    await fireEvent.press(screen.getByTestId('trigger'));
    // The host records the flag menu as shown before it sends the trigger menu's close request.
    // The trigger menu's clean-up then asks to hide its own key, which no longer matches, so the
    // flag menu stays.
    await fireEvent.press(screen.getByTestId('open-flag'));
    expect(screen.getByText('Flag option')).toBeTruthy();
    expect(screen.queryByText('Row option')).toBeNull();
    // The trigger menu is closed, not hidden: Back is no longer its.
    expect(pressBack()).toBe(false);
  });

  it('a trigger menu takes Back while open, and only then', async () => {
    await drawScreen();
    // The trigger menu adds its Back handler in an effect that depends on its open state, so a
    // closed one leaves Back unhandled.
    expect(pressBack()).toBe(false);
    await fireEvent.press(screen.getByTestId('trigger'));
    let consumed = false;
    // The handler sets state, so it runs inside `act` to have the redraw finished before the
    // checks; the result is carried out through `consumed`.
    await act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('Row option')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  it('moves the focus into each menu as it opens, to one option only', async () => {
    await drawScreen();
    // Drawing the closed menus must not move the focus, so the two events expected at the end come
    // from the steps below.
    expect(viewEvents()).toEqual([]);
    // A flag menu has a fixed place and counts as placed from its first draw, so its option can
    // take the focus without a measurement.
    await fireEvent.press(screen.getByTestId('open-flag'));
    await fireEvent.press(screen.getByText('Flag option'));
    // The trigger menu takes the focus once it is placed by its trigger.
    classInstances()
      .filter((instance): instance is { measure: unknown } => 'measure' in instance)
      .forEach((instance) => {
        // `measure` replies with x, y, width, height, pageX and pageY: here a 40 by 40 trigger at
        // (300, 100). It is replaced before the press because the press handler calls it at once.
        instance.measure = (reply: (...layout: number[]) => void) => reply(0, 0, 40, 40, 300, 100);
      });
    await fireEvent.press(screen.getByTestId('trigger'));
    // Redraws of an open menu leave the focus where it is.
    await layOutMenus(screen);
    // One event for each of the two menus opened. A menu list moves the focus once, then remembers
    // how to give it back, and that stops later layouts from moving it again.
    expect(viewEvents()).toEqual([
      { view: undefined, type: 'focus' },
      { view: undefined, type: 'focus' },
    ]);
  });

  it('a menu needs a host', async () => {
    // React logs an error thrown while rendering, and this one is expected, so the log is
    // silenced.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      render(
        <FlagMenu visible onClose={() => {}}>
          <View />
        </FlagMenu>,
      ),
    ).rejects.toThrow('A popup menu needs a MenuHost around it');
  });
});

describe('what a screen reader finds in a menu', () => {
  // The accessibility events React Native's renderer hands to the views.

  it.each([
    ['flag', 'Flag option'],
    ['trigger', 'Row option'],
  ] as const)(
    'the open %s menu is a menu of items, and its first item takes the focus once placed',
    async (kind, first) => {
      await drawScreen();
      // A closed menu's options are not in the tree at all, so a screen reader cannot reach them
      // early.
      expect(screen.queryByRole('menuitem')).toBeNull();
      const trigger = screen.getByRole('button', { name: 'Row options' });
      expect(trigger).toBeCollapsed();
      classInstances()
        .filter((instance): instance is { measure: unknown } => 'measure' in instance)
        .forEach((instance) => {
          instance.measure = (reply: (...layout: number[]) => void) =>
            reply(0, 0, 40, 40, 300, 100);
        });
      // Comes after drawing and before the press, so that the events counted below belong to the
      // opening.
      resetAccessibility();
      await fireEvent.press(kind === 'flag' ? screen.getByTestId('open-flag') : trigger);
      const item = screen.getByRole('menuitem', { name: first });
      expect(item.parent).toHaveProp('role', 'menu');
      if (kind === 'trigger') {
        expect(trigger).toBeExpanded();
        // Drawn outside the area until its size is known, it takes no focus there.
        expect(sentAccessibilityEvents()).toEqual([]);
        // The layout supplies the options' size, the second of the two measurements; the trigger's
        // came with the press. The flag menu skips this step because it needs neither.
        await layOutMenus(screen);
      }
      expect(sentAccessibilityEvents()).toHaveLength(1);
      const [{ target, eventType: event }] = sentAccessibilityEvents();
      // The focus goes to the option's view: the element the option's ref holds.
      expect(target === item.unstable_fiber?.return?.stateNode).toBe(true);
      expect(event).toBe('focus');
    },
  );

  // An option without `checked` is a plain item with no state, so false has to be told apart from
  // undefined: the off option must still report `checked: false`.
  it('an option that is on or off tells its state', async () => {
    await render(
      <MenuHost>
        <FlagMenu visible onClose={() => {}}>
          <MenuOption onSelect={() => {}} checked>
            <Text>On option</Text>
          </MenuOption>
          <MenuOption onSelect={() => {}} checked={false}>
            <Text>Off option</Text>
          </MenuOption>
        </FlagMenu>
      </MenuHost>,
    );
    // The menu is visible from the first render, but the host keeps it undrawn until its area has
    // been laid out.
    await layOutMenus(screen);
    // The query's checked filter knows only checkboxes, radios and switches.
    expect(screen.getByRole('menuitem', { name: 'On option' })).toHaveProp('accessibilityState', {
      checked: true,
    });
    expect(screen.getByRole('menuitem', { name: 'Off option' })).toHaveProp('accessibilityState', {
      checked: false,
    });
  });
});

describe('a trigger menu’s place in its host', () => {
  type Box = { x: number; y: number; width: number; height: number };
  // With this size in the default area, `left` can be at most 400 - 200 = 200, and `top` lies
  // between 30 and 800 - 30 - 90 = 680.
  const OPTIONS = { width: 200, height: 90 };

  /** Where the options of a menu opened from `trigger` end up, given the host's area. */
  async function placeFrom(trigger: Box, area: Box = AREA) {
    const view = await render(
      <MenuHost>
        <TriggerMenu testID="trigger" label="Row options" trigger={<Text>⋮</Text>}>
          <MenuOption onSelect={() => {}}>
            <Text>Row option</Text>
          </MenuOption>
        </TriggerMenu>
      </MenuHost>,
    );
    // Taken while the menu is closed, when the options' own view, which listens for layout too, is
    // not drawn yet.
    const [hostArea] = view.container.queryAll((node) => typeof node.props.onLayout === 'function');
    await fireEvent(hostArea, 'layout', { nativeEvent: { layout: area } });
    classInstances()
      .filter((instance): instance is { measure: unknown } => 'measure' in instance)
      .forEach((instance) => {
        // The trigger's position is given as page coordinates, which count from the window and not
        // from the host; the last case depends on that difference.
        instance.measure = (reply: (...layout: number[]) => void) =>
          reply(0, 0, trigger.width, trigger.height, trigger.x, trigger.y);
      });
    await fireEvent.press(screen.getByTestId('trigger'));
    let options = screen.getByText('Row option').parent;
    // Climbs from the option's text to the menu's own view, the nearest ancestor positioned
    // absolutely, which carries the computed `top` and `left`.
    while (StyleSheet.flatten(options!.props.style)?.position !== 'absolute') {
      options = options!.parent;
    }
    // Until this event the menu waits at the area's far corner, top 800 and left 400 in the
    // default area. Just the width and height count here, so x and y can be 0.
    await fireEvent(options!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...OPTIONS } } });
    const { top, left } = StyleSheet.flatten(options!.props.style) as { top: number; left: number };
    return { top, left };
  }

  // Near the right edge, 358 + 200 passes 400, so the menu ends at the trigger's right edge: 358 +
  // 42 - 200 = 200. Near the bottom, 720 + 90 passes 800, giving 720 + 42 - 90 = 672. At y 730 the
  // same sum gives 682, which the margin lowers to 680, and at y 10 the margin raises the top to
  // 30. With the host 24 units down the window, 124 - 24 = 100.
  it.each([
    [
      'at the trigger’s top left where it fits',
      { x: 20, y: 100, width: 42, height: 42 },
      AREA,
      { top: 100, left: 20 },
    ],
    [
      'ending at its right edge near the area’s right',
      { x: 358, y: 100, width: 42, height: 42 },
      AREA,
      { top: 100, left: 200 },
    ],
    [
      'ending at its bottom edge near the area’s bottom',
      { x: 358, y: 720, width: 42, height: 42 },
      AREA,
      { top: 672, left: 200 },
    ],
    [
      '30 units below the area’s top at the most',
      { x: 20, y: 10, width: 42, height: 42 },
      AREA,
      { top: 30, left: 20 },
    ],
    [
      '30 units above the area’s bottom at the most',
      { x: 20, y: 730, width: 42, height: 42 },
      AREA,
      { top: 680, left: 20 },
    ],
    [
      'less the host’s own place in the window',
      { x: 20, y: 124, width: 42, height: 42 },
      { ...AREA, y: 24 },
      { top: 100, left: 20 },
    ],
  ])('%s', async (_case, trigger, area, expected) => {
    expect(await placeFrom(trigger, area)).toEqual(expected);
  });
});
