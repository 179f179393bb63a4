/*
 * Renders the frame against a simulated phone window and reads back the bands it draws, their
 * heights and what lies between them. The helpers look parts up by test id at the moment they are
 * called, so a height read after a keyboard change is the current one. Only the first test sets
 * the bar heights itself. The others count on the phone's being in force when they start, since
 * they expect a navigation band of 48.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Keyboard, StyleSheet, Text } from 'react-native';

import { closeKeyboard, openKeyboard, setSystemBars } from '../../test/native/phoneWindow';
import { renderInApp } from '../../test/render';
import { screenCallbacks } from '../../test/screenCallbacks';
import { SystemBarsHost } from '../platform/systemBars';
import { WebScreen } from '../web/WebScreen';
import { SystemBarFrame } from './SystemBarFrame';

const PHONE = { statusBar: 24, navigationBar: 48 };
const BROWSER = { statusBar: 0, navigationBar: 0 };

function Framed({ children }: { children: React.ReactNode }) {
  return (
    <SystemBarsHost>
      <SystemBarFrame>{children}</SystemBarFrame>
    </SystemBarsHost>
  );
}

/** Where the screens end, counted from the window's top. */
function screenAreaBottom(): number {
  // The lower band is the frame's last part, so this holds only while the frame fills the window.
  // In a window 800 high, a band of 48 gives 752.
  return Dimensions.get('window').height - bandStyle('navigation-bar-band').height;
}

/**
 * The band's style is an array of a shared style and its own height, so it is flattened before
 * either can be read.
 */
function bandStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    height: number;
    backgroundColor: string;
  };
}

/** The frame's three parts, top to bottom. */
function frameParts(): string[] {
  // Matches come back in tree order, so the list also shows which part lies above which.
  return screen
    .getAllByTestId(/^(status-bar-band|screen-area|navigation-bar-band)$/)
    .map((part) => part.props.testID as string);
}

describe('SystemBarFrame', () => {
  it.each([
    ['the phone', PHONE, 24, 48],
    ['the browser build', BROWSER, 0, 0],
  ])(
    'on %s draws black bands of the bars’ heights around the screens',
    async (_case, bars, top, bottom) => {
      setSystemBars(bars);
      await render(
        <Framed>
          <Text>splash</Text>
        </Framed>,
      );
      // Bars of height 0 still leave both bands in the tree.
      expect(frameParts()).toEqual(['status-bar-band', 'screen-area', 'navigation-bar-band']);
      expect(bandStyle('status-bar-band')).toMatchObject({ height: top, backgroundColor: 'black' });
      expect(bandStyle('navigation-bar-band')).toMatchObject({
        height: bottom,
        backgroundColor: 'black',
      });
      expect(within(screen.getByTestId('screen-area')).getByText('splash')).toBeTruthy();
    },
  );

  it('keeps the page screen and its bottom bar between the bands', async () => {
    await renderInApp(
      <WebScreen selectedId={1} uri="about:blank" {...screenCallbacks()} />,
      undefined,
      {
        wrapper: Framed,
      },
    );
    // The page bar may appear only some time after the first render, hence the wait before the
    // area is searched.
    await screen.findByTestId('page-bar', {}, { timeout: 2500 });
    const area = within(screen.getByTestId('screen-area'));
    expect(area.getByTestId('web-screen')).toBeTruthy();
    expect(area.getByTestId('page-bar')).toBeTruthy();
    expect(bandStyle('navigation-bar-band').height).toBe(48);
  });

  it('ends the screens at the soft keyboard’s top while it is open, and under it again after', async () => {
    await render(
      <Framed>
        <Text>page</Text>
      </Framed>,
    );
    await act(() => openKeyboard(348));
    expect(screenAreaBottom()).toBe(Keyboard.metrics()?.screenY);
    // A second height without closing in between shows that the band follows a resize of an open
    // keyboard.
    await act(() => openKeyboard(398));
    expect(screenAreaBottom()).toBe(Keyboard.metrics()?.screenY);
    // Switched to floating: it covers the screens, the band stays the bar's.
    await act(() => openKeyboard(0));
    expect(bandStyle('navigation-bar-band').height).toBe(48);
    await act(() => closeKeyboard());
    expect(bandStyle('navigation-bar-band').height).toBe(48);
  });
});
