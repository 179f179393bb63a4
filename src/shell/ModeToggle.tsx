import { type Ref, useRef } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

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
    <View style={styles.toggle} role="tablist">
      <ModeButton
        label="Normal"
        active={browserType === 'normal'}
        onPress={onNormal}
        corners={styles.leftCorners}
        buttonRef={normal}
      />
      <ModeButton
        label="Private"
        active={browserType === 'private'}
        onPress={onPrivate}
        corners={styles.rightCorners}
        buttonRef={priv}
      />
    </View>
  );
}

function ModeButton({
  label,
  active,
  onPress,
  corners,
  buttonRef,
}: {
  label: string;
  active: boolean;
  onPress(): void;
  /** Its outer corners, rounded inside the frame's. */
  corners: ViewStyle;
  buttonRef: Ref<ViewInstance>;
}) {
  return (
    <TouchableOpacity
      ref={buttonRef}
      activeOpacity={0.7}
      accessibilityRole="tab"
      aria-selected={active}
      testID={`mode-${label}`}
      style={[styles.modeButton, corners, { backgroundColor: active ? 'black' : 'white' }]}
      hitSlop={MODE_BUTTON_HIT_SLOP}
      onPress={onPress}
    >
      <Text style={{ color: active ? 'white' : 'black' }}>{label}</Text>
    </TouchableOpacity>
  );
}

// A button is 5 units of space, its text and 5 more high: the touches of 11
// units above and below it count too, for a target of 48. The frame clips
// nothing, since Android gives no touch outside a clipping view to the views
// inside it; each button rounds its own outer corners instead.
const MODE_BUTTON_HIT_SLOP = { top: 11, bottom: 11 };

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginTop: 10,
    borderWidth: 1,
    borderColor: 'black',
    borderRadius: 5,
    elevation: 10,
  },
  modeButton: { paddingVertical: 5, paddingHorizontal: 20 },
  leftCorners: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  rightCorners: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
});
