import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderInApp } from '../../test/render';
import { screenCallbacks } from '../../test/screenCallbacks';
import { WebScreen } from '../web/WebScreen';
import { SystemBarFrame } from './SystemBarFrame';

const PHONE = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
};
const BROWSER = { ...PHONE, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

function bandStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    height: number;
    backgroundColor: string;
  };
}

/** The frame's three parts, top to bottom. */
function frameParts(): string[] {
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
    (_case, metrics, top, bottom) => {
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <SystemBarFrame>
            <Text>splash</Text>
          </SystemBarFrame>
        </SafeAreaProvider>,
      );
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
    renderInApp(<WebScreen selectedId={1} uri="about:blank" {...screenCallbacks()} />, undefined, {
      wrapper: ({ children }) => (
        <SafeAreaProvider initialMetrics={PHONE}>
          <SystemBarFrame>{children}</SystemBarFrame>
        </SafeAreaProvider>
      ),
    });
    await screen.findByTestId('page-bar', {}, { timeout: 2500 });
    const area = within(screen.getByTestId('screen-area'));
    expect(area.getByTestId('web-screen')).toBeTruthy();
    expect(area.getByTestId('page-bar')).toBeTruthy();
    expect(bandStyle('navigation-bar-band').height).toBe(48);
  });
});
