/*
 * Checks which encoding decodeDocument picks for a page's bytes, judged by the text that comes
 * out. Each table case pairs bytes with a Content-Type value and the expected text.
 */
import { decodeDocument } from './documentText';

const utf8 = (text: string) => new TextEncoder().encode(text);
/** "ページ" in Shift_JIS. */
const SHIFT_JIS = [0x83, 0x79, 0x81, 0x5b, 0x83, 0x57];
/**
 * TextEncoder writes only UTF-8, so the Shift_JIS bytes are spliced in between the encoded parts.
 */
const shiftJis = (before: string, after = '') =>
  new Uint8Array([...utf8(before), ...SHIFT_JIS, ...utf8(after)]);

describe('decodeDocument', () => {
  it.each([
    ['no declaration as UTF-8', utf8('<title>Café</title>'), 'text/html', '<title>Café</title>'],
    [
      'a quoted header charset',
      shiftJis('<title>', '</title>'),
      'text/html; charset="shift_jis"',
      '<title>ページ</title>',
    ],
    [
      'an http-equiv declaration',
      shiftJis('<meta http-equiv="Content-Type" content="text/html; charset=Shift_JIS"><title>'),
      'text/html',
      '<meta http-equiv="Content-Type" content="text/html; charset=Shift_JIS"><title>ページ',
    ],
    [
      'the header before a <meta> that disagrees',
      utf8('<meta charset="shift_jis"><title>Café'),
      'text/html; charset=utf-8',
      '<meta charset="shift_jis"><title>Café',
    ],
    [
      'a byte order mark before the header',
      new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('Café')]),
      'text/html; charset=ISO-8859-1',
      'Café',
    ],
    [
      'an encoding the decoder does not know as UTF-8',
      utf8('Café'),
      'text/html; charset=x-klingon',
      'Café',
    ],
    [
      'a <meta> claim of UTF-16 as UTF-8',
      utf8('<meta charset="utf-16">Café'),
      '',
      '<meta charset="utf-16">Café',
    ],
  ])('reads %s', (_case, bytes, contentType, text) => {
    // An exact match, so the byte order mark case also shows that the mark is dropped from the
    // text.
    expect(decodeDocument(bytes, contentType)).toBe(text);
  });

  it('looks for a <meta> declaration in the first kilobyte only', () => {
    // The spaces fill bytes 0 to 1023, so the tag starts at byte 1024, just past the prescan. The
    // page is then read as UTF-8, where 0x83 cannot start a character.
    const late = shiftJis(`${' '.repeat(1024)}<meta charset="shift_jis">`);
    expect(decodeDocument(late, 'text/html')).not.toContain('ページ');
  });
});
