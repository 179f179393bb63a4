// Which words of a list another word of it holds ("wiki" in "wikipedia"), in
// time that grows with the length of all the words together, so that a pasted
// query of 100,000 characters is worked out within a keystroke. Comparing
// every word with every longer one takes seconds there.
//
// The words go into a trie, whose nodes are their prefixes; each node also
// knows the longest of its proper suffixes that is a whole word (through the
// failure links of the Aho-Corasick construction). Walking each word through
// the trie visits its prefixes, and every word that ends where one of those
// prefixes ends, other than the word itself at its end, is held by it.

/** Per word of `words` (distinct, none empty), whether another one holds it. */
export function heldByOthers(words: readonly string[]): boolean[] {
  let total = 0;
  for (const word of words) total += word.length;

  // Each character as a small number, so that a node and a character make a
  // compact key of the transitions' map.
  const symbolOf = new Map<number, number>();
  const symbols = new Int32Array(total);
  let at = 0;
  for (const word of words) {
    for (let i = 0; i < word.length; i += 1, at += 1) {
      const code = word.charCodeAt(i);
      let symbol = symbolOf.get(code);
      if (symbol === undefined) {
        symbol = symbolOf.size;
        symbolOf.set(code, symbol);
      }
      symbols[at] = symbol;
    }
  }
  const width = symbolOf.size;

  // The trie; node 0 is the empty prefix. `path` holds the node of every
  // prefix of every word, in the order of the words' characters.
  const child = new Map<number, number>();
  const parent = new Int32Array(total + 1);
  const symbol = new Int32Array(total + 1);
  const depth = new Int32Array(total + 1);
  const endsWord = new Uint8Array(total + 1);
  const path = new Int32Array(total);
  let nodes = 1;
  at = 0;
  for (const word of words) {
    let node = 0;
    for (let i = 0; i < word.length; i += 1, at += 1) {
      const key = node * width + symbols[at];
      let next = child.get(key);
      if (next === undefined) {
        next = nodes;
        nodes += 1;
        child.set(key, next);
        parent[next] = node;
        symbol[next] = symbols[at];
        depth[next] = depth[node] + 1;
      }
      node = next;
      path[at] = node;
    }
    endsWord[node] = 1;
  }

  // The nodes by depth, so that a node's failure link is worked out after
  // those of every shorter prefix.
  let deepest = 0;
  for (let node = 1; node < nodes; node += 1) deepest = Math.max(deepest, depth[node]);
  const firstAt = new Int32Array(deepest + 1);
  for (let node = 1; node < nodes; node += 1) firstAt[depth[node]] += 1;
  let sum = 0;
  for (let d = 0; d <= deepest; d += 1) {
    const count = firstAt[d];
    firstAt[d] = sum;
    sum += count;
  }
  const byDepth = new Int32Array(nodes);
  for (let node = 1; node < nodes; node += 1) {
    byDepth[firstAt[depth[node]]] = node;
    firstAt[depth[node]] += 1;
  }

  // failure: the longest proper suffix of a node's prefix that is a node;
  // wordSuffix: the longest proper suffix that is a whole word (0 for none).
  const failure = new Int32Array(nodes);
  const wordSuffix = new Int32Array(nodes);
  for (let k = 0; k < nodes - 1; k += 1) {
    const node = byDepth[k];
    if (parent[node] !== 0) {
      let suffix = failure[parent[node]];
      let next = child.get(suffix * width + symbol[node]);
      while (next === undefined && suffix !== 0) {
        suffix = failure[suffix];
        next = child.get(suffix * width + symbol[node]);
      }
      failure[node] = next ?? 0;
    }
    const suffix = failure[node];
    wordSuffix[node] = endsWord[suffix] === 1 ? suffix : wordSuffix[suffix];
  }

  // A word's node is marked once a longer word holds it. Whenever a node is
  // marked, the words that end its prefix are marked with it, so a walk along
  // the suffixes stops at the first node already marked.
  const held = new Uint8Array(nodes);
  at = 0;
  for (const word of words) {
    const last = at + word.length - 1;
    for (; at <= last; at += 1) {
      const node = path[at];
      if (held[node] === 1) continue;
      if (endsWord[node] === 1 && at < last) held[node] = 1;
      for (let suffix = wordSuffix[node]; suffix !== 0 && held[suffix] === 0; ) {
        held[suffix] = 1;
        suffix = wordSuffix[suffix];
      }
    }
  }
  const result: boolean[] = [];
  at = 0;
  for (const word of words) {
    at += word.length;
    result.push(held[path[at - 1]] === 1);
  }
  return result;
}
