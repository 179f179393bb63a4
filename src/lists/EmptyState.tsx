import { StyleSheet, Text, View } from 'react-native';

import { type LottieDocument, type LottieFile, VectorAnimation } from '../platform/animation';

type Props = {
  animation: LottieDocument | LottieFile;
  size: number;
  text: string;
  textColor: string;
};

/** The centre of an empty list: a playing animation with a line of text under it. */
export function EmptyState({ animation, size, text, textColor }: Props) {
  return (
    <View style={styles.centre} testID="empty-state">
      <VectorAnimation source={animation} size={size} />
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, marginTop: 12 },
});
