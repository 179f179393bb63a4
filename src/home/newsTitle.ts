// What a news card draws of a post's title. WordPress renders a title as
// HTML: its markup (`Breaking: <em>live</em> updates`) is taken off and its
// character references decoded, as a page would show it. An untitled post
// (an empty title, or one of markup alone) is named by its address.
import { decodeHTML } from 'entities/decode';

import { cutText } from '../ui/cutText';

// Each alternative ends at the end of the text when its closing part never
// comes, as an HTML parser ends it, so one pass takes a title of any length
// in linear time: a script or style element with its content, a comment,
// then any other tag (quoted values may hold `>`) or `<!...>` / `<?...>`.
// A `<` that starts no tag, as in "a <3 b", stays text.
const MARKUP =
  /<(script|style)\b[\s\S]*?(?:<\/\1\s*>|$)|<!--[\s\S]*?(?:-->|$)|<(?:\/?[A-Za-z](?:[^>"']|"[^"]*(?:"|$)|'[^']*(?:'|$))*|[!?][^>]*)(?:>|$)/gi;

/** The text of a rendered title, without its markup and with its references decoded. */
function titleText(rendered: string): string {
  return decodeHTML(rendered.replace(MARKUP, '')).trim();
}

/** The card's title: the post's title text, or its address when it has none, cut to `maxLength`. */
export function cardTitle(rendered: string, address: string, maxLength: number): string {
  const text = titleText(rendered);
  return cutText(text === '' ? address : text, maxLength);
}
