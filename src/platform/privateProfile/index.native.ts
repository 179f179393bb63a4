import { useSyncExternalStore } from 'react';

import { deleteProfile } from '../../../modules/private-profile';
import type { PrivateProfileModule } from './types';

// Private pages and their thumbnails run on a web-view profile of their own,
// so their cookies and web storage never meet the normal tabs' ones. The
// profile outlives the process on disk, so each run deletes it before any web
// view uses it (a profile in use cannot be deleted); within the run it is one
// session that every private view shares. On a device whose WebView has no
// profiles every web view shares the default one, and private pages rely on
// incognito mode alone, as they do when the old profile could not be deleted.

export const PRIVATE_PROFILE = 'pelinor-private';

let wipe: Promise<void> | null = null;
/** Null until the wipe has ended; then whether the profile started this run empty. */
let apart: boolean | null = null;
const listeners = new Set<() => void>();

function settle(outcome: boolean): void {
  apart = outcome;
  listeners.forEach((listener) => listener());
}

export function wipePrivateSiteData(): void {
  if (wipe !== null) return;
  wipe = deleteProfile(PRIVATE_PROFILE)
    .then(
      (outcome) => {
        if (outcome === 'unsupported') console.log('Private profile:', outcome);
        return outcome !== 'unsupported';
      },
      (error: unknown) => {
        console.log('Private profile not deleted:', error);
        return false;
      },
    )
    .then(settle);
}

function subscribe(listener: () => void): () => void {
  // Whoever comes first starts the wipe: start-up, or the first private page.
  wipePrivateSiteData();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function usePrivateProfileReady(): boolean {
  return useSyncExternalStore(subscribe, () => apart !== null);
}

export function usePrivateProfileApart(): boolean {
  return useSyncExternalStore(subscribe, () => apart === true);
}

({
  PRIVATE_PROFILE,
  wipePrivateSiteData,
  usePrivateProfileReady,
  usePrivateProfileApart,
}) satisfies PrivateProfileModule;
