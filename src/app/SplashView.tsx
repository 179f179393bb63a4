import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { endColdStart, useAppOpenAd } from '../ads/AppOpenAdProvider';
import { VectorAnimation } from '../platform/animation';
import { markSplashDismissed, splashDismissedBefore } from './splashFlags';

/** The shortest time the splash view stays on the screen. */
export const SPLASH_WAIT_MS = 1500;

const ANIMATION_SIZE = 150;

type SplashViewProps = {
  onSplashDismissed(): void;
};

export function SplashView({ onSplashDismissed }: SplashViewProps) {
  const { isDismissed, isLoadFailed, show } = useAppOpenAd();
  const [splashWaitOver, setSplashWaitOver] = useState(false);

  useEffect(() => {
    // One-shot and never cancelled: once the view is gone the state update
    // has nothing left to change.
    setTimeout(() => setSplashWaitOver(true), SPLASH_WAIT_MS);
  }, []);

  // Runs when the wait ends and again whenever the ad's dismissed or
  // failed-to-load state changes after that.
  useEffect(() => {
    if (!splashWaitOver) return;
    if (splashDismissedBefore()) show();
    if (isDismissed || isLoadFailed) {
      markSplashDismissed();
      endColdStart();
      onSplashDismissed();
    }
  }, [splashWaitOver, isDismissed, isLoadFailed, show, onSplashDismissed]);

  return (
    <View style={styles.screen} testID="splash-view">
      <VectorAnimation
        source={require('../../assets/splash-view.json')}
        size={ANIMATION_SIZE}
        loop
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
