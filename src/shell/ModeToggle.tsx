import { type Ref, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ViewInstance } from 'react-native';

import type { BrowserType } from '../state/types';
import { useFocusOnOpen } from '../ui/useFocusOnOpen';

interface Props {
  browserType: BrowserType;
  onNormal(): void;
  onPrivate(): void;
}

/**
 * The switcher's Normal/Private toggle; the mode in force is drawn black. The
 * switcher's focus starts on it.
 */
export function ModeToggle({ browserType, onNormal, onPrivate }: Props) {
  const normal = useRef<ViewInstance>(null);
  const priv = useRef<ViewInstance>(null);
  useFocusOnOpen(browserType === 'normal' ? normal : priv);
  return (
    <View style={styles.toggle}>
      <ModeButton
        label="Normal"
        active={browserType === 'normal'}
        onPress={onNormal}
        buttonRef={normal}
      />
      <ModeButton
        label="Private"
        active={browserType === 'private'}
        onPress={onPrivate}
        buttonRef={priv}
      />
    </View>
  );
}

function ModeButton({
  label,
  active,
  onPress,
  buttonRef,
}: {
  label: string;
  active: boolean;
  onPress(): void;
  buttonRef: Ref<ViewInstance>;
}) {
  return (
    <TouchableOpacity
      ref={buttonRef}
      activeOpacity={0.7}
      accessibilityRole="button"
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
