import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addWindowBackHandler } from '../backKey';
import type { AdsModule, AppOpenEvent } from './types';

export type { AppOpenEvent, AppOpenHandle, InterstitialHandle } from './types';

// The browser build has no ads SDK. This stand-in draws a visible full-screen
// overlay in place of each ad and reports loaded, opened, dismissed and failed
// as the SDK does, so the pacing and the splash hand-over behave as on the phone.

/** How long a stand-in ad takes to "load". */
const LOAD_TIME_MS = 300;

/** Only ids shaped like the ad network's unit ids load; any other (such as "Not") fails. */
const UNIT_ID_SHAPE = /^ca-app-pub-\d+\/\d+$/;

type AdKind = 'Interstitial' | 'App open';
type AdState = 'idle' | 'loading' | 'loaded' | 'showing';

class StandInAd {
  private state: AdState = 'idle';
  private readonly listeners = new Map<AppOpenEvent, Set<() => void>>();

  constructor(
    readonly kind: AdKind,
    readonly unitId: string,
    private readonly loadAgainAfterDismissal: boolean,
  ) {}

  on(event: AppOpenEvent, listener: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set<() => void>();
    this.listeners.set(event, set);
    const entry = () => listener();
    set.add(entry);
    return () => set.delete(entry);
  }

  load(): void {
    if (this.state !== 'idle') return;
    this.state = 'loading';
    setTimeout(() => {
      const fills = UNIT_ID_SHAPE.test(this.unitId);
      this.state = fills ? 'loaded' : 'idle';
      this.emit(fills ? 'loaded' : 'failed');
    }, LOAD_TIME_MS);
  }

  /** Like the SDK, an ad that has not loaded, or one asked while another is up, shows nothing. */
  show(): void {
    if (this.state !== 'loaded' || shownAd !== undefined) return;
    this.state = 'showing';
    publish(this);
    this.emit('opened');
  }

  dismiss(): void {
    if (this.state !== 'showing') return;
    this.state = 'idle';
    publish(undefined);
    this.emit('dismissed');
    if (this.loadAgainAfterDismissal) this.load();
  }

  private emit(event: AppOpenEvent): void {
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener());
  }
}

let shownAd: StandInAd | undefined;
let removeBackHandler: (() => void) | undefined;
const hostListeners = new Set<() => void>();

function publish(ad: StandInAd | undefined): void {
  shownAd = ad;
  removeBackHandler?.();
  // An ad on the screen takes the Back key and closes on it, before anything
  // of the app (an alert opened after it included), as its own window does on
  // the phone.
  removeBackHandler =
    ad === undefined ? undefined : addWindowBackHandler(() => (ad.dismiss(), true));
  hostListeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

function currentAd(): StandInAd | undefined {
  return shownAd;
}

export const createInterstitial: AdsModule['createInterstitial'] = async (unitId) => {
  const ad = new StandInAd('Interstitial', unitId, true);
  ad.load();
  return {
    onLoaded(listener) {
      ad.on('loaded', listener);
    },
    show: () => ad.show(),
  };
};

export const createAppOpenAd: AdsModule['createAppOpenAd'] = (unitId) => {
  const ad = new StandInAd('App open', unitId, false);
  return {
    load: () => ad.load(),
    show: () => ad.show(),
    addListener: (event, listener) => ad.on(event, listener),
  };
};

export const AdsHost: AdsModule['AdsHost'] = () => {
  const ad = useSyncExternalStore(subscribe, currentAd, currentAd);
  if (ad === undefined) return null;
  return (
    <View style={styles.overlay} testID="ad-overlay" accessibilityViewIsModal>
      <Text style={styles.kind} testID="ad-kind">
        {ad.kind}
      </Text>
      <Text style={styles.title}>Advertisement</Text>
      <Text style={styles.unitId} testID="ad-unit-id">
        {ad.unitId}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        testID="ad-close"
        onPress={() => ad.dismiss()}
        style={styles.close}
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#202124',
  },
  kind: { color: '#9AA0A6', fontSize: 14, marginBottom: 8 },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold' },
  unitId: { color: '#BDC1C6', fontSize: 11, marginTop: 12 },
  close: {
    position: 'absolute',
    top: 24,
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
  },
  closeText: { color: '#202124', fontSize: 16 },
});

({ createInterstitial, createAppOpenAd, AdsHost }) satisfies AdsModule;
