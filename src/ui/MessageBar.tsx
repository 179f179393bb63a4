import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance, type ViewStyle } from 'react-native';

import { OwnColors } from './theme';

interface Props {
  message: string;
  /** The button's text and name: "Undo", "Switch". */
  action: string;
  onAction(): void;
  /** Names the bar; `<testID>`'s button is `actionTestID`. */
  testID: string;
  actionTestID: string;
  /** Where the bar stands over the screen: its left, right and bottom. */
  place: ViewStyle;
  actionRef?: Ref<ViewInstance>;
  onActionFocus?(): void;
  onActionBlur?(): void;
}

/**
 * A short message at the foot of a screen with one button after it ("Tab
 * closed" / "Undo"). It grows with its text, the message wrapping before it
 * pushes the button out; the screen reader reads it as it shows.
 */
export function MessageBar({
  message,
  action,
  onAction,
  testID,
  actionTestID,
  place,
  actionRef,
  onActionFocus,
  onActionBlur,
}: Props) {
  return (
    <View style={[styles.bar, place]} testID={testID} accessibilityLiveRegion="polite">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        ref={actionRef}
        accessibilityRole="button"
        accessibilityLabel={action}
        testID={actionTestID}
        style={styles.actionTarget}
        onPress={onAction}
        onFocus={onActionFocus}
        onBlur={onActionBlur}
      >
        <Text style={styles.action}>{action}</Text>
      </Pressable>
    </View>
  );
}

// The message reads at 12.8:1 on the bar, the button's text at 6.1:1.
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    borderRadius: 4,
    backgroundColor: OwnColors.messageBar,
    elevation: 6,
  },
  message: { flexShrink: 1, paddingVertical: 4, color: OwnColors.messageText, fontSize: 14 },
  actionTarget: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { color: OwnColors.messageAction, fontSize: 14, fontWeight: 'bold' },
});
