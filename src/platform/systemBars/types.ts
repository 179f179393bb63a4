import type { JSX, ReactNode } from 'react';

/** What every platform's system-bar module provides. */
export interface SystemBarsModule {
  /** Keeps track of the system bars' sizes for everything inside it. */
  SystemBarsHost(props: { children: ReactNode }): JSX.Element;
  /** Heights of the status bar (`top`) and the navigation bar (`bottom`). */
  useSystemBarHeights(): { top: number; bottom: number };
  /**
   * Height of the soft keyboard over the window's lower part, 0 while it is
   * closed: what must stay in sight ends this much higher.
   */
  useKeyboardHeight(): number;
}
