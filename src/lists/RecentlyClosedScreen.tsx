/*
 * Lists the recently closed tabs, read once when the screen opens. The answer is kept in one state
 * value that decides what is drawn under the header: nothing while the read is pending, a line of
 * text for an empty answer, otherwise the rows. A press hands the whole row to the caller, which
 * does the reopening; the list itself is not changed here.
 */
import { decodeHTML } from 'entities/decode';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { type ClosedTabRow, recentlyClosedTabs } from '../state/closedTabs';
import { useAppSelector } from '../state/hooks';
import { secondaryTextColorFor, textColorFor, themeColorFor } from '../ui/theme';
import { ListHeader } from './ListHeader';

type Props = {
  navigationBack: () => void;
  onReopen: (closed: ClosedTabRow) => void;
};

/**
 * The normal tabs closed last, the latest first: each shows its title and
 * address, and a press opens it again in a new tab.
 */
export function RecentlyClosedScreen({ navigationBack, onReopen }: Props) {
  const browserType = useAppSelector((state) => state.screens.browserType);
  // Undefined means not read yet, which differs from an empty array: without that difference the
  // line about no closed tabs would show briefly before the rows arrive.
  const [closed, setClosed] = useState<ClosedTabRow[] | undefined>(undefined);

  useEffect(() => {
    // Set to false on unmount, so an answer arriving after the user has left sets no state.
    let shown = true;
    // A list that cannot be read shows as empty.
    recentlyClosedTabs().then(
      (rows) => shown && setClosed(rows),
      () => shown && setClosed([]),
    );
    return () => {
      shown = false;
    };
  }, []);

  const textColor = textColorFor(browserType);
  // Names are decoded as they are drawn, so one stored as 'Q&amp;A' reads 'Q&A'; the address is
  // shown as stored.
  return (
    <View
      style={[styles.screen, { backgroundColor: themeColorFor(browserType) }]}
      testID="recently-closed-screen"
    >
      <ListHeader title="Recently closed" browserType={browserType} onBack={navigationBack} />
      {closed?.length === 0 && (
        <Text style={[styles.empty, { color: textColor }]}>No recently closed tabs</Text>
      )}
      {closed !== undefined && closed.length > 0 && (
        <FlatList
          data={closed}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              testID="closed-tab-open"
              style={styles.row}
              onPress={() => onReopen(item)}
            >
              <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
                {decodeHTML(item.name)}
              </Text>
              <Text
                style={[styles.url, { color: secondaryTextColorFor(browserType) }]}
                numberOfLines={1}
              >
                {item.url}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { fontSize: 16, textAlign: 'center', marginTop: 48 },
  // A row grows with its two lines of text, and is at least a 48-unit target.
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  name: { fontSize: 16, fontWeight: 'bold' },
  url: { fontSize: 13, marginTop: 2 },
});
