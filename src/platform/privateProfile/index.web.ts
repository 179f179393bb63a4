import type { PrivateProfileModule } from './types';

// The browser build keeps private pages apart with credentialless frames,
// whose cookies last only as long as the page: there is nothing to wipe.

export const PRIVATE_PROFILE = 'private';

export function wipePrivateSiteData(): void {}

export function usePrivateProfileReady(): boolean {
  return true;
}

export function usePrivateProfileApart(): boolean {
  return true;
}

({
  PRIVATE_PROFILE,
  wipePrivateSiteData,
  usePrivateProfileReady,
  usePrivateProfileApart,
}) satisfies PrivateProfileModule;
