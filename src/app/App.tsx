import { StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AdsHost } from '../platform/ads';
import { AlertHost } from '../platform/alert';
import { SplashScreen } from './SplashScreen';
import { store } from './store';

/** The root view: the store, the status bar and the splash gate. */
export function App() {
  return (
    <Provider store={store}>
      <View style={styles.root}>
        <StatusBar barStyle="light-content" />
        <SplashScreen />
        <AlertHost />
        {/* Ads cover everything, alerts included, as the SDK's own window does. */}
        <AdsHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
