// The home screen's twelve shortcuts, in the order the grid shows them.
import type { ImageSourcePropType } from 'react-native';

import { settings } from '../config/settings';

export interface AppShortcut {
  /**
   * Also the cell's React key, test ID and accessibility label, so titles must be distinct.
   */
  title: string;
  /**
   * Given as a `require` with a literal path, because React Native's bundler resolves images at
   * build time.
   */
  image: ImageSourcePropType;
  /**
   * Opened exactly as written when the cell is pressed.
   */
  url: string;
}

/**
 * The service's public address, or the sample page named `name` when the
 * build points the shortcuts at another origin.
 */
function shortcutUrl(name: string, publicUrl: string): string {
  // With an origin set, the name "tvf" gives that origin followed by `/pages/shortcut/tvf`. The
  // slash is added here, so an origin ending in one would produce two.
  return settings.shortcutOrigin === ''
    ? publicUrl
    : `${settings.shortcutOrigin}/pages/shortcut/${name}`;
}

/**
 * Built once at load, so later changes to the settings do not reach it. Order matters beyond the
 * grid: the search bar draws the image of entry 0 as its logo, so the search engine has to stay
 * first. That entry takes its address directly from the settings, not through `shortcutUrl`, and
 * therefore keeps it when the other shortcuts point at sample pages.
 */
export const appList: AppShortcut[] = [
  {
    title: 'Google',
    image: require('../asset/images/img_google.png'),
    url: settings.searchEngineUrl,
  },
  {
    title: 'Facebook',
    image: require('../asset/images/img_facebook.png'),
    url: shortcutUrl('facebook', 'https://www.facebook.com'),
  },
  {
    title: 'Instagram',
    image: require('../asset/images/img_instagram.png'),
    url: shortcutUrl('instagram', 'https://www.instagram.com'),
  },
  {
    title: 'Youtube',
    image: require('../asset/images/img_youtube.png'),
    url: shortcutUrl('youtube', 'http://m.youtube.com/watch?v='),
  },
  {
    title: 'Prime Video',
    image: require('../asset/images/img_prime.png'),
    url: shortcutUrl('prime', 'https://www.primevideo.com'),
  },
  {
    title: 'SonyLiv',
    image: require('../asset/images/img_sonyliv.jpg'),
    url: shortcutUrl('sonyliv', 'https://www.sonyliv.com'),
  },
  {
    title: 'TVF',
    image: require('../asset/images/img_tvf.jpg'),
    url: shortcutUrl('tvf', 'https://tvfplay.com'),
  },
  {
    title: 'gaana',
    image: require('../asset/images/img_gaana.png'),
    url: shortcutUrl('gaana', 'https://gaana.com'),
  },
  {
    title: 'Zee5',
    image: require('../asset/images/img_zeefive.jpg'),
    url: shortcutUrl('zee5', 'https://www.zee5.com'),
  },
  {
    title: 'Swiggy',
    image: require('../asset/images/img_swiggy.png'),
    url: shortcutUrl('swiggy', 'https://www.swiggy.com'),
  },
  {
    title: 'Zomato',
    image: require('../asset/images/img_zomato.png'),
    url: shortcutUrl('zomato', 'https://www.zomato.com'),
  },
  {
    title: 'Cricbuzz',
    image: require('../asset/images/img_cricbuzz.png'),
    url: shortcutUrl('cricbuzz', 'https://www.cricbuzz.com'),
  },
];
