import { StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AdsHost } from '../platform/ads';
import { AlertHost } from '../platform/alert';
import { SystemBarsHost } from '../platform/systemBars';
import { SplashScreen } from './SplashScreen';
import { store } from './store';
import { SystemBarFrame } from './SystemBarFrame';

/** The root view: the store, the status bar and the splash gate. */
export function App() {
  return (
    <SystemBarsHost>
      <Provider store={store}>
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
      </Provider>
    </SystemBarsHost>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
