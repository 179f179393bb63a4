import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { clearAllCookies } from '../platform/cookies';
import { forgetAllClosedTabs } from '../state/closedTabs';
import {
  deleteToAllHistoryData,
  deleteToHistoryData,
  fetchToHistoryData,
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
import { ListHeader } from './ListHeader';
import { runDetached } from './runDetached';

type Props = {
  navigationBack: () => void;
  onHistoryClick: (row: HistoryRow) => void;
};

type DaySection = { date: string; data: HistoryRow[] };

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
  if (shownGroups === null && history.length > 0) setShownGroups(formatData(history));

  const startedEmpty = useRef(history.length === 0);
  useEffect(() => {
    if (startedEmpty.current) runDetached(dispatch(fetchToHistoryData()));
  }, [dispatch]);

  // An entry leaves its card at once; when its delete fails it comes back to
  // the same card and place, since the row is still stored.
  const removeEntry = useCallback(
    (row: HistoryRow) => {
      setShownGroups((groups) => withinDay(groups, row.date, (rows) => withoutRow(rows, row.id)));
      dispatch(deleteToHistoryData(row.id)).catch(() =>
        setShownGroups((groups) => withinDay(groups, row.date, (rows) => withRowBack(rows, row))),
      );
    },
    [dispatch],
  );

  const askToClear = () =>
    clearAllHistory({
      clearHistory: () => {
        runDetached(dispatch(deleteToAllHistoryData()));
        runDetached(forgetAllClosedTabs());
      },
      clearCookies: () => runDetached(clearAllCookies()),
    });

  const sections = useMemo<DaySection[]>(
    () => (shownGroups ?? []).map((group) => ({ date: group.date, data: group.historyData })),
    [shownGroups],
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
      {history.length === 0 ? (
        <EmptyState
          animation={historyEmptyAnimation}
          size={100}
          text="No History Data"
          textColor={textColor}
        />
      ) : (
        <SectionList
          testID="history-list"
          sections={sections}
          keyExtractor={(row) => String(row.id)}
          stickySectionHeadersEnabled={false}
          initialNumToRender={20}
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
      )}
    </View>
  );
}

const CARD_EDGE = '#D0D0D0';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  clearBar: { paddingVertical: 14, paddingHorizontal: 16 },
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
