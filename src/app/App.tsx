import { StatusBar, StyleSheet, View } from 'react-native';

import { AdsHost } from '../platform/ads';
import { AlertHost } from '../platform/alert';
import { SystemBarsHost } from '../platform/systemBars';
import { SplashScreen } from './SplashScreen';
import { SystemBarFrame } from './SystemBarFrame';

/** The root view: the status bar, the splash gate and the alert and ad layers. */
export function App() {
  return (
    <SystemBarsHost>
      <View style={styles.root}>
        {/* Edge to edge the system paints no bar colour: the frame's black band is it. */}
        <StatusBar barStyle="light-content" />
        <SystemBarFrame>
          <SplashScreen />
        </SystemBarFrame>
        <AlertHost />
        {/* Ads cover everything, alerts included, as the SDK's own window does. */}
        <AdsHost />
      </View>
    </SystemBarsHost>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
