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
