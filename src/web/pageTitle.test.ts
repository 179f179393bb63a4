/*
 * Checks how a page's title is worked out from its raw text and address. Each table row holds a
 * case name, the text, the address and the expected title, compared exactly, so spaces and line
 * breaks count.
 */
import { titleFromPage } from './pageTitle';

/**
 * The fixed body holds no marker, so the head alone decides whether a title is found.
 */
const page = (head: string) => `<!doctype html><html><head>${head}</head><body>x</body></html>`;

describe('titleFromPage', () => {
  it.each([
    ['a plain title', page('<title>Weather today</title>'), 'http://a.test/', 'Weather today'],
    ['surrounding spaces kept', page('<title>  News</title>'), 'http://a.test/', '  News'],
    ['references not decoded', page('<title>&amp;</title>'), 'http://a.test/', '&amp;'],
    ['an empty title', page('<title></title>'), 'http://a.test/', ''],
    ['no markers: after the last "="', page(''), 'http://s.test/search?q=red+apple', 'red apple'],
    ['no markers: nothing else decoded', page(''), 'http://s.test/?q=caf%C3%A9', 'caf%C3%A9'],
    ['no markers: empty after "="', page(''), 'http://s.test/search?q=', ''],
    [
      'no markers and no "="',
      page(''),
      'http://a.test/one+two/three',
      'http://a.test/one two/three',
    ],
    ['capital markers do not count', page('<TITLE>Loud</TITLE>'), 'http://a.test/?id=42', '42'],
    [
      'only the first title counts',
      page('<title>One</title><title>Two</title>'),
      'http://a.test/',
      'One',
    ],
    ['markers across lines', '<title>\nTwo lines\n</title>', 'http://a.test/', '\nTwo lines\n'],
  ])('%s', (_case, text, url, title) => {
    // With no "=", lastIndexOf gives -1 and the slice starts at 0, so the whole address is the
    // title.
    expect(titleFromPage(text, url)).toBe(title);
  });

  // A title that is not complete is no title: the page is named like one
  // without markers, never by a slice of its markup.
  it.each([
    ['an opening marker only', page('<title>Never closed'), 'http://a.test/?part=open', 'open'],
    ['a closing marker only', page('Never opened</title>'), 'http://a.test/?part=close', 'close'],
  ])('%s falls back to the address', (_case, text, url, title) => {
    expect(titleFromPage(text, url)).toBe(title);
  });

  it('skips a closing marker that comes before the opening one', () => {
    // The opening marker is at 15, so the closing one is sought from 22 and found at 26; sought
    // from 0, it would give an empty title.
    expect(titleFromPage('</title> stray <title>Real</title>', 'http://a.test/')).toBe('Real');
  });
});
