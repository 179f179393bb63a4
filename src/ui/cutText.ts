/**
 * The first `maxLength` UTF-16 units of `text`, one fewer where the cut would
 * split a surrogate pair, so that no half of a character is drawn or stored.
 */
export function cutText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const last = text.charCodeAt(maxLength - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? maxLength - 1 : maxLength);
}
