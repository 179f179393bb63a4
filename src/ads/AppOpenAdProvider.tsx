import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { createAppOpenAd } from '../platform/ads';
import type { AppOpenHandle } from '../platform/ads/types';
import { NO_AD_UNIT } from './noAdUnit';

/** What the content inside the provider can read and ask of the app-open ad. */
export type AppOpenAdState = {
  isDismissed: boolean;
  isLoadFailed: boolean;
  show(): void;
};

type AppOpenAdProviderProps = {
  unitId: string | undefined;
  showOnColdStart: boolean;
  loadAgainAfterDismissal: boolean;
  children?: ReactNode;
};

// Where the current ad stands. A show request only counts while an ad is on
// its way ("loading") or ready; once it has been shown and dismissed, or its
// load failed, nothing can be shown until a new load starts.
type AdStatus = 'loading' | 'ready' | 'showing' | 'spent' | 'failed';

// The cold start belongs to the process: the first app-open ad that finishes
// loading in this run is shown on its own, however often the provider is
// created again. A failed load does not use it up, but the cold start ends
// when the splash hands over to the browser: from then on an ad shows only
// when asked for, never by itself over browsing.
let coldStartOver = false;

/** Ends the cold start of this process (the splash has handed over). */
export function endColdStart(): void {
  coldStartOver = true;
}

const AppOpenAdContext = createContext<AppOpenAdState | null>(null);

function hasUnit(unitId: string | undefined): unitId is string {
  return unitId !== undefined && unitId !== '' && unitId !== NO_AD_UNIT;
}

// The ad's reports, tagged with the unit they belong to, so that reports of a
// previous unit never count for the current one.
type AdReports = { unitId: string; dismissed: boolean; loadFailed: boolean };

export function AppOpenAdProvider({
  unitId,
  showOnColdStart,
  loadAgainAfterDismissal,
  children,
}: AppOpenAdProviderProps) {
  const [reports, setReports] = useState<AdReports | null>(null);
  const handleRef = useRef<AppOpenHandle | null>(null);
  const statusRef = useRef<AdStatus>('failed');
  const showRequestedRef = useRef(false);
  const optionsRef = useRef({ showOnColdStart, loadAgainAfterDismissal });

  useEffect(() => {
    optionsRef.current = { showOnColdStart, loadAgainAfterDismissal };
  }, [showOnColdStart, loadAgainAfterDismissal]);

  const startLoad = useCallback((handle: AppOpenHandle) => {
    statusRef.current = 'loading';
    handle.load();
  }, []);

  const showNow = useCallback((handle: AppOpenHandle) => {
    statusRef.current = 'showing';
    showRequestedRef.current = false;
    coldStartOver = true;
    handle.show();
  }, []);

  useEffect(() => {
    showRequestedRef.current = false;
    if (!hasUnit(unitId)) {
      // No unit to load: the provider reports a failed load, so that whoever
      // waits for the ad goes on.
      handleRef.current = null;
      statusRef.current = 'failed';
      return undefined;
    }
    const handle = createAppOpenAd(unitId);
    handleRef.current = handle;
    const update = (change: Partial<Omit<AdReports, 'unitId'>>) =>
      setReports((previous) => ({
        unitId,
        dismissed: previous?.unitId === unitId && previous.dismissed,
        loadFailed: previous?.unitId === unitId && previous.loadFailed,
        ...change,
      }));
    const removers = [
      handle.addListener('loaded', () => {
        statusRef.current = 'ready';
        update({ loadFailed: false });
        const coldStart = optionsRef.current.showOnColdStart && !coldStartOver;
        if (coldStart || showRequestedRef.current) showNow(handle);
      }),
      handle.addListener('failed', () => {
        statusRef.current = 'failed';
        showRequestedRef.current = false;
        update({ loadFailed: true });
      }),
      handle.addListener('opened', () => update({ dismissed: false })),
      handle.addListener('dismissed', () => {
        statusRef.current = 'spent';
        update({ dismissed: true });
        if (optionsRef.current.loadAgainAfterDismissal) startLoad(handle);
      }),
    ];
    startLoad(handle);
    return () => {
      removers.forEach((remove) => remove());
      if (handleRef.current === handle) handleRef.current = null;
    };
  }, [unitId, showNow, startLoad]);

  // Turning the reload option on after an ad was dismissed loads the next one
  // now rather than after a dismissal that can no longer come.
  useEffect(() => {
    const handle = handleRef.current;
    if (loadAgainAfterDismissal && handle !== null && statusRef.current === 'spent') {
      startLoad(handle);
    }
  }, [loadAgainAfterDismissal, startLoad]);

  const show = useCallback(() => {
    const handle = handleRef.current;
    if (handle === null) return;
    if (statusRef.current === 'ready') showNow(handle);
    else if (statusRef.current === 'loading') showRequestedRef.current = true;
  }, [showNow]);

  const current = reports !== null && reports.unitId === unitId;
  const isDismissed = current && reports.dismissed;
  const isLoadFailed = !hasUnit(unitId) || (current && reports.loadFailed);
  const value = useMemo(
    () => ({ isDismissed, isLoadFailed, show }),
    [isDismissed, isLoadFailed, show],
  );
  return <AppOpenAdContext.Provider value={value}>{children}</AppOpenAdContext.Provider>;
}

export function useAppOpenAd(): AppOpenAdState {
  const state = useContext(AppOpenAdContext);
  if (state === null) throw new Error('useAppOpenAd must be used inside AppOpenAdProvider');
  return state;
}
