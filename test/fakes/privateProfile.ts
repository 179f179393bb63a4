// Stand-in for the local module that deletes a web-view profile: it records
// each deletion and deletes the profile from the web-view stand-in's device
// as ProfileStore would (test/native/webView.tsx), unless a test says
// otherwise.
import type { ProfileDeletion } from '../../modules/private-profile';
import { deleteProfile as deleteFromDevice } from '../native/webView';

export type { ProfileDeletion } from '../../modules/private-profile';

export const deletedProfiles: string[] = [];
let nextAnswer: (name: string) => Promise<ProfileDeletion> = async (name) => deleteFromDevice(name);

/** Makes the next deletions answer with `answer` (a rejection stands for a failure). */
export function answerProfileDeletion(answer: () => Promise<ProfileDeletion>): void {
  nextAnswer = answer;
}

export function deleteProfile(name: string): Promise<ProfileDeletion> {
  deletedProfiles.push(name);
  return nextAnswer(name);
}
