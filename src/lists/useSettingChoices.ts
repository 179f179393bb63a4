import { useRef, useState } from 'react';

import type { AppSettings, SettingName } from '../state/appSettings';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { updateToSettingsData } from '../state/settingsActions';

const ignore = (): void => undefined;

/**
 * The settings as the screen shows them, and the way to change one. A choice
 * shows at once and is stored in the order made; until every write has come
 * back the screen keeps its own copy, so that a step pressed twice before
 * the first write ends counts twice, and the store's copy takes over again
 * once the last write is in.
 */
export function useSettingChoices(): [AppSettings, typeof choose] {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.settings.SettingsData);
  const [shown, setShown] = useState<AppSettings | null>(null);
  const latest = useRef<AppSettings | null>(null);
  const pending = useRef(0);

  function choose<K extends SettingName>(name: K, value: AppSettings[K]): void {
    const next = { ...(latest.current ?? stored), [name]: value };
    latest.current = next;
    setShown(next);
    pending.current += 1;
    dispatch(updateToSettingsData(name, value))
      .catch(ignore)
      .finally(() => {
        pending.current -= 1;
        if (pending.current > 0) return;
        latest.current = null;
        setShown(null);
      });
  }

  return [shown ?? stored, choose];
}
