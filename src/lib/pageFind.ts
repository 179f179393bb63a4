// Find in page. The same small engine runs inside the page on both
// platforms: the phone's view runs it as an injected script, the browser
// build's frames through the sample sites' page script. It looks for the
// query in the page's visible text, letter case aside, marks every match
// with the CSS highlight `pelinor-find` and the current one with
// `pelinor-find-active` (the page's own DOM stays untouched), scrolls the
// current one into view and returns where it stands. Its state lives in the
// page's window, so a new page starts with none.

/** What the find bar asks of the page. */
export type FindCommand =
  | { action: 'find'; query: string }
  | { action: 'next' }
  | { action: 'previous' }
  | { action: 'clear' };

/** Where the find stands: the current match (0-based, -1 for none) of `count`. */
export interface FindResult {
  index: number;
  count: number;
}

/** The page's answer to the find request named `answers`. */
export interface FindAnswer extends FindResult {
  answers: string;
}

export const FIND_MESSAGE_TYPE = 'pelinor-find';

/** A JavaScript function expression: (command) => FindResult, run in the page. */
export const FIND_ENGINE = `function (command) {
  var state = window.__pelinorFind || (window.__pelinorFind = { ranges: [], index: -1 });
  var highlights = typeof CSS !== 'undefined' && CSS.highlights;
  var styleId = 'pelinor-find-style';
  function paint() {
    if (!highlights) return;
    var active = state.ranges[state.index];
    highlights.set('pelinor-find', new Highlight(...state.ranges));
    highlights.set('pelinor-find-active', active ? new Highlight(active) : new Highlight());
    if (document.getElementById(styleId) === null && state.ranges.length > 0) {
      var style = document.createElement('style');
      style.id = styleId;
      style.textContent = '::highlight(pelinor-find){background-color:#ffeb3b;color:#000}' +
        '::highlight(pelinor-find-active){background-color:#ff9632;color:#000}';
      (document.head || document.documentElement).appendChild(style);
    }
    if (active) active.startContainer.parentElement.scrollIntoView({ block: 'center', inline: 'nearest' });
  }
  // The query as regular expressions of at most 1,000 characters each, the
  // first to find where a match may start, the others to take what follows:
  // one expression for the whole of a long query overflows the engine's
  // stack (each letter, in either case, is a class of its own).
  function pieces(query) {
    var points = Array.from(query);
    var found = [];
    for (var i = 0; i < points.length; i += 1000) {
      var text = points.slice(i, i + 1000).join('').replace(/[.*+?^$\{}()|[\\]\\\\]/g, '\\\\$&');
      found.push(new RegExp(text, i === 0 ? 'giu' : 'iuy'));
    }
    return found;
  }
  // The end of the whole query's match that the first piece's match begins; -1 for none.
  function matchEnd(parts, data, start) {
    var end = start.index + start[0].length;
    for (var k = 1; k < parts.length; k += 1) {
      parts[k].lastIndex = end;
      var rest = parts[k].exec(data);
      if (rest === null) return -1;
      end += rest[0].length;
    }
    return end;
  }
  function search(query) {
    state.ranges = [];
    state.index = -1;
    if (query === '') return;
    var parts = pieces(query);
    var pattern = parts[0];
    var root = document.body || document.documentElement;
    if (!root) return;
    var walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
      acceptNode: function (node) {
        var parent = node.parentElement;
        if (parent === null || /^(SCRIPT|STYLE|NOSCRIPT|TEMPLATE|TITLE)$/.test(parent.tagName)) {
          return NodeFilter.FILTER_REJECT;
        }
        if (parent.checkVisibility && !parent.checkVisibility()) return NodeFilter.FILTER_REJECT;
        return NodeFilter.FILTER_ACCEPT;
      },
    });
    while (walker.nextNode()) {
      var node = walker.currentNode;
      var match;
      pattern.lastIndex = 0;
      while ((match = pattern.exec(node.data)) !== null) {
        var end = matchEnd(parts, node.data, match);
        if (end < 0) {
          pattern.lastIndex = match.index + (node.data.codePointAt(match.index) > 0xffff ? 2 : 1);
          continue;
        }
        var range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, end);
        state.ranges.push(range);
        pattern.lastIndex = end;
      }
    }
    if (state.ranges.length > 0) state.index = 0;
  }
  var count = state.ranges.length;
  if (command.action === 'find') search(String(command.query));
  else if (command.action === 'next' && count > 0) state.index = (state.index + 1) % count;
  else if (command.action === 'previous' && count > 0) state.index = (state.index + count - 1) % count;
  else if (command.action === 'clear') {
    state.ranges = [];
    state.index = -1;
    var style = document.getElementById(styleId);
    if (style !== null) style.remove();
  }
  paint();
  return { index: state.index, count: state.ranges.length };
}`;

/**
 * The most matches a page can report: the engine counts the entries of a
 * JavaScript array, whose length stops at 2^32 - 1. A larger or fractional
 * count is not the engine's answer, and would read as "1 of 1e+21".
 */
const MAX_FIND_COUNT = 2 ** 32 - 1;

/** The find answer in `data`, when it is one; undefined for anything else. */
export function findAnswerOf(data: unknown): FindAnswer | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { answers, index, count } = data as Record<string, unknown>;
  if (typeof answers !== 'string' || !Number.isInteger(count) || !Number.isInteger(index)) {
    return undefined;
  }
  const total = count as number;
  const current = index as number;
  if (total < 0 || total > MAX_FIND_COUNT) return undefined;
  if (current < -1 || current >= total || (total > 0 && current === -1)) return undefined;
  return { answers, index: current, count: total };
}

/**
 * The script the phone's view runs for `command`: it posts the engine's
 * answer, named `ask`, back through the view's message channel.
 */
export function findScript(command: FindCommand, ask: string): string {
  return `(function () {
  var result = (${FIND_ENGINE})(${JSON.stringify(command)});
  window.ReactNativeWebView.postMessage(JSON.stringify({
    type: ${JSON.stringify(FIND_MESSAGE_TYPE)}, answers: ${JSON.stringify(ask)},
    index: result.index, count: result.count
  }));
})();
true;`;
}
