/*
 * Runs pageMessageOf over a table of messages, each paired with the origin it is said to come
 * from, and compares the outcome with a reduced message or with undefined for a refusal. The data
 * is untyped on purpose, since a framed page can post anything: text, null, another script's
 * object or a field of the wrong type. The rows together fix which kinds a page may send, which
 * fields survive, and how an address is judged against the sender's origin.
 */
import { FRAME_MESSAGE_TYPE, pageMessageOf } from './frameMessages.web';

/**
 * The origin used for ordinary senders. The row claiming port 8080 on the same host is refused
 * because the port is part of an origin.
 */
const SITES = 'http://127.0.0.1:8081';

// How strictly an address is judged depends on the kind. A page report must name an address of the
// sender's own origin, while a window may name another site but not a javascript: or data:
// address. A download accepts even a data: address, as long as it parses, and leaves the refusal
// to the host. Matching origins is not enough for a page report: about:blank and data: addresses
// have the opaque origin 'null', the same text as their sender's, and are still refused.
describe('pageMessageOf', () => {
  // A row holds the test's name, the data, the sender's origin and the expected result; the
  // explicit tuple type lets messages of different shapes share one table. Some bad fields are
  // dropped or trimmed instead of sinking the message: a javascript: link goes but the picture
  // beside it stays, and a name of 2000 characters keeps its first 1024. With the data: link as
  // its only target, a pressedLink has nothing left and gives undefined. Accepted addresses come
  // back in parsed form, so "a b" becomes "a%20b".
  it.each<[string, unknown, string, ReturnType<typeof pageMessageOf>]>([
    [
      'a page reporting an address of its own origin',
      { type: FRAME_MESSAGE_TYPE, kind: 'page', href: `${SITES}/pages/plain`, title: 'Weather' },
      SITES,
      { kind: 'page', href: `${SITES}/pages/plain`, title: 'Weather' },
    ],
    [
      "a page's answer to the view's request",
      { type: FRAME_MESSAGE_TYPE, kind: 'page', href: `${SITES}/`, title: '', answers: 'a1' },
      SITES,
      { kind: 'page', href: `${SITES}/`, title: '', answers: 'a1' },
    ],
    [
      'an answer whose name is not text',
      { type: FRAME_MESSAGE_TYPE, kind: 'page', href: `${SITES}/`, title: '', answers: 1 },
      SITES,
      undefined,
    ],
    [
      'Escape pressed in the page',
      { type: FRAME_MESSAGE_TYPE, kind: 'escape' },
      SITES,
      { kind: 'escape' },
    ],
    [
      'Back pressed by a page, which no page may',
      { type: FRAME_MESSAGE_TYPE, kind: 'back' },
      'null',
      undefined,
    ],
    [
      'a window of another site',
      { type: FRAME_MESSAGE_TYPE, kind: 'window', href: 'https://example.org/a b' },
      SITES,
      { kind: 'window', href: 'https://example.org/a%20b' },
    ],
    [
      'a window that would run script in the view',
      { type: FRAME_MESSAGE_TYPE, kind: 'window', href: 'javascript:alert(1)' },
      SITES,
      undefined,
    ],
    [
      'a data: window',
      { type: FRAME_MESSAGE_TYPE, kind: 'window', href: 'data:text/html,x' },
      SITES,
      undefined,
    ],
    [
      'a press, which names nothing',
      { type: FRAME_MESSAGE_TYPE, kind: 'pressed', link: 'https://example.org/' },
      SITES,
      { kind: 'pressed' },
    ],
    [
      "a press's answer: a link and a picture",
      {
        type: FRAME_MESSAGE_TYPE,
        kind: 'pressedLink',
        answers: 'p1',
        link: 'https://example.org/a',
        image: `${SITES}/p.png`,
      },
      SITES,
      {
        kind: 'pressedLink',
        answers: 'p1',
        link: 'https://example.org/a',
        image: `${SITES}/p.png`,
      },
    ],
    [
      "a press's answer naming a javascript: link around a picture",
      {
        type: FRAME_MESSAGE_TYPE,
        kind: 'pressedLink',
        answers: 'p1',
        link: 'javascript:alert(1)',
        image: `${SITES}/p.png`,
      },
      SITES,
      { kind: 'pressedLink', answers: 'p1', image: `${SITES}/p.png` },
    ],
    [
      "a press's answer naming only a data: link",
      { type: FRAME_MESSAGE_TYPE, kind: 'pressedLink', answers: 'p1', link: 'data:text/html,x' },
      SITES,
      undefined,
    ],
    [
      'a sandboxed page, whose origin is opaque, reporting about:blank',
      { type: FRAME_MESSAGE_TYPE, kind: 'page', href: 'about:blank', title: '' },
      'null',
      undefined,
    ],
    [
      'a data: page reporting its own address',
      {
        type: FRAME_MESSAGE_TYPE,
        kind: 'page',
        href: 'data:text/html,x',
        title: 'x',
        answers: 'a1',
      },
      'null',
      undefined,
    ],
    [
      'a page claiming the address of another site',
      { type: FRAME_MESSAGE_TYPE, kind: 'page', href: 'https://bank.example/', title: 'Bank' },
      SITES,
      undefined,
    ],
    [
      'a page claiming the app origin',
      { type: FRAME_MESSAGE_TYPE, kind: 'page', href: 'http://127.0.0.1:8080/', title: '' },
      SITES,
      undefined,
    ],
    [
      'an address that does not parse',
      { type: FRAME_MESSAGE_TYPE, kind: 'page', href: 'not an address', title: '' },
      SITES,
      undefined,
    ],
    [
      'a title that is not text',
      { type: FRAME_MESSAGE_TYPE, kind: 'page', href: `${SITES}/`, title: 7 },
      SITES,
      undefined,
    ],
    [
      'a download of any address, held or not, to be refused by the host where it must',
      {
        type: FRAME_MESSAGE_TYPE,
        kind: 'download',
        href: 'data:text/plain,x',
        fileName: 'x',
        held: true,
      },
      SITES,
      { kind: 'download', href: 'data:text/plain,x', fileName: 'x', held: true },
    ],
    [
      'a download name cut to its first 1,024 characters',
      {
        type: FRAME_MESSAGE_TYPE,
        kind: 'download',
        href: `${SITES}/f`,
        fileName: 'n'.repeat(2000),
        held: false,
      },
      SITES,
      { kind: 'download', href: `${SITES}/f`, fileName: 'n'.repeat(1024), held: false },
    ],
    [
      'a download without its held flag',
      { type: FRAME_MESSAGE_TYPE, kind: 'download', href: `${SITES}/f`, fileName: 'f' },
      SITES,
      undefined,
    ],
    [
      'a download of no address',
      {
        type: FRAME_MESSAGE_TYPE,
        kind: 'download',
        href: 'report.txt',
        fileName: 'f',
        held: false,
      },
      SITES,
      undefined,
    ],
    ['a message of some other script', { type: 'other', kind: 'back' }, SITES, undefined],
    ['a kind the view does not know', { type: FRAME_MESSAGE_TYPE, kind: 'dark' }, SITES, undefined],
    ['text', 'pelinor-frame', SITES, undefined],
    ['null', null, SITES, undefined],
  ])('%s', (_name, data, origin, expected) => {
    // The comparison is deep, so a leftover field fails the row: type must be gone from the
    // result, and so must the link sent along with a plain press. A property that is present but
    // undefined is ignored by toEqual, so an absent answers may be left out or set to undefined.
    expect(pageMessageOf(data, origin)).toEqual(expected);
  });
});
