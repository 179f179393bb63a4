import { useState } from 'react';
import { Platform, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { JsonScreenData } from '../state/types';
import { MaterialIcons } from '../ui/icons';
import { HomeViewComponent } from './HomeViewComponent';
import { WebViewComponent } from './WebViewComponent';

interface Props {
  tab: JsonScreenData;
  selected: boolean;
  /** The page miniature's key; `undefined` while it waits for its frame. */
  miniatureKey: string | undefined;
  onPress(): void;
  onClose(): void;
}

// The highlight told to a screen reader: on the phone the selected state (a
// selected node to TalkBack); in the page the current item, since ARIA lets a
// button carry no selected state.
const highlightOf = (selected: boolean) =>
  Platform.OS === 'web' ? ({ 'aria-current': selected } as object) : { 'aria-selected': selected };

/**
 * One card of the tab switcher: the tab's miniature and its close button.
 * The card's button, named after what the tab shows, lies over the
 * miniature, which is only a picture to a screen reader; the close button
 * lies beside it, not inside it. A press dims the miniature.
 */
export function TabCard({ tab, selected, miniatureKey, onPress, onClose }: Props) {
  const [pressed, setPressed] = useState(false);
  const shows = tab.screen === 'HomeScreen' ? 'Home' : tab.data;
  return (
    <View style={[styles.card, { borderColor: selected ? 'blue' : '#ccc' }]}>
      <View style={[styles.content, pressed && styles.pressed]} pointerEvents="none" aria-hidden>
        {tab.screen === 'HomeScreen' && <HomeViewComponent />}
        {tab.screen === 'WebScreen' && miniatureKey !== undefined && (
          <WebViewComponent key={miniatureKey} resData={tab.data} />
        )}
      </View>
      <Pressable
        testID={`tab-card-${tab.id}`}
        accessibilityRole="button"
        accessibilityLabel={`Tab: ${shows}`}
        {...highlightOf(selected)}
        style={styles.content}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={onPress}
      />
      <TouchableOpacity
        testID={`tab-close-${tab.id}`}
        accessibilityRole="button"
        accessibilityLabel={`Close tab: ${shows}`}
        style={styles.close}
        hitSlop={CLOSE_HIT_SLOP}
        onPress={onClose}
      >
        <MaterialIcons name="cancel" size={30} color="black" />
      </TouchableOpacity>
    </View>
  );
}

// The close button is the 30-unit icon in the card's corner. The card clips
// its content, and Android gives a touch outside a clipping view to none of
// the views in it, so the target reaches 48 units into the card only.
const CLOSE_HIT_SLOP = { left: 18, bottom: 18 };

const styles = StyleSheet.create({
  card: {
    width: '44%',
    height: 250,
    marginLeft: '4%',
    marginTop: '4%',
    borderWidth: 1.5,
    borderRadius: 10,
    overflow: 'hidden',
  },
  content: { ...StyleSheet.absoluteFill },
  pressed: { opacity: 0.6 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: 'white',
    borderBottomLeftRadius: 10,
  },
});
