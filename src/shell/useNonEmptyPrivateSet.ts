import { useEffect, useRef } from 'react';

import { useAppDispatch } from '../state/hooks';
import { addToPrivateScreenData } from '../state/tabActions';
import { HOME_TAB_DATA, type JsonScreenData } from '../state/types';

const ignore = () => undefined;

/**
 * Keeps the private set from being empty while the switcher is shown, in
 * either mode: an empty set gets a home tab. One add at a time: the store may
 * deliver the empty list again before the new tab arrives, and that must not
 * add a second tab.
 */
export function useNonEmptyPrivateSet(privateTabs: readonly JsonScreenData[]): void {
  const dispatch = useAppDispatch();
  const addPending = useRef(false);
  useEffect(() => {
    if (privateTabs.length > 0 || addPending.current) return;
    addPending.current = true;
    dispatch(addToPrivateScreenData('HomeScreen', HOME_TAB_DATA))
      .catch(ignore)
      .finally(() => {
        addPending.current = false;
      });
  }, [privateTabs, dispatch]);
}
