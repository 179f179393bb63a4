import type { ReactNode } from 'react';

import type { SystemBarsModule } from './types';

// A browser page has no system bars over it: both heights are 0. The page
// does not ask for the display's cut-outs (its viewport is not
// "viewport-fit=cover"), so the safe-area insets a browser reports are 0 as
// well; the safe-area library would only measure them after the first frame
// and hold the whole app back until then.

const NO_BARS = { top: 0, bottom: 0 };

export function SystemBarsHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useSystemBarHeights(): { top: number; bottom: number } {
  return NO_BARS;
}

// A browser's own soft keyboard shrinks the page's viewport itself, so
// nothing lies under it.
export function useKeyboardHeight(): number {
  return 0;
}

({ SystemBarsHost, useSystemBarHeights, useKeyboardHeight }) satisfies SystemBarsModule;
