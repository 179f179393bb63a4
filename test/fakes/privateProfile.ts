// Stand-in for the local module that deletes a web-view profile: it records
// each deletion and answers as a device with profiles does, unless a test
// says otherwise.
import type { ProfileDeletion } from '../../modules/private-profile';

export type { ProfileDeletion } from '../../modules/private-profile';

export const deletedProfiles: string[] = [];
let nextAnswer: () => Promise<ProfileDeletion> = () => Promise.resolve('deleted');

/** Makes the next deletions answer with `answer` (a rejection stands for a failure). */
export function answerProfileDeletion(answer: () => Promise<ProfileDeletion>): void {
  nextAnswer = answer;
}

export function deleteProfile(name: string): Promise<ProfileDeletion> {
  deletedProfiles.push(name);
  return nextAnswer();
}
