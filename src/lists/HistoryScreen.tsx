import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { clearAllCookies } from '../platform/cookies';
import { forgetAllClosedTabs } from '../state/closedTabs';
import {
  deleteToAllHistoryData,
  deleteToHistoryData,
  readToHistoryData,
} from '../state/historyActions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { HistoryRow } from '../state/types';
import { glyphColorFor, textColorFor, themeColorFor } from '../ui/theme';
import { clearAllHistory } from './clearAllHistory';
import { dayHeading } from './dayHeading';
import { EmptyState } from './EmptyState';
import { historyEmptyAnimation } from './emptyStateAnimations';
import { formatData, type JsonHistoryData } from './formatData';
import { HistoryEntry } from './HistoryEntry';
import { HistorySearchField } from './HistorySearchField';
import { ListHeader } from './ListHeader';
import { PagedGroups } from './pagedGroups';
import { runDetached } from './runDetached';
import { useHistorySearch } from './useHistorySearch';

type Props = {
  navigationBack: () => void;
  onHistoryClick: (row: HistoryRow) => void;
};

type DaySection = { date: string; data: HistoryRow[] };

/** The groups of a paged read so far; `complete` once its last page has come. */
type PagedRead = { groups: JsonHistoryData[]; complete: boolean };

const NO_GROUPS: JsonHistoryData[] = [];

/** The groups without the rows whose ids are in `ids`; every day stays. */
function withoutRows(groups: JsonHistoryData[], ids: ReadonlySet<number>): JsonHistoryData[] {
  if (ids.size === 0) return groups;
  return groups.map((group) => ({
    ...group,
    historyData: group.historyData.filter((row) => !ids.has(row.id)),
  }));
}

/** The groups with the rows of the day `date` changed by `change`. */
function withinDay(
  groups: JsonHistoryData[] | null,
  date: string,
  change: (rows: HistoryRow[]) => HistoryRow[],
): JsonHistoryData[] | null {
  return (
    groups?.map((group) =>
      group.date === date ? { ...group, historyData: change(group.historyData) } : group,
    ) ?? null
  );
}

function withoutRow(rows: HistoryRow[], id: HistoryRow['id']): HistoryRow[] {
  return rows.filter((entry) => entry.id !== id);
}

/** `row` put back among a day's rows, which run from the highest id down. */
function withRowBack(rows: HistoryRow[], row: HistoryRow): HistoryRow[] {
  if (rows.some((entry) => entry.id === row.id)) return rows;
  const place = rows.findIndex((entry) => entry.id < row.id);
  return place < 0 ? [...rows, row] : [...rows.slice(0, place), row, ...rows.slice(place)];
}

export function HistoryScreen({ navigationBack, onHistoryClick }: Props) {
  const dispatch = useAppDispatch();
  const history = useAppSelector((state) => state.historys.HistoryData);
  const browserType = useAppSelector((state) => state.screens.browserType);

  // The days as grouped when the screen first saw a non-empty history; null
  // while that has not happened. Later changes of the store do not regroup.
  const [shownGroups, setShownGroups] = useState<JsonHistoryData[] | null>(() =>
    history.length > 0 ? formatData(history) : null,
  );
  // Opened on an empty store, the screen reads the table a page at a time,
  // newest first (readToHistoryData), and shows the groups read so far, so
  // the newest entries come at once however long the history is. The read
  // ends by filling the store; a removal or clearing whose reload reaches the
  // store first ends it sooner. Either way the groups are fixed then.
  const [listAtShow] = useState(history);
  const reloaded = history !== listAtShow;
  const paged = useRef<PagedGroups | null>(null);
  const removing = useRef(new Set<number>());
  const [read, setRead] = useState<PagedRead>({ groups: [], complete: false });
  const [removed, setRemoved] = useState<ReadonlySet<number>>(() => new Set());
  const [fixedAtReload, setFixedAtReload] = useState(history.length > 0);
  if (!fixedAtReload && reloaded) {
    setFixedAtReload(true);
    if (history.length > 0) {
      setShownGroups(read.complete ? read.groups : withoutRows(formatData(history), removed));
    }
  } else if (fixedAtReload && shownGroups === null && history.length > 0) {
    setShownGroups(formatData(history));
  }

  useEffect(() => {
    if (listAtShow.length > 0) return;
    const groups = new PagedGroups();
    paged.current = groups;
    const leaving = new AbortController();
    const reading = readToHistoryData(
      {
        onRows: (rows, last) => {
          groups.add(rows, removing.current);
          setRead({ groups: groups.shown(), complete: last });
        },
      },
      leaving.signal,
    );
    runDetached(dispatch(reading));
    return () => leaving.abort();
  }, [dispatch, listAtShow]);

  // An entry leaves its card at once; when its delete fails it comes back to
  // the same card and place, since the row is still stored.
  const removeEntry = useCallback(
    (row: HistoryRow) => {
      const changeDay = (change: (rows: HistoryRow[]) => HistoryRow[]) => {
        setShownGroups((groups) => withinDay(groups, row.date, change));
        const groups = paged.current;
        if (groups === null) return;
        groups.change(row.date, change);
        setRead((before) => ({ ...before, groups: groups.shown() }));
      };
      const mark = (ids: ReadonlySet<number>, kept: boolean) => {
        const next = new Set(ids);
        if (kept) next.delete(row.id);
        else next.add(row.id);
        return next;
      };
      removing.current = mark(removing.current, false);
      setRemoved((ids) => mark(ids, false));
      changeDay((rows) => withoutRow(rows, row.id));
      dispatch(deleteToHistoryData(row.id)).catch(() => {
        removing.current = mark(removing.current, true);
        setRemoved((ids) => mark(ids, true));
        changeDay((rows) => withRowBack(rows, row));
      });
    },
    [dispatch],
  );

  // With words in the search field the list shows the stored entries that
  // hold them all, grouped by day as the whole list is; removed entries stay
  // out of it as they do of the whole list. Clearing still clears everything.
  const [searchText, setSearchText] = useState('');
  const search = useHistorySearch(searchText);
  const matchedGroups = useMemo(
    () => (search.matches === undefined ? undefined : formatData(search.matches)),
    [search.matches],
  );
  const foundGroups = useMemo(
    () => (matchedGroups === undefined ? undefined : withoutRows(matchedGroups, removed)),
    [matchedGroups, removed],
  );

  const askToClear = () =>
    clearAllHistory({
      clearHistory: () => {
        runDetached(dispatch(deleteToAllHistoryData()));
        runDetached(forgetAllClosedTabs());
      },
      clearCookies: () => runDetached(clearAllCookies()),
    });

  const drawnGroups =
    (search.filtering ? foundGroups : undefined) ??
    shownGroups ??
    (reloaded ? NO_GROUPS : read.groups);
  const sections = useMemo<DaySection[]>(
    () => drawnGroups.map((group) => ({ date: group.date, data: group.historyData })),
    [drawnGroups],
  );

  const textColor = textColorFor(browserType);
  const glyphColor = glyphColorFor(browserType);
  const today = new Date();
  return (
    <View
      style={[styles.screen, { backgroundColor: themeColorFor(browserType) }]}
      testID="history-screen"
    >
      <ListHeader title="History" browserType={browserType} onBack={navigationBack} />
      {history.length === 0 && (reloaded || read.groups.length === 0) ? (
        <EmptyState
          animation={historyEmptyAnimation}
          size={100}
          text="No History Data"
          textColor={textColor}
        />
      ) : (
        <>
          <HistorySearchField
            browserType={browserType}
            text={searchText}
            onChangeText={setSearchText}
          />
          <SectionList
            testID="history-list"
            sections={sections}
            keyExtractor={(row) => String(row.id)}
            stickySectionHeadersEnabled={false}
            initialNumToRender={20}
            onEndReached={search.filtering ? search.showMore : undefined}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              search.filtering && foundGroups !== undefined ? (
                <Text style={[styles.noMatches, { color: textColor }]}>No matching history</Text>
              ) : undefined
            }
            ListHeaderComponent={
              <Pressable
                accessibilityRole="button"
                testID="history-clear-all"
                style={styles.clearBar}
                onPress={askToClear}
              >
                <Text style={styles.clearText}>Clear all browsing data...</Text>
              </Pressable>
            }
            renderSectionHeader={({ section }) => (
              <View style={styles.cardTop}>
                <Text style={[styles.day, { color: textColor }]}>
                  {dayHeading(section.date, today)}
                </Text>
              </View>
            )}
            renderItem={({ item }) => (
              <View style={styles.cardBody}>
                <HistoryEntry
                  row={item}
                  textColor={textColor}
                  glyphColor={glyphColor}
                  onOpen={onHistoryClick}
                  onRemove={removeEntry}
                />
              </View>
            )}
            renderSectionFooter={() => <View style={styles.cardBottom} />}
          />
        </>
      )}
    </View>
  );
}

const CARD_EDGE = '#D0D0D0';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  clearBar: { minHeight: 48, justifyContent: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  clearText: { color: '#1A73E8', fontSize: 15, fontWeight: 'bold' },
  cardTop: {
    marginTop: 10,
    marginHorizontal: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 6,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: CARD_EDGE,
  },
  day: { fontSize: 15, fontWeight: 'bold' },
  noMatches: { marginTop: 24, textAlign: 'center', fontSize: 15 },
  cardBody: {
    marginHorizontal: 10,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: CARD_EDGE,
  },
  cardBottom: {
    marginHorizontal: 10,
    height: 8,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: CARD_EDGE,
  },
});
