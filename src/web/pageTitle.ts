import { cutText } from '../ui/cutText';

const OPEN = '<title>';
const CLOSE = '</title>';

/**
 * The title of a downloaded page: the text between the first "<title>" and
 * the first "</title>" after it, taken as written (nothing trimmed, no
 * character reference decoded; the markers only count in lower case). A
 * document without a complete title is named after its address: the part
 * after the last "=", with "+" read as a space.
 */
export function titleFromPage(text: string, url: string): string {
  const open = text.indexOf(OPEN);
  const close = open < 0 ? -1 : text.indexOf(CLOSE, open + OPEN.length);
  if (close >= 0) return text.slice(open + OPEN.length, close);
  return url.slice(url.lastIndexOf('=') + 1).replace(/\+/g, ' ');
}

const NUL = /\0/g;
const REPLACEMENT = '\uFFFD';

/**
 * A title as it is kept in the history and the bookmarks: at most
 * `maxLength` characters (never half of a surrogate pair), and each NUL
 * turned into U+FFFD, as the page's own parser shows it. The browser build's
 * SQLite would otherwise cut the text at the NUL, and the phone's keep it.
 */
export function storedTitle(title: string, maxLength: number): string {
  return cutText(title, maxLength).replace(NUL, REPLACEMENT);
}
