// JavaScript side of the local native module that deletes a web-view profile.
import { requireNativeModule } from 'expo-modules-core';

/** What became of the profile. */
export type ProfileDeletion = 'deleted' | 'absent' | 'unsupported';

interface PrivateProfileModule {
  deleteProfile(name: string): Promise<ProfileDeletion>;
}

const native = requireNativeModule<PrivateProfileModule>('PelinorPrivateProfile');

/** Deletes the named profile and its site data; see PrivateProfileModule.kt. */
export function deleteProfile(name: string): Promise<ProfileDeletion> {
  return native.deleteProfile(name);
}
