import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BrowserType } from '../state/types';

interface Props {
  browserType: BrowserType;
  onNormal(): void;
  onPrivate(): void;
}

/** The switcher's Normal/Private toggle; the mode in force is drawn black. */
export function ModeToggle({ browserType, onNormal, onPrivate }: Props) {
  return (
    <View style={styles.toggle} role="tablist">
      <ModeButton label="Normal" active={browserType === 'normal'} onPress={onNormal} />
      <ModeButton label="Private" active={browserType === 'private'} onPress={onPrivate} />
    </View>
  );
}

function ModeButton({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress(): void;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="tab"
      aria-selected={active}
      testID={`mode-${label}`}
      style={[styles.modeButton, { backgroundColor: active ? 'black' : 'white' }]}
      onPress={onPress}
    >
      <Text style={{ color: active ? 'white' : 'black' }}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginTop: 10,
    borderWidth: 1,
    borderColor: 'black',
    borderRadius: 5,
    overflow: 'hidden',
    elevation: 10,
  },
  modeButton: { paddingVertical: 5, paddingHorizontal: 20 },
});
