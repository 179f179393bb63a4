import { decodeHTML } from 'entities/decode';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HistoryRow } from '../state/types';
import { MaterialIcons } from '../ui/icons';

type Props = {
  row: HistoryRow;
  textColor: string;
  glyphColor: string;
  onOpen: (row: HistoryRow) => void;
  onRemove: (row: HistoryRow) => void;
};

/**
 * One visit: its time and page title open it again; the icon at the end
 * removes it. The title is kept as the page wrote it and shown with its
 * character references decoded.
 */
export const HistoryEntry = memo(function HistoryEntry(props: Props) {
  const { row, textColor, glyphColor, onOpen, onRemove } = props;
  return (
    <View style={styles.entry} testID={`history-entry-${row.id}`}>
      <Pressable accessibilityRole="button" style={styles.open} onPress={() => onOpen(row)}>
        <Text style={[styles.time, { color: textColor }]}>{row.time}</Text>
        <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
          {decodeHTML(row.name)}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove"
        testID={`history-remove-${row.id}`}
        hitSlop={8}
        onPress={() => onRemove(row)}
        style={styles.remove}
      >
        <MaterialIcons name="cancel" size={20} color={glyphColor} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8 },
  open: { flex: 1, paddingVertical: 8 },
  time: { fontSize: 12, opacity: 0.7 },
  name: { fontSize: 15, marginTop: 2 },
  remove: { padding: 8 },
});
