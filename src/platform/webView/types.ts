import type { JSX, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { FindCommand, FindResult } from '../../lib/pageFind';
import type { PressedLink } from '../../lib/pressedLink';

/** One load-progress report of the page view. */
export interface LoadProgressEvent {
  /** Share of the page loaded, from 0 to 1; exactly 1 once the load is complete. */
  progress: number;
  /** The page's title as the view knows it ("" when it cannot tell). */
  title: string;
  /** The address of the page now shown. */
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
  /**
   * True for the reports of the page that a new system view loads again after
   * the old one lost its renderer: a page already shown, not a new one.
   */
  restored?: boolean;
}

/** A file that a page hands over as a download rather than a page to show. */
export interface PageDownload {
  /** The file's address. */
  url: string;
  /** The file's name as the platform derives it, to show as plain text. */
  fileName: string;
  /**
   * Present when the download waits for the host: calling it downloads the
   * file, and not calling it leaves it undone. It completes with false when
   * the system would not take the file. Absent when the file is downloading
   * already.
   */
  start?(): Promise<boolean>;
  /** Lets the platform forget a waiting download that the host will not start. */
  cancel?(): void;
}

/** What a host can ask of a mounted page view. */
export interface PlatformWebViewHandle {
  goBack(): void;
  goForward(): void;
  /** Loads the page shown again. */
  reload(): void;
  /** Stops the load under way. */
  stopLoading(): void;
  /**
   * Runs a find in the page shown; its answer comes as `onFindResult`. Only
   * the answer to the newest command is handed on.
   */
  findInPage(command: FindCommand): void;
}

export interface PlatformWebViewProps {
  /** The address to show; a new value loads it as a new page. */
  url: string;
  /** Keep the page's cookies and storage out of the normal browsing data. */
  incognito: boolean;
  /** Render the page dark. */
  forceDark: boolean;
  /** The size of the page's text, in per cent of its own (100: as the page sets it). */
  textZoom?: number;
  /** False for a miniature that takes no touches. */
  interactive?: boolean;
  /** Pages load as on a desktop browser: its user agent and layout width. */
  desktop?: boolean;
  onLoadProgress?(event: LoadProgressEvent): void;
  /**
   * A page loaded whose address the view cannot tell (a page of another
   * origin that has not named itself, in the browser build); a later
   * `onLoadProgress` names it if it does.
   */
  onUnknownPage?(arrows: Pick<LoadProgressEvent, 'canGoBack' | 'canGoForward'>): void;
  onLoadError?(): void;
  /** A page started (true) or ended (false) loading. */
  onLoadingChange?(loading: boolean): void;
  /**
   * The page led to a download: no page loads for it, and any load it
   * started has ended.
   */
  onDownload?(download: PageDownload): void;
  /** The page's answer to the newest `findInPage`. */
  onFindResult?(result: FindResult): void;
  /**
   * The user long-pressed a link or a picture of the page (or opened its
   * context menu, in the browser build): its http or https addresses. Only the
   * answer to the newest press is handed on.
   */
  onLinkPress?(pressed: PressedLink): void;
  /**
   * The page opened a window on `url` after a tap. Without this, the window's
   * page loads in the view as the next page; a script's window without a tap
   * never opens.
   */
  onOpenWindow?(url: string): void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PlatformWebViewHandle>;
}

/** What every platform's page-view module provides. */
export interface WebViewModule {
  PlatformWebView(props: PlatformWebViewProps): JSX.Element;
}
