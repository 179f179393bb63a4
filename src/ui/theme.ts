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

/**
 * The colours of the app's own features beyond the browser's screens: the
 * address suggestions, the find bar, the history search, the "Tab closed"
 * bar, "Recently closed" and the page's notices. Every text of them reads at
 * 4.5:1 or more against the background it lies on, in both modes.
 */
export const OwnColors = {
  /** Second lines, placeholders and hints on the light background (6.2:1). */
  secondaryOnLight: '#616161',
  /** The same on the private mode's dark background (6.4:1). */
  secondaryOnDark: '#BDBDBD',
  /** The dark bar of a short message ("Tab closed", "Link copied"). */
  messageBar: '#323232',
  /** Its text (12.8:1) and its action, "Undo" (6.1:1). */
  messageText: '#FFFFFF',
  messageAction: '#8AB4F8',
} as const;

/** Second lines, placeholders and hints in the mode's background. */
export function secondaryTextColorFor(browserType: BrowserType): string {
  return browserType === 'private' ? OwnColors.secondaryOnDark : OwnColors.secondaryOnLight;
}
