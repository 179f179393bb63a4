import { useState } from 'react';

import { paceInterstitial } from '../ads/gate';
import { settings } from '../config/settings';
import { showAlert } from '../platform/alert';
import { openDownloads, openUrl } from '../platform/openUrl';
import { useAppDispatch } from '../state/hooks';
import { setBrowserType } from '../state/tabActions';
import type { BrowserMenuProps } from './BrowserMenu';
import { useEventCallback } from './useEventCallback';

/** Said when the device has no downloads list to open (the browser build never has one). */
export const NO_DOWNLOADS_LIST =
  "The downloaded files are in this device's own downloads list, which the app cannot open here.";

/** Where the screen hosting the menu goes for each of its entries. */
export interface BrowserMenuTargets {
  /** After "Private Browser" has switched to the private set. */
  showTabSwitcher(): void;
  showBookmarks(): void;
  showHistory(): void;
}

export interface BrowserMenu {
  /** What the menu component takes: its visibility and its entries' handlers. */
  menuProps: BrowserMenuProps;
  openMenu(): void;
}

/**
 * The browser menu's state and entries, the same on the home and the page
 * screen: each entry closes the menu, runs its interstitial gate and goes
 * where the host says. The handlers keep their identity for the screen's
 * life, so a Back handler registered with one stays valid.
 */
export function useBrowserMenu(targets: BrowserMenuTargets): BrowserMenu {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);

  const onClose = useEventCallback(() => setVisible(false));
  const openMenu = useEventCallback(() => setVisible(true));
  const onPrivate = useEventCallback(() => {
    paceInterstitial('interstitial_menuPrivate_initial');
    setVisible(false);
    dispatch(setBrowserType('private'));
    targets.showTabSwitcher();
  });
  const onBookmarks = useEventCallback(() => {
    paceInterstitial('interstitial_menuBookmark_initial');
    setVisible(false);
    targets.showBookmarks();
  });
  const onHistory = useEventCallback(() => {
    paceInterstitial('interstitial_menuHistory_initial');
    setVisible(false);
    targets.showHistory();
  });
  const onPrivacy = useEventCallback(() => {
    setVisible(false);
    openUrl(settings.privacyPolicyUrl);
  });

  // Not paced: the list belongs to the device, not to the browsing.
  const onDownloads = useEventCallback(() => {
    setVisible(false);
    void openDownloads().then((opened) => {
      if (!opened) showAlert('Downloads', NO_DOWNLOADS_LIST, [{ text: 'Ok' }]);
    });
  });

  return {
    menuProps: { visible, onClose, onPrivate, onBookmarks, onHistory, onPrivacy, onDownloads },
    openMenu,
  };
}
