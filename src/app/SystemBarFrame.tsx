import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKeyboardHeight, useSystemBarHeights } from '../platform/systemBars';

/**
 * Lays the app out between the system bars. The status bar's light icons sit
 * on a black band of the bar's height, whatever screen is shown, and a black
 * band lies under the navigation bar, as on a phone that is not edge to edge.
 * While the soft keyboard is open, the lower band reaches up to the
 * keyboard's top, so the screens end above it and what the user types into
 * stays in sight.
 */
export function SystemBarFrame({ children }: { children: ReactNode }) {
  const { top, bottom } = useSystemBarHeights();
  const keyboard = useKeyboardHeight();
  return (
    <View style={styles.frame}>
      <View style={[styles.band, { height: top }]} testID="status-bar-band" />
      <View style={styles.screens} testID="screen-area">
        {children}
      </View>
      <View style={[styles.band, { height: bottom + keyboard }]} testID="navigation-bar-band" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'black' },
  band: { backgroundColor: 'black' },
  screens: { flex: 1, overflow: 'hidden' },
});
