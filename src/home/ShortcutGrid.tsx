/*
 * Lays the entries of `appList` out in rows of square cells sized from the window width. A press
 * passes the entry's address straight to `onScreenChangeTo`, without the interstitial gate.
 */
import { Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { BrowserType } from '../state/types';
import { textColorFor } from '../ui/theme';
import { appList, type AppShortcut } from './appList';

const PER_ROW = 5;

interface Props {
  browserType: BrowserType;
  onScreenChangeTo(url: string): void;
}

/**
 * Cuts the list into consecutive slices: 12 items with size 5 start at 0, 5 and 10 and give rows
 * of 5, 5 and 2. An empty list gives no rows. `size` must be positive, or the loop would not end.
 */
function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    rows.push(items.slice(start, start + size));
  }
  return rows;
}

/** The shortcuts, five to a row; five cells fill the window's width exactly. */
export function ShortcutGrid({ browserType, onScreenChangeTo }: Props) {
  const { width } = useWindowDimensions();
  // The 4 is the cell's margin of 2 on both sides and must change with it. At width 750 a side is
  // 750 / 5 - 4 = 146.
  const side = width / PER_ROW - 4;
  const titleColor = textColorFor(browserType);

  const renderAppList = (app: AppShortcut) => (
    <TouchableOpacity
      key={app.title}
      testID={`shortcut-${app.title}`}
      accessibilityRole="button"
      accessibilityLabel={app.title}
      activeOpacity={0.7}
      style={[styles.cell, { width: side, height: side }]}
      onPress={() => onScreenChangeTo(app.url)}
    >
      <Image source={app.image} style={styles.picture} resizeMode="contain" />
      <Text numberOfLines={1} style={[styles.title, { color: titleColor }]}>
        {app.title}
      </Text>
    </TouchableOpacity>
  );

  return (
    <View testID="shortcut-grid">
      {rowsOf(appList, PER_ROW).map((row, index) => (
        <View key={index} testID={`shortcut-row-${index + 1}`} style={styles.row}>
          {row.map(renderAppList)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { margin: 2, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '60%', height: '60%', borderRadius: 10 },
  title: { fontSize: 11, marginTop: 1 },
});
