import type { ReactNode } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import type { SystemBarsModule } from './systemBarsTypes';

// The phone draws the app edge to edge: the status bar and the navigation
// (or gesture) bar lie over the app's window, and the app keeps its content
// out from under them.

export function SystemBarsHost({ children }: { children: ReactNode }) {
  // The sizes known at start, so the first frame is already laid out right.
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

export function useSystemBarHeights(): { top: number; bottom: number } {
  const { top, bottom } = useSafeAreaInsets();
  return { top, bottom };
}

({ SystemBarsHost, useSystemBarHeights }) satisfies SystemBarsModule;
