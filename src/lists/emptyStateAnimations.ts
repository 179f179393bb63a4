import type { LottieDocument, LottieFile } from '../platform/animation';

// Written by scripts/makeEmptyStateAnimations.ts. The history animation holds
// pictures and is some 64 KB, so it ships as a file beside the bundle and is
// read when it is first shown; the small bookmarks one stays in the code.
export const bookmarksEmptyAnimation: LottieDocument = require('../../assets/bookmarks-empty.json');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset, not code
export const historyEmptyAnimation: LottieFile = require('../../assets/history-empty.lottie');
