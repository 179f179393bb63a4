import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppOpenAdProvider } from '../ads/AppOpenAdProvider';
import { showAlert } from '../platform/alert';
import { VectorAnimation } from '../platform/animation';
import { exitApp } from '../platform/exit';
import { afterFirstFrame, firstFrameShown } from '../platform/firstFrame';
import { addNetworkListener } from '../platform/network';
import { SplashView } from './SplashView';

/** How long after a report without a connection the user is asked about it. */
export const NETWORK_ALERT_DELAY_MS = 3000;

const ANIMATION_SIZE = 150;

/** How long after a failed load of the browser's code the next attempt starts. */
const MAIN_SCREEN_RETRY_MS = 1000;

type MainScreenModule = typeof import('./Browser');

// The browser behind the splash is most of the app's code. It loads once the
// splash is up, so the splash's first frame waits for none of it; by the time
// the splash is over it is in. In the browser build it is a chunk of its own,
// fetched once the splash's first frame has been painted; on the phone the
// bundle holds it already and it is only evaluated then. A failed fetch is
// forgotten so the next attempt fetches again.
let loadedMainScreen: MainScreenModule | null = null;
let mainScreenLoad: Promise<MainScreenModule> | null = null;

function fetchMainScreen(): Promise<MainScreenModule> {
  const loaded =
    process.env.EXPO_OS === 'web'
      ? firstFrameShown().then(() => import('./Browser'))
      : // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
        Promise.resolve(require('./Browser') as MainScreenModule);
  // The stored settings are in the store before the main screen can mount a page view.
  return loaded.then((module) => module.settingsRead.then(() => module));
}

function loadMainScreen(): Promise<MainScreenModule> {
  mainScreenLoad ??= fetchMainScreen().then(
    (loaded) => {
      loadedMainScreen = loaded;
      return loaded;
    },
    (error: unknown) => {
      mainScreenLoad = null;
      throw error;
    },
  );
  return mainScreenLoad;
}

/** The main screen's module once it is in; null until then, retrying while mounted. */
function useMainScreenModule(): MainScreenModule | null {
  const [loaded, setLoaded] = useState(loadedMainScreen);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (loaded !== null) return;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadMainScreen().then(
      (module) => {
        if (mounted) setLoaded(module);
      },
      () => {
        if (mounted) retry = setTimeout(() => setAttempt((n) => n + 1), MAIN_SCREEN_RETRY_MS);
      },
    );
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [loaded, attempt]);

  return loaded;
}

type ConfigurationModule = typeof import('../ads/loadAdConfiguration');

// The configuration load, with the ad settings and pacing it sets up, runs
// only on reports of a connection, which come after the first frame. In the
// browser build it is a chunk of its own, fetched with the first such load;
// a failed fetch is a failed load, and the next connected report retries.
function startConfigurationLoad(handOver: (unitId: string | undefined) => void): void {
  const load = (loaded: ConfigurationModule) => loaded.loadAdConfiguration(handOver);
  (process.env.EXPO_OS === 'web'
    ? import('../ads/loadAdConfiguration').then(load)
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- taken at once, as a static import would be
      load(require('../ads/loadAdConfiguration') as ConfigurationModule)
  ).catch(() => undefined);
}

// "" until a configuration load hands over the app-open unit id; after that
// "Not", the unit id, or undefined when the document names none.
const AWAITING_UNIT_ID = '';

function warnAboutNetwork(): void {
  showAlert('Network problem', 'You are connected to Internet?', [
    { text: 'Yes', style: 'cancel' },
    { text: 'No', onPress: exitApp },
  ]);
}

/**
 * The root content: waits for the network and the ad configuration, shows the
 * app-open ad over the splash, then hosts the browser for the rest of the run.
 */
export function SplashScreen() {
  const [appOpenUnitId, setAppOpenUnitId] = useState<string | undefined>(AWAITING_UNIT_ID);
  const [splashDone, setSplashDone] = useState(false);
  const listening = useRef(false);
  const main = useMainScreenModule();

  useEffect(() => {
    if (listening.current) return;
    listening.current = true;
    // Never removed: every report, even after this gate is gone, loads the
    // configuration again or warns about the missing connection. The first
    // report, and the load it starts, come once the gate is on the screen.
    afterFirstFrame(() =>
      addNetworkListener((connected) => {
        if (connected === true) {
          // A failed load changes nothing; the next connected report retries.
          startConfigurationLoad(setAppOpenUnitId);
        } else {
          setTimeout(warnAboutNetwork, NETWORK_ALERT_DELAY_MS);
        }
      }),
    );
  }, []);

  const onSplashDismissed = useCallback(() => setSplashDone(true), []);

  if (appOpenUnitId === AWAITING_UNIT_ID) {
    return (
      <View style={styles.splash} testID="splash-gate">
        <VectorAnimation
          source={require('../../assets/splash-gate.json')}
          size={ANIMATION_SIZE}
          loop
        />
      </View>
    );
  }

  // One provider for both states, so that the hand-over neither creates a new
  // ad nor replays the cold-start show.
  return (
    <AppOpenAdProvider unitId={appOpenUnitId} showOnColdStart loadAgainAfterDismissal={splashDone}>
      {!splashDone ? (
        <SplashView onSplashDismissed={onSplashDismissed} />
      ) : main !== null ? (
        <main.Browser />
      ) : (
        // Only while the browser's code is still on its way.
        <View style={styles.splash} />
      )}
    </AppOpenAdProvider>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
