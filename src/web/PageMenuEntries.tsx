import { BrowserMenuItem } from '../ui/BrowserMenu';
import { MaterialIcons } from '../ui/icons';

// Choosing an entry closes the menu before the entry's own work: the menu
// kit's options do that for every menu.
interface Props {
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
  loading,
  desktop,
  onReload,
  onStop,
  onShare,
  onCopyLink,
  onFind,
  onDesktop,
}: Props) {
  return (
    <>
      {loading ? (
        <BrowserMenuItem label="Stop" onSelect={onStop} testID="page-menu-stop">
          <MaterialIcons name="close" size={22} color="grey" />
        </BrowserMenuItem>
      ) : (
        <BrowserMenuItem label="Reload" onSelect={onReload} testID="page-menu-reload">
          <MaterialIcons name="refresh" size={22} color="grey" />
        </BrowserMenuItem>
      )}
      <BrowserMenuItem label="Share" onSelect={onShare} testID="page-menu-share">
        <MaterialIcons name="share" size={22} color="grey" />
      </BrowserMenuItem>
      <BrowserMenuItem label="Copy link" onSelect={onCopyLink} testID="page-menu-copy-link">
        <MaterialIcons name="content-copy" size={22} color="grey" />
      </BrowserMenuItem>
      <BrowserMenuItem label="Find in page" onSelect={onFind} testID="page-menu-find">
        <MaterialIcons name="find-in-page" size={22} color="grey" />
      </BrowserMenuItem>
      <BrowserMenuItem
        label="Desktop site"
        onSelect={onDesktop}
        testID="page-menu-desktop"
        checked={desktop}
      >
        <MaterialIcons
          name={desktop ? 'check-box' : 'check-box-outline-blank'}
          size={22}
          color="grey"
        />
      </BrowserMenuItem>
    </>
  );
}
