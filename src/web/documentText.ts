// Turning a downloaded web page's bytes into text, in the encoding the page
// declares. The platform's TextDecoder decides which encodings are known:
// the browser build's and Node's know the web's legacy encodings (Shift_JIS,
// ISO-8859-1 and the rest); on the phone it is the Hermes engine's own (Expo
// installs no decoder of its own over it). An encoding the decoder does not
// know, or none declared, is read as UTF-8.

/** How far into the page a `<meta>` charset declaration is looked for. */
const PRESCAN_BYTES = 1024;

const CONTENT_TYPE_CHARSET = /;\s*charset\s*=\s*(?:"([^"]*)"|([^\s;]+))/i;
const META_CHARSET = /<meta\s[^>]*?charset\s*=\s*["']?\s*([^\s"'/>;]+)/i;

function byteOrderMark(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  return undefined;
}

/** The charset parameter of a Content-Type header value. */
function charsetOfContentType(contentType: string): string | undefined {
  const match = CONTENT_TYPE_CHARSET.exec(contentType);
  const label = match?.[1] ?? match?.[2];
  return label === undefined || label === '' ? undefined : label;
}

/**
 * The charset that a `<meta charset>` or `<meta http-equiv="Content-Type">`
 * in the page's first kilobyte names. A page that claims UTF-16 in ASCII
 * bytes cannot be UTF-16, so that claim reads as UTF-8.
 */
function charsetOfMeta(bytes: Uint8Array): string | undefined {
  const head = String.fromCharCode(...bytes.subarray(0, PRESCAN_BYTES));
  const label = META_CHARSET.exec(head)?.[1];
  if (label === undefined) return undefined;
  return /^utf-16/i.test(label) ? 'utf-8' : label;
}

function decoderFor(label: string): TextDecoder {
  try {
    return new TextDecoder(label);
  } catch {
    return new TextDecoder();
  }
}

/**
 * The page's text: decoded by its byte order mark, else the charset of its
 * Content-Type header, else its `<meta>` declaration, else as UTF-8.
 */
export function decodeDocument(bytes: Uint8Array, contentType: string): string {
  const label =
    byteOrderMark(bytes) ?? charsetOfContentType(contentType) ?? charsetOfMeta(bytes) ?? 'utf-8';
  return decoderFor(label).decode(bytes);
}
