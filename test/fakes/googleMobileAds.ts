// Stand-in for react-native-google-mobile-ads in jest. Ads behave like the
// SDK's full-screen ads (load once until loaded, show only when loaded, load
// anew after a dismissal resets them), but nothing happens on its own: a test
// makes each ad report loaded, dismissed or failed.

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

type Listener = (payload?: unknown) => void;
type AdKind = 'interstitial' | 'app_open';

export class FakeFullScreenAd {
  loaded = false;
  /** How often the ad started loading (repeated load() calls while loading do not count). */
  loadRequests = 0;
  /** Every show() call, also those the ad refused. */
  showRequests = 0;
  private loadPending = false;
  private showPending = false;
  private readonly listeners = new Map<AdEventType, Set<Listener>>();

  constructor(
    readonly kind: AdKind,
    readonly adUnitId: string,
  ) {}

  addAdEventListener(type: AdEventType, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, set);
    const entry: Listener = (payload) => listener(payload);
    set.add(entry);
    return () => set.delete(entry);
  }

  load(): void {
    if (this.loaded || this.loadPending) return;
    this.loadPending = true;
    this.loadRequests += 1;
  }

  show(): Promise<void> {
    this.showRequests += 1;
    if (!this.loaded) throw new Error('The requested ad has not loaded and could not be shown.');
    if (this.showPending) throw new Error('Show has already been requested for this ad.');
    this.showPending = true;
    return Promise.resolve();
  }

  /** The ad network delivered an ad for the pending load. */
  reportLoaded(): void {
    if (!this.loadPending) throw new Error(`${this.adUnitId}: loaded without a load request`);
    this.loadPending = false;
    this.loaded = true;
    this.emit(AdEventType.LOADED);
  }

  reportOpened(): void {
    this.emit(AdEventType.OPENED);
  }

  /** The user closed the ad. */
  reportDismissed(): void {
    this.loaded = false;
    this.loadPending = false;
    this.showPending = false;
    this.emit(AdEventType.CLOSED);
  }

  reportFailed(message = 'No fill.'): void {
    this.loaded = false;
    this.loadPending = false;
    this.showPending = false;
    this.emit(AdEventType.ERROR, new Error(message));
  }

  private emit(type: AdEventType, payload?: unknown): void {
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
  }
}

let created: FakeFullScreenAd[] = [];
let creationFailure: Error | undefined;
let initializeCalls = 0;
let heldInitializations: (() => void)[] | undefined;

function create(kind: AdKind, adUnitId: string): FakeFullScreenAd {
  if (creationFailure !== undefined) {
    const failure = creationFailure;
    creationFailure = undefined;
    throw failure;
  }
  const ad = new FakeFullScreenAd(kind, adUnitId);
  created.push(ad);
  return ad;
}

export const InterstitialAd = {
  createForAdRequest: (adUnitId: string) => create('interstitial', adUnitId),
};

export const AppOpenAd = {
  createForAdRequest: (adUnitId: string) => create('app_open', adUnitId),
};

export function MobileAds() {
  return {
    initialize(): Promise<unknown[]> {
      initializeCalls += 1;
      if (heldInitializations === undefined) return Promise.resolve([]);
      const waiting = heldInitializations;
      return new Promise((resolve) => waiting.push(() => resolve([])));
    },
  };
}

export default MobileAds;

/** Test controls. */
export const adsFake = {
  interstitials: (): FakeFullScreenAd[] => created.filter((ad) => ad.kind === 'interstitial'),
  appOpenAds: (): FakeFullScreenAd[] => created.filter((ad) => ad.kind === 'app_open'),
  initializeCalls: (): number => initializeCalls,
  /** The next createForAdRequest throws `error`. */
  failNextCreation(error = new Error('Ad creation failed.')): void {
    creationFailure = error;
  },
  /** SDK starts wait until the returned function is called. */
  holdInitialization(): () => void {
    const waiting: (() => void)[] = [];
    heldInitializations = waiting;
    return () => {
      heldInitializations = undefined;
      waiting.forEach((resolve) => resolve());
    };
  },
  reset(): void {
    created = [];
    creationFailure = undefined;
    initializeCalls = 0;
    heldInitializations = undefined;
  },
};
