import { useEffect } from 'react';

import { addBackHandler } from '../platform/backKey';
import { BrowserMenu, type BrowserMenuProps } from '../ui/BrowserMenu';

/** The home screen's main menu, opened by the controller's flag. */
export function MainMenu(props: BrowserMenuProps) {
  const { visible, onClose } = props;
  // While the menu is open, Back closes it and goes no further.
  useEffect(() => {
    if (!visible) return;
    return addBackHandler(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);

  return <BrowserMenu {...props} testIDPrefix="menu" />;
}
