/*
 * Checks, table by table, the wording a download notice gives a file name and which address
 * schemes may be downloaded.
 */
import { downloadNotice, isDownloadable, NOTICE_NAME_MAX_LENGTH } from './downloadNotice';

describe('downloadNotice', () => {
  // An emoji takes two UTF-16 units, so the last name is 79 + 4 = 83 long; cutting at 80 would
  // split the first emoji, so only the 79 letters stay before the "…".
  it.each([
    ['a plain name', 'report.txt', 'Downloading report.txt'],
    ['path separators', '../../x', 'Downloading .._.._x'],
    ['back slashes', '..\\..\\x', 'Downloading .._.._x'],
    ['control characters', 'a\u0000b\u0007c\nd\u009b.txt', 'Downloading a_b_c_d_.txt'],
    ['a right-to-left override', 'photo\u202Egpj.exe', 'Downloading photo_gpj.exe'],
    ['nothing but spaces', '   ', 'Downloading file'],
    [
      '300 characters',
      'n'.repeat(296) + '.txt',
      `Downloading ${'n'.repeat(NOTICE_NAME_MAX_LENGTH)}…`,
    ],
    [
      'a cut inside a surrogate pair',
      'n'.repeat(NOTICE_NAME_MAX_LENGTH - 1) + '😀😀',
      `Downloading ${'n'.repeat(NOTICE_NAME_MAX_LENGTH - 1)}…`,
    ],
  ])('shows %s as safe text', (_case, name, notice) => {
    expect(downloadNotice(name)).toBe(notice);
  });
});

describe('isDownloadable', () => {
  it.each([
    ['http://127.0.0.1:8081/downloads/file', true],
    ['HTTPS://example.org/a.zip', true],
    ['data:text/plain,hello', false],
    ['blob:http://127.0.0.1:8081/0b6d', false],
    ['file:///sdcard/a.txt', false],
    ['javascript:alert(1)', false],
    ['ftp://example.org/a.zip', false],
  ])('%s: %s', (url, expected) => {
    expect(isDownloadable(url)).toBe(expected);
  });
});
