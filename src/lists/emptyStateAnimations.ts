import type { LottieDocument } from '../platform/animation';

// Written by scripts/makeEmptyStateAnimations.ts.
export const bookmarksEmptyAnimation: LottieDocument = require('../../assets/bookmarks-empty.json');
export const historyEmptyAnimation: LottieDocument = require('../../assets/history-empty.json');
