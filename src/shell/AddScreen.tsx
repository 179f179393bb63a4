import { AntDesign, MaterialIcons } from '../app/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ViewToken } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { paceInterstitial } from '../ads/gate';
import { AnimationNames } from '../app/animations';
import { themeColorFor } from '../app/theme';
import { addBackHandler } from '../platform/backKey';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { sameId } from '../state/ids';
import {
  addToPrivateScreenData,
  addToScreenData,
  deleteToPrivateScreenData,
  deleteToScreenData,
  setBrowserType,
} from '../state/tabActions';
import { HOME_TAB_DATA, type BrowserType, type JsonScreenData, type TabId } from '../state/types';
import { HomeViewComponent } from './HomeViewComponent';
import { nextSelectionAfterClose, repairedSelection } from './selection';
import { useStaggeredMount } from './useStaggeredMount';
import { WebViewComponent } from './WebViewComponent';

/** Delay before the "+" button appears, so it enters after the cards. */
export const ADD_BUTTON_DELAY_MS = 300;

// Every page card runs a live web view that loads its page afresh each time
// the switcher opens. Drawn in the switcher's first frame, twenty of them held
// that frame up for a quarter of a second; so the cards come first, and the
// page miniatures of the cards on or near the screen mount a few per frame
// after it, the rest as the user scrolls towards them.
/** Page miniatures mounted per animation frame. */
export const MINIATURES_PER_FRAME = 2;
/** Cards taken as near the screen until the grid reports what it shows: four rows. */
export const FIRST_SCREEN_CARDS = 8;
/** Cards past the last one shown whose miniatures mount ahead of scrolling: one row. */
const LOOKAHEAD_CARDS = 2;
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

/** A miniature's key: a tab id in one set is another tab in the other set. */
const miniatureKey = (browserType: BrowserType, id: TabId): string => `${browserType}:${id}`;

interface Props {
  selectedId: TabId;
  onSelected(id: TabId): void;
}

const ignore = () => undefined;

/**
 * The tab switcher: one card per tab of the current set, with close buttons,
 * the "+" button for a new home tab and the Normal/Private toggle.
 */
export function AddScreen({ selectedId, onSelected }: Props) {
  const dispatch = useAppDispatch();
  const browserType = useAppSelector((state) => state.screens.browserType);
  const normalTabs = useAppSelector((state) => state.screens.ScreenData);
  const privateTabs = useAppSelector((state) => state.privates.PrivateScreenData);
  const currentTabs = browserType === 'private' ? privateTabs : normalTabs;

  // The repair check runs when the switcher opens and whenever the list
  // changes; it is applied while drawing, so no frame shows a stale highlight.
  const [switcherSelectedId, setSwitcherSelectedId] = useState<TabId>(() =>
    repairedSelection(currentTabs, selectedId),
  );
  const [checkedTabs, setCheckedTabs] = useState(currentTabs);
  if (checkedTabs !== currentTabs) {
    setCheckedTabs(currentTabs);
    setSwitcherSelectedId(repairedSelection(currentTabs, switcherSelectedId));
  }
  const [addButtonShown, setAddButtonShown] = useState(false);

  // How many cards from the top count as near the screen; it only grows, so
  // a miniature scrolled past keeps its page.
  const [nearCards, setNearCards] = useState(FIRST_SCREEN_CARDS);
  // The grid wants the same function for its whole life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const last = Math.max(-1, ...viewableItems.map((token) => token.index ?? -1));
      setNearCards((near) => Math.max(near, last + 1 + LOOKAHEAD_CARDS));
    },
    [],
  );
  const wantedMiniatures = useMemo(
    () =>
      currentTabs
        .slice(0, nearCards)
        .filter((tab) => tab.screen === 'WebScreen')
        .map((tab) => miniatureKey(browserType, tab.id)),
    [currentTabs, nearCards, browserType],
  );
  const mountedMiniatures = useStaggeredMount(wantedMiniatures, MINIATURES_PER_FRAME);
  // The selection each toggle button applies; they do not affect drawing.
  const rememberedNormalId = useRef<TabId>(1);
  const rememberedPrivateId = useRef<TabId>(1);
  const onSelectedRef = useRef(onSelected);
  useEffect(() => {
    onSelectedRef.current = onSelected;
  });

  // Remember the other set's first tab, once, when the switcher opens.
  const otherTabsAtOpen = useRef(browserType === 'private' ? normalTabs : privateTabs);
  const browserTypeAtOpen = useRef(browserType);
  useEffect(() => {
    const others = otherTabsAtOpen.current;
    if (others.length === 0) return;
    if (browserTypeAtOpen.current === 'normal') rememberedPrivateId.current = others[0].id;
    else rememberedNormalId.current = others[0].id;
  }, []);

  // The private set is never left empty while the switcher is shown. One add
  // at a time: the store may deliver the empty list again before the new
  // tab arrives, and that must not add a second tab.
  const privateAddPending = useRef(false);
  useEffect(() => {
    if (privateTabs.length > 0 || privateAddPending.current) return;
    privateAddPending.current = true;
    dispatch(addToPrivateScreenData('HomeScreen', HOME_TAB_DATA))
      .catch(ignore)
      .finally(() => {
        privateAddPending.current = false;
      });
  }, [privateTabs, dispatch]);

  useEffect(() => {
    const timer = setTimeout(() => setAddButtonShown(true), ADD_BUTTON_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(
    () =>
      addBackHandler(() => {
        onSelectedRef.current(switcherSelectedId);
        return true;
      }),
    [switcherSelectedId, currentTabs],
  );

  const choose = (id: TabId) => {
    setSwitcherSelectedId(id);
    onSelected(id);
  };

  const closeTab = (id: TabId, mark: 'Select' | 'UnSelect') => {
    const remove =
      browserType === 'normal' ? deleteToScreenData(id) : deleteToPrivateScreenData(id);
    dispatch(remove).catch(ignore);
    if (mark === 'Select') setSwitcherSelectedId(nextSelectionAfterClose(currentTabs, id));
  };

  const showNormalTabs = () => {
    paceInterstitial('interstitial_browserTypeChange_initial');
    dispatch(setBrowserType('normal'));
    rememberedPrivateId.current = switcherSelectedId;
    setSwitcherSelectedId(rememberedNormalId.current);
  };

  const showPrivateTabs = () => {
    paceInterstitial('interstitial_browserTypeChange_initial');
    dispatch(setBrowserType('private'));
    rememberedNormalId.current = switcherSelectedId;
    setSwitcherSelectedId(rememberedPrivateId.current);
  };

  const handleAddButton = () => {
    paceInterstitial('interstitial_addNewScreenButton_initial');
    const add =
      browserType === 'normal'
        ? addToScreenData('HomeScreen', HOME_TAB_DATA)
        : addToPrivateScreenData('HomeScreen', HOME_TAB_DATA);
    dispatch(add).catch(ignore);
  };

  const renderListItem = ({ item }: { item: JsonScreenData }) => {
    const selected = sameId(item.id, switcherSelectedId);
    const pageKey = miniatureKey(browserType, item.id);
    // The highlight is also told to assistive technology: the aria form is the
    // one the browser build writes into the page (it drops accessibilityState).
    return (
      <TouchableOpacity
        activeOpacity={0.6}
        testID={`tab-card-${item.id}`}
        aria-selected={selected}
        style={[styles.card, { borderColor: selected ? 'blue' : '#ccc' }]}
        onPress={() => choose(item.id)}
      >
        <View style={styles.cardContent} pointerEvents="none">
          {item.screen === 'HomeScreen' && <HomeViewComponent />}
          {item.screen === 'WebScreen' && mountedMiniatures.has(pageKey) && (
            <WebViewComponent key={pageKey} resData={item.data} />
          )}
        </View>
        <TouchableOpacity
          testID={`tab-close-${item.id}`}
          accessibilityLabel="Close tab"
          style={styles.close}
          onPress={() => closeTab(item.id, selected ? 'Select' : 'UnSelect')}
        >
          <MaterialIcons name="cancel" size={30} color="black" />
        </TouchableOpacity>
      </TouchableOpacity>
    );
  };

  return (
    <View
      style={[styles.container, { backgroundColor: themeColorFor(browserType) }]}
      testID="tab-switcher"
    >
      <View style={styles.toggle}>
        <ModeButton label="Normal" active={browserType === 'normal'} onPress={showNormalTabs} />
        <ModeButton label="Private" active={browserType === 'private'} onPress={showPrivateTabs} />
      </View>
      <FlatList
        data={currentTabs}
        numColumns={2}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderListItem}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        contentContainerStyle={styles.grid}
      />
      {addButtonShown && (
        <Animatable.View
          animation={AnimationNames.bounceIn}
          duration={1000}
          style={styles.addButton}
          testID="add-tab-button"
        >
          <AntDesign
            name="plus"
            size={30}
            color="white"
            onPress={handleAddButton}
            testID="add-tab"
          />
        </Animatable.View>
      )}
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
  container: { flex: 1 },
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
  grid: { paddingBottom: 20 },
  card: {
    width: '44%',
    height: 250,
    marginLeft: '4%',
    marginTop: '4%',
    borderWidth: 1.5,
    borderRadius: 10,
    overflow: 'hidden',
  },
  cardContent: { ...StyleSheet.absoluteFill },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: 'white',
    borderBottomLeftRadius: 10,
  },
  addButton: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 60,
    height: 60,
    borderRadius: 45,
    backgroundColor: 'black',
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
