// The icon fonts in the browser build: each loads when the first icon of it
// renders, and the icons draw in it (on the phone the fonts are part of the
// app, so nothing loads there).
import type { Page } from 'playwright-core';

import { ICON_FONTS } from '../../src/platform/iconFont/types';
import { appForFile, openApp, pageErrors, waitUntil } from './harness';
import { pressBack, tap } from './journeys/steps';

const app = appForFile();

/** The icon-font families that the page's text draws in, each with whether its font is loaded. */
async function drawnFamilies(page: Page): Promise<Record<string, boolean>> {
  return page.evaluate((families: readonly string[]) => {
    const loaded = new Set(
      [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/"/g, '')),
    );
    const drawn: Record<string, boolean> = {};
    for (const element of document.querySelectorAll('div, span')) {
      const family = getComputedStyle(element).fontFamily.replace(/"/g, '');
      if (families.includes(family) && element.textContent !== '') {
        drawn[family] = loaded.has(family);
      }
    }
    return drawn;
  }, ICON_FONTS);
}

it('draws all six icon fonts on the home screen, in its menu and in the tab switcher', async () => {
  const page = await app.newPage();
  await openApp(page);
  const seen: Record<string, boolean> = {};
  /** Whether each of `families` has been drawn in its loaded font by now. */
  const drawnIn =
    (...families: string[]) =>
    async (): Promise<boolean> => {
      Object.assign(seen, await drawnFamilies(page));
      return families.every((family) => seen[family] === true);
    };

  await waitUntil('the home bar’s icons', drawnIn('MaterialIcons', 'Feather', 'Ionicons'));
  await tap(page, 'home-bar-menu');
  await waitUntil('the menu’s icons', drawnIn('Entypo', 'MaterialCommunityIcons'));
  await pressBack(page);
  await tap(page, 'home-bar-tabs');
  await waitUntil('the tab switcher’s icon', drawnIn('AntDesign'));

  expect(seen).toEqual(Object.fromEntries(ICON_FONTS.map((family) => [family, true])));
  expect(pageErrors(page)).toEqual([]);
});
