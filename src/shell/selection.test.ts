/*
 * Checks both selection rules as tables of cases, each a title, a list, an id and the expected
 * result.
 */
import type { JsonScreenData, TabId } from '../state/types';
import { nextSelectionAfterClose, repairedSelection } from './selection';

/**
 * Both functions look only at ids, so screen and data are fixed; no arguments give an empty list.
 */
const tabs = (...ids: TabId[]): JsonScreenData[] =>
  ids.map((id) => ({ id, screen: 'HomeScreen', data: 'Not' }));

describe('selection after closing the highlighted tab', () => {
  // Closing 9 in 4, 7, 9 gives 4: the first id differs from 9, so it is taken.
  it.each([
    ['the first of several moves to the second', tabs(4, 7, 9), 4, 7],
    ['a later one moves to the first, not a neighbour', tabs(4, 7, 9), 9, 4],
    ['the only tab picks 1 for the home tab that replaces it', tabs(5), 5, 1],
    ['ids compare loosely: text "4" is the first tab 4', tabs(4, 7), '4', 7],
  ])('%s', (_case, list, closed, expected) => {
    expect(nextSelectionAfterClose(list, closed)).toBe(expected);
  });
});

describe('repair check', () => {
  // `toBe` is strict, so '2' must come back as text, not as the list's number 2.
  it.each([
    ['keeps a selection that is in the list', tabs(1, 2), 2, 2],
    ['keeps a text id equal to a numeric one', tabs(1, 2), '2', '2'],
    ['moves a missing selection to the first tab', tabs(3, 5), 1, 3],
    ['leaves the selection alone on an empty list', tabs(), 8, 8],
  ])('%s', (_case, list, selected, expected) => {
    expect(repairedSelection(list, selected)).toBe(expected);
  });
});
