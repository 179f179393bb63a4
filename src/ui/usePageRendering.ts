import { useAppSelector } from '../state/hooks';

/**
 * How a page view of the current tab set draws its pages: private views are
 * always dark, normal ones when the user asks for dark pages; every view
 * takes the text size chosen in the settings.
 */
export function usePageRendering(): { forceDark: boolean; textZoom: number } {
  const isPrivate = useAppSelector((state) => state.screens.browserType) === 'private';
  const { darkPages, textZoom } = useAppSelector((state) => state.settings.SettingsData);
  return { forceDark: isPrivate || darkPages, textZoom };
}
