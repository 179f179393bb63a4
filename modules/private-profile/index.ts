// JavaScript side of the local native module that deletes a web-view profile.
import { requireOptionalNativeModule } from 'expo';

/** What became of the profile. */
export type ProfileDeletion = 'deleted' | 'absent' | 'unsupported';

interface PrivateProfileModule {
  deleteProfile(name: string): Promise<ProfileDeletion>;
}

// Absent from a build without the module (Expo Go, say): web views then share
// the default profile, as on a device without profiles.
const native = requireOptionalNativeModule<PrivateProfileModule>('PelinorPrivateProfile');

/** Deletes the named profile and its site data; see PrivateProfileModule.kt. */
export function deleteProfile(name: string): Promise<ProfileDeletion> {
  return native === null ? Promise.resolve('unsupported') : native.deleteProfile(name);
}
