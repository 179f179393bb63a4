// The find engine as it runs inside a page, on a small document (jsdom has no
// CSS highlights; the browser tests see those drawn in Chromium).
import { JSDOM } from 'jsdom';

import { FIND_ENGINE, findAnswerOf, type FindCommand, type FindResult } from './pageFind';

/**
 * Loads the engine into a fresh jsdom window, whose "outside-only" setting allows `window.eval`
 * but leaves the page's own scripts unrun. The engine keeps its state on that window, so commands
 * sent through one returned function build on each other, and each call here starts clean.
 */
function pageWith(body: string): (command: FindCommand) => FindResult {
  const { window } = new JSDOM(`<body>${body}</body>`, { runScripts: 'outside-only' });
  window.HTMLElement.prototype.scrollIntoView = () => undefined;
  // The parentheses make the source an expression; a bare unnamed `function` at the start of a
  // statement is a syntax error.
  const find = window.eval(`(${FIND_ENGINE})`) as (command: FindCommand) => FindResult;
  return (command) => ({ ...find(command) });
}

describe('the find engine', () => {
  it('counts matches in any letter case, skipping scripts and styles, and moves round them', () => {
    const find = pageWith(
      '<p>Weather today: WEATHER</p><script>var weather = 1</script><style>.weather{}</style><b>weatherweather</b>',
    );
    // Two matches in the paragraph and two in the bold text: the search resumes where a match
    // ends, so adjacent words both count.
    expect(find({ action: 'find', query: 'weather' })).toEqual({ index: 0, count: 4 });
    expect(find({ action: 'next' })).toEqual({ index: 1, count: 4 });
    expect(find({ action: 'previous' })).toEqual({ index: 0, count: 4 });
    // Stepping back from the first wraps to the last: (0 + 4 - 1) % 4 = 3.
    expect(find({ action: 'previous' })).toEqual({ index: 3, count: 4 });
    expect(find({ action: 'next' })).toEqual({ index: 0, count: 4 });
    expect(find({ action: 'clear' })).toEqual({ index: -1, count: 0 });
    expect(find({ action: 'next' })).toEqual({ index: -1, count: 0 });
  });

  it.each([
    ['a dot', 'a.c', 1],
    ['a bracket', '(x', 1],
    ['an open class', '[', 1],
    ['a backslash', '\\', 1],
    ['anchors', '$^', 0],
    ['percent, underscore and quotes', '%_"\'', 1],
    ['a NUL', '\0', 0],
    ['nothing', '', 0],
    ['10,000 characters', 'x'.repeat(10_000), 0],
  ])('takes %s as plain text', (_name, query, count) => {
    // The "abc" gives the dot case its meaning: unescaped, `a.c` would match it too and count 2.
    const find = pageWith('<p>abc a.c (x [ \\ %_"\'</p>');
    expect(find({ action: 'find', query }).count).toBe(count);
  });

  // Each letter, in any case, is a class of its own in a regular expression,
  // which overflowed the stack long before 30,000 of them.
  it('finds a query of 30,000 characters, letter case aside', () => {
    const query = 'Lorem ipsum dolor sit amet '.repeat(1200).slice(0, 30_000);
    // Differs from the query only in its last character, so the first 29 pieces of 1,000 match and
    // the 30th must reject it.
    const nearMiss = `${query.slice(0, -1)}#`;
    const find = pageWith(`<p>${query}</p><p>${nearMiss}</p><p>${query.toUpperCase()}</p>`);
    expect(find({ action: 'find', query })).toEqual({ index: 0, count: 2 });
    expect(find({ action: 'next' })).toEqual({ index: 1, count: 2 });
  });
});

describe('a find answer from a page', () => {
  it.each([
    [{ answers: 'a', index: 0, count: 2 }, true],
    [{ answers: 'a', index: -1, count: 0 }, true],
    [{ answers: 'a', index: 2, count: 2 }, false],
    [{ answers: 'a', index: -1, count: 3 }, false],
    [{ answers: 'a', index: 0.5, count: 2 }, false],
    [{ answers: 'a', index: 0, count: 1e21 }, false],
    [{ answers: 'a', index: 0, count: 2 ** 32 }, false],
    [{ answers: 'a', index: 2 ** 32 - 2, count: 2 ** 32 - 1 }, true],
    [{ answers: 'a', index: 0, count: Number.MAX_SAFE_INTEGER }, false],
    [{ answers: 1, index: 0, count: 1 }, false],
    [null, false],
  ])('%j is taken: %s', (data, taken) => {
    // 1e21 passes as an integer, so only the upper bound on the count turns it away.
    expect(findAnswerOf(data) !== undefined).toBe(taken);
  });
});
