import { StyleSheet, TouchableOpacity, View } from 'react-native';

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

/** One card of the tab switcher: the tab's miniature and its close button. */
export function TabCard({ tab, selected, miniatureKey, onPress, onClose }: Props) {
  // The highlight is also told to assistive technology: the aria form is the
  // one the browser build writes into the page (it drops accessibilityState).
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      testID={`tab-card-${tab.id}`}
      aria-selected={selected}
      style={[styles.card, { borderColor: selected ? 'blue' : '#ccc' }]}
      onPress={onPress}
    >
      <View style={styles.content} pointerEvents="none">
        {tab.screen === 'HomeScreen' && <HomeViewComponent />}
        {tab.screen === 'WebScreen' && miniatureKey !== undefined && (
          <WebViewComponent key={miniatureKey} resData={tab.data} />
        )}
      </View>
      <TouchableOpacity
        testID={`tab-close-${tab.id}`}
        accessibilityLabel="Close tab"
        style={styles.close}
        hitSlop={CLOSE_HIT_SLOP}
        onPress={onClose}
      >
        <MaterialIcons name="cancel" size={30} color="black" />
      </TouchableOpacity>
    </TouchableOpacity>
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
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: 'white',
    borderBottomLeftRadius: 10,
  },
});
