import { BrowserMenuItem } from '../ui/BrowserMenu';
import { MaterialIcons } from '../ui/icons';

interface Props {
  /** Closes the menu; every entry does so before its own work. */
  closeMenu(): void;
  loading: boolean;
  desktop: boolean;
  onReload(): void;
  onStop(): void;
  onShare(): void;
  onCopyLink(): void;
  onFind(): void;
  onDesktop(): void;
}

/** The page menu's own entries, after the browser menu's: what can be done with the page shown. */
export function PageMenuEntries({
  closeMenu,
  loading,
  desktop,
  onReload,
  onStop,
  onShare,
  onCopyLink,
  onFind,
  onDesktop,
}: Props) {
  const entry = (action: () => void) => () => {
    closeMenu();
    action();
  };
  return (
    <>
      {loading ? (
        <BrowserMenuItem label="Stop" onSelect={entry(onStop)} testID="page-menu-stop">
          <MaterialIcons name="close" size={22} color="grey" />
        </BrowserMenuItem>
      ) : (
        <BrowserMenuItem label="Reload" onSelect={entry(onReload)} testID="page-menu-reload">
          <MaterialIcons name="refresh" size={22} color="grey" />
        </BrowserMenuItem>
      )}
      <BrowserMenuItem label="Share" onSelect={entry(onShare)} testID="page-menu-share">
        <MaterialIcons name="share" size={22} color="grey" />
      </BrowserMenuItem>
      <BrowserMenuItem label="Copy link" onSelect={entry(onCopyLink)} testID="page-menu-copy-link">
        <MaterialIcons name="content-copy" size={22} color="grey" />
      </BrowserMenuItem>
      <BrowserMenuItem label="Find in page" onSelect={entry(onFind)} testID="page-menu-find">
        <MaterialIcons name="find-in-page" size={22} color="grey" />
      </BrowserMenuItem>
      <BrowserMenuItem label="Desktop site" onSelect={entry(onDesktop)} testID="page-menu-desktop">
        <MaterialIcons
          name={desktop ? 'check-box' : 'check-box-outline-blank'}
          size={22}
          color="grey"
          accessibilityLabel={desktop ? 'On' : 'Off'}
        />
      </BrowserMenuItem>
    </>
  );
}
