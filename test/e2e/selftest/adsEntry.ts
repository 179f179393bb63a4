// Entry of the ads self-test page: the browser stand-in for ads on its own,
// with the configuration load and the gate exposed to the browser test.
// Built only by the ads browser test, never into the app.
import 'expo';

import { AppRegistry } from 'react-native';

import { paceAppExit, type PacedCounter, paceInterstitial } from '../../../src/ads/gate';
import { loadAdConfiguration } from '../../../src/ads/loadAdConfiguration';
import { AdsHost } from '../../../src/platform/ads';
import { runRootView } from '../../../src/platform/runRootView';

declare global {
  interface Window {
    pelinorAds?: {
      /** Resolves with the handed-over app-open unit id, or with the error text. */
      load(): Promise<{ handedOver?: string; error?: string }>;
      pace(counter: PacedCounter): void;
      paceAppExit(): void;
    };
  }
}

window.pelinorAds = {
  load: () => {
    let handedOver: string | undefined;
    return loadAdConfiguration((id) => {
      handedOver = id;
    }).then(
      () => ({ handedOver }),
      (error: unknown) => ({ error: String(error) }),
    );
  },
  pace: paceInterstitial,
  paceAppExit,
};

AppRegistry.registerComponent('AdsSelfTest', () => AdsHost);
runRootView('AdsSelfTest');
