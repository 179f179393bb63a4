/*
 * Draws the tabs of the set in force as a two-column grid and turns presses into store actions and
 * a local selection. Tabs and mode come from the store, while the highlight is kept here, so it
 * moves at once and the list follows when the store delivers it. The hooks share that selection:
 * Back reports it, the mode toggle trades it for the other set's, and an undo puts it back.
 * Dispatches are not awaited, so each handler works on the tabs of the render it belongs to.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { paceInterstitial } from '../ads/gate';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { sameId } from '../state/ids';
import {
  addToPrivateScreenData,
  addToScreenData,
  deleteManyToScreenData,
  deleteToPrivateScreenData,
  deleteToScreenData,
  setBrowserType,
} from '../state/tabActions';
import { type BrowserType, HOME_TAB_DATA, type JsonScreenData, type TabId } from '../state/types';
import { AnimatableView, AnimationNames } from '../ui/animations';
import { AntDesign } from '../ui/icons';
import { themeColorFor } from '../ui/theme';
import { forgetDesktopSite } from '../web/desktopSites';
import { CloseAllButton } from './CloseAllButton';
import { ClosedTabBar } from './ClosedTabBar';
import { ModeToggle } from './ModeToggle';
import { nextSelectionAfterClose } from './selection';
import { TabCard } from './TabCard';
import { useNonEmptyPrivateSet } from './useNonEmptyPrivateSet';
import { useRememberedSelections } from './useRememberedSelections';
import { useShownAfter } from './useShownAfter';
import { miniatureKey, useStaggeredMiniatures } from './useStaggeredMiniatures';
import { useSwitcherBackKey } from './useSwitcherBackKey';
import { useSwitcherSelection } from './useSwitcherSelection';
import { useUndoClose } from './useUndoClose';

/** Delay before the "+" button appears, so it enters after the cards. */
export const ADD_BUTTON_DELAY_MS = 300;

/**
 * Kept outside the component, so the list gets the same object on every render. A card counts as
 * viewable once 1% of it shows, so a row just scrolling in already counts.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

interface Props {
  /**
   * Only the starting point for the highlight. It may be an id from the other set, in which case
   * it is matched against the tabs on show.
   */
  selectedId: TabId;
  onSelected(id: TabId): void;
}

/**
 * The handlers do not await their dispatches, so this keeps a failed one from becoming an
 * unhandled rejection.
 */
const ignore = () => undefined;

/**
 * The tab switcher: one card per tab of the current set, with close buttons,
 * the "+" button for a new home tab, the Normal/Private toggle and "Close all
 * tabs" for the set shown.
 */
export function AddScreen({ selectedId, onSelected }: Props) {
  const dispatch = useAppDispatch();
  const browserType = useAppSelector((state) => state.screens.browserType);
  const normalTabs = useAppSelector((state) => state.screens.ScreenData);
  const privateTabs = useAppSelector((state) => state.privates.PrivateScreenData);
  const currentTabs = browserType === 'private' ? privateTabs : normalTabs;

  const [switcherSelectedId, setSwitcherSelectedId] = useSwitcherSelection(currentTabs, selectedId);
  const miniatures = useStaggeredMiniatures(currentTabs, browserType);
  const swapRemembered = useRememberedSelections(browserType, normalTabs, privateTabs);
  useNonEmptyPrivateSet(privateTabs);
  const addButtonShown = useShownAfter(ADD_BUTTON_DELAY_MS);
  useSwitcherBackKey(switcherSelectedId, currentTabs, onSelected);
  const undoClose = useUndoClose(browserType, currentTabs, setSwitcherSelectedId);

  // Moves the highlight as well as reporting, so the grid is right even if the switcher stays on
  // the screen.
  const choose = (id: TabId) => {
    setSwitcherSelectedId(id);
    onSelected(id);
  };

  // `mark` tells whether the closed card was the highlighted one. Only then does the highlight
  // have to move.
  const closeTab = (tab: JsonScreenData, mark: 'Select' | 'UnSelect') => {
    const { id } = tab;
    const remove =
      browserType === 'normal' ? deleteToScreenData(id) : deleteToPrivateScreenData(id);
    dispatch(remove).catch(ignore);
    // Ids are handed out again after a close, so a setting left behind would pass to a later tab
    // with the same id.
    forgetDesktopSite(browserType, id);
    // `currentTabs` still includes the closed tab here, so its place is known: of 1, 2 and 3,
    // closing 1 gives 2 and closing 3 gives 1.
    if (mark === 'Select') setSwitcherSelectedId(nextSelectionAfterClose(currentTabs, id));
    undoClose.noteClosed(tab);
  };

  // The emptied set gets one home tab, as when its last tab is closed; a
  // table emptied gives that tab id 1.
  const closeAllTabs = () => {
    if (currentTabs.length === 0) return;
    dispatch(
      deleteManyToScreenData(
        browserType,
        currentTabs.map((tab) => tab.id),
      ),
    ).catch(ignore);
    for (const tab of currentTabs) forgetDesktopSite(browserType, tab.id);
    // Gets the selection from before the reset below, so that an undo can highlight the same tab
    // again.
    undoClose.noteAllClosed(currentTabs, switcherSelectedId);
    setSwitcherSelectedId(1);
  };

  // Also runs for the mode already in force, and then trades the selections all the same.
  const showTabsOf = (set: BrowserType) => {
    paceInterstitial('interstitial_browserTypeChange_initial');
    dispatch(setBrowserType(set));
    // Hands in the selection being left and takes the one remembered for `set`: leaving the normal
    // set at 3 brings it back at 3 on return.
    setSwitcherSelectedId(swapRemembered(switcherSelectedId, set));
  };

  // The selection is left alone, so the new tab appears without being highlighted.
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
    // The mode is part of the key because both sets can have a tab 1. Until the key is among the
    // mounted ones, the card gets `undefined` and is drawn without its page.
    const key = miniatureKey(browserType, item.id);
    return (
      <TabCard
        tab={item}
        selected={selected}
        miniatureKey={miniatures.mounted.has(key) ? key : undefined}
        onPress={() => choose(item.id)}
        onClose={() => closeTab(item, selected ? 'Select' : 'UnSelect')}
      />
    );
  };

  return (
    <View
      style={[styles.container, { backgroundColor: themeColorFor(browserType) }]}
      testID="tab-switcher"
    >
      <ModeToggle
        browserType={browserType}
        onNormal={() => showTabsOf('normal')}
        onPrivate={() => showTabsOf('private')}
      />
      <CloseAllButton browserType={browserType} onPress={closeAllTabs} />
      <FlatList
        data={currentTabs}
        numColumns={2}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderListItem}
        onViewableItemsChanged={miniatures.onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        contentContainerStyle={styles.grid}
        testID="tab-grid"
      />
      {undoClose.message !== undefined && (
        <ClosedTabBar
          message={undoClose.message}
          onUndo={undoClose.undo}
          onFocusHeld={undoClose.holdFocus}
        />
      )}
      {addButtonShown && (
        <AnimatableView
          animation={AnimationNames.bounceIn}
          duration={1000}
          style={styles.addButton}
          testID="add-tab-button"
        >
          <Pressable
            style={styles.addPress}
            onPress={handleAddButton}
            testID="add-tab"
            accessibilityRole="button"
            accessibilityLabel="New tab"
          >
            <AntDesign name="plus" size={30} color="white" />
          </Pressable>
        </AnimatableView>
      )}
    </View>
  );
}

/**
 * The "+" button is positioned absolutely, so it floats over the grid's lower right corner and
 * takes no room from the cards.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  grid: { paddingBottom: 20 },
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
  // The whole circle takes the press, not the glyph alone.
  addPress: {
    width: '100%',
    height: '100%',
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
