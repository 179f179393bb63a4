// Every screen the controller can show, under its name: what it draws, what
// the controller's Back handler does on it and how it enters. The controller's
// drawing and its Back key read this table, and the type check holds its
// names to `ScreenName`: a name without an entry, or an entry without a
// name, fails to compile.

import type { ReactNode } from 'react';

import { HomeScreen } from '../home/HomeScreen';
import { BookmarkScreen } from '../lists/BookmarkScreen';
import { HistoryScreen } from '../lists/HistoryScreen';
import { RecentlyClosedScreen } from '../lists/RecentlyClosedScreen';
import { SettingsScreen } from '../lists/SettingsScreen';
import type { ClosedTabRow } from '../state/closedTabs';
import type { BrowserType, ScreenName, TabId } from '../state/types';
import { type AnimationName, AnimationNames } from '../ui/animations';
import type { BrowserMenuProps } from '../ui/BrowserMenu';
import { WebScreen } from '../web/WebScreen';
import { AddScreen } from './AddScreen';
import { HomeBar } from './HomeBar';
import { MainMenu } from './MainMenu';

/** What the controller hands the screen it shows: its values and its callbacks. */
export interface ScreenHost {
  browserType: BrowserType;
  tabCount: number;
  selectedTabId: TabId;
  /** The address the page screen opens with. */
  currentUri: string;
  barTransition: AnimationName;
  menuProps: BrowserMenuProps;
  openMenu(): void;
  onSearch(): void;
  showRecentlyClosed(): void;
  showSettings(): void;
  openTabSwitcher(): void;
  /** Shows a page from the home screen. */
  onScreenChangeTo(url: string): void;
  onNav(url: string): void;
  /** The page screen's way home: shows home and writes the tab's home record. */
  onScreenChange(): void;
  onBookmarkPress(): void;
  onHistoryPress(): void;
  /** A long-pressed link's new tab, behind the page shown; completes with its id. */
  onOpenTab(url: string, set: BrowserType): Promise<TabId>;
  /** Shows the new tab `id` of the set `set`, leaving the page shown. */
  onShowNewTab(id: TabId, set: BrowserType, url: string): void;
  /** A window the page opened after a tap: a new tab, shown at once. */
  onOpenWindow(url: string): void;
  /** Back on the page screen's first page. */
  onFirstPageBack(): void;
  /** The switcher's choice of a tab. */
  onSelected(id: TabId): void;
  /** A list's way back to the screen of the selected tab. */
  handleScreenBack(): void;
  onListItemClick(item: { url: string }): void;
  onReopen(closed: ClosedTabRow): void;
}

/**
 * What the controller's Back handler does on a screen: one of its own steps,
 * which consume the key, or `decline`, which leaves the key to the screen's
 * own handler.
 */
export type BackStep = 'leavePage' | 'leaveList' | 'leaveHome' | 'decline';

/** The controller's entry transition of a screen, played each time it becomes current. */
export interface EntryTransition {
  animation: AnimationName;
  duration: number;
}

export interface ScreenEntry {
  /** The screen's component, with what the controller hands it. */
  draw(host: ScreenHost): ReactNode;
  back: BackStep;
  /** `null`: the screen enters as it is drawn. */
  enter: EntryTransition | null;
}

/** A list screen enters from the right. */
const fromTheRight: EntryTransition = { animation: AnimationNames.fadeInRight, duration: 200 };

export const screenRegistry = {
  // The home bar and its menu lie over the home screen.
  HomeScreen: {
    draw: (host) => (
      <>
        <HomeScreen onScreenChangeTo={host.onScreenChangeTo} />
        <HomeBar
          browserType={host.browserType}
          tabCount={host.tabCount}
          transition={host.barTransition}
          onSearch={host.onSearch}
          onTabs={host.openTabSwitcher}
          onMenu={host.openMenu}
        />
        <MainMenu
          {...host.menuProps}
          onRecentlyClosed={host.showRecentlyClosed}
          onSettings={host.showSettings}
        />
      </>
    ),
    back: 'leaveHome',
    enter: null,
  },
  // Until its first page has loaded, the controller's handler is asked before
  // the page screen's own, which then goes back in the page's history.
  WebScreen: {
    draw: (host) => (
      <WebScreen
        selectedId={host.selectedTabId}
        uri={host.currentUri}
        onNav={host.onNav}
        onScreenChange={host.onScreenChange}
        onPagePressed={host.openTabSwitcher}
        onBookmarkPress={host.onBookmarkPress}
        onHistoryPress={host.onHistoryPress}
        onOpenTab={host.onOpenTab}
        onShowNewTab={host.onShowNewTab}
        onOpenWindow={host.onOpenWindow}
        onFirstPageBack={host.onFirstPageBack}
      />
    ),
    back: 'leavePage',
    enter: null,
  },
  // The switcher answers Back itself: it chooses the highlighted tab.
  AddScreen: {
    draw: (host) => <AddScreen selectedId={host.selectedTabId} onSelected={host.onSelected} />,
    back: 'decline',
    enter: null,
  },
  BookmarkScreen: {
    draw: (host) => (
      <BookmarkScreen
        navigationBack={host.handleScreenBack}
        onBookmarkClick={host.onListItemClick}
      />
    ),
    back: 'leaveList',
    enter: fromTheRight,
  },
  HistoryScreen: {
    draw: (host) => (
      <HistoryScreen navigationBack={host.handleScreenBack} onHistoryClick={host.onListItemClick} />
    ),
    back: 'leaveList',
    enter: fromTheRight,
  },
  RecentlyClosedScreen: {
    draw: (host) => (
      <RecentlyClosedScreen navigationBack={host.handleScreenBack} onReopen={host.onReopen} />
    ),
    back: 'leaveList',
    enter: fromTheRight,
  },
  SettingsScreen: {
    draw: (host) => <SettingsScreen navigationBack={host.handleScreenBack} />,
    back: 'leaveList',
    enter: fromTheRight,
  },
} satisfies Record<ScreenName, ScreenEntry>;
