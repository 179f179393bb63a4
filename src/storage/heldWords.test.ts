/*
 * Checks `heldByOthers` first on small lists with answers worked out by hand, then on generated
 * lists against `byComparing`, which tests every pair directly and so serves as the reference.
 */
import { heldByOthers } from './heldWords';

/** Each word with whether another one holds it, compared one by one. */
const byComparing = (words: readonly string[]) =>
  words.map((word, i) => words.some((other, j) => j !== i && other.includes(word)));

describe('which words another one holds', () => {
  it.each<[string, string[], boolean[]]>([
    [
      'a prefix, a suffix and a middle',
      ['wikipedia', 'wiki', 'pedia', 'kip'],
      [false, true, true, true],
    ],
    ['none of them', ['abc', 'bcd', 'cde'], [false, false, false]],
    ['a word inside one that is held itself', ['xabcx', 'abc', 'b'], [false, true, true]],
    ['suffixes of suffixes', ['aaaa', 'aaa', 'aa', 'a'], [false, true, true, true]],
    ['a word at a later place only', ['bab', 'ab'], [false, true]],
    ['characters past the Basic Multilingual Plane', ['😀x😀', '😀', 'x'], [false, true, true]],
    ['one word', ['only'], [false]],
    ['no word', [], []],
  ])('%s', (_case, words, held) => {
    expect(heldByOthers(words)).toEqual(held);
  });

  it('agrees with comparing every pair, on many small lists', () => {
    // A fixed sequence of lists over three letters, where holding is common.
    let seed = 1;
    const next = (below: number) => {
      // The product stays below 2^53, so the arithmetic is exact and each run gets the same lists.
      // From seed 1 the first call gives 48271, and 48271 % 12 = 7 makes the first count 8.
      seed = (seed * 48271) % 2147483647;
      return seed % below;
    };
    for (let list = 0; list < 2000; list += 1) {
      // `heldByOthers` takes distinct words, so the set drops repeats and a list may end up
      // shorter than `count`.
      const words = new Set<string>();
      const count = 1 + next(12);
      for (let i = 0; i < count; i += 1) {
        const length = 1 + next(6);
        words.add(Array.from({ length }, () => 'abc'[next(3)]).join(''));
      }
      const sorted = [...words].sort((a, b) => b.length - a.length);
      // Pairing the list with its result makes a failure print the words that caused it.
      expect([sorted, heldByOthers(sorted)]).toEqual([sorted, byComparing(sorted)]);
    }
  });
});
