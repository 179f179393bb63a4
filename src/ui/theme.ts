import type { BrowserType } from '../state/types';

export const ThemeColors = {
  normalView: '#FFFFFF',
  privateView: '#35363A',
} as const;

export function themeColorFor(browserType: BrowserType): string {
  return browserType === 'private' ? ThemeColors.privateView : ThemeColors.normalView;
}

/** Icons: black on the light background, light grey on the dark one. */
export function glyphColorFor(browserType: BrowserType): string {
  return browserType === 'private' ? 'lightgrey' : 'black';
}

/** Running text: black on the light background, white on the dark one. */
export function textColorFor(browserType: BrowserType): string {
  return browserType === 'private' ? 'white' : 'black';
}
