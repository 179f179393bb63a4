import { useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  TouchableOpacity,
  View,
} from 'react-native';

import { paceInterstitial } from '../ads/gate';
import { searchEngineById } from '../config/searchEngines';
import { searchFocus } from '../state/appActions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { MaterialIcons } from '../ui/icons';
import { appList } from './appList';
import { raised } from './raised';
import { initialSearchTarget, searchTargetFor } from './searchTarget';

interface Props {
  onScreenChangeTo(url: string): void;
}

/**
 * The home screen's search box. The box keeps the typed text; the bar keeps
 * only the address a search opens. `apps.SearchFocused` moves the focus in
 * and out of the box, so other controls can open the keyboard here. Searches
 * go to the engine chosen in the settings.
 */
export function SearchBar({ onScreenChangeTo }: Props) {
  const dispatch = useAppDispatch();
  const searchFocused = useAppSelector((state) => state.apps.SearchFocused);
  const engine = useAppSelector((state) =>
    searchEngineById(state.settings.SettingsData.searchEngine),
  );
  const [searchTarget, setSearchTarget] = useState(() => initialSearchTarget(engine));
  const input = useRef<TextInputInstance>(null);

  useEffect(() => {
    if (searchFocused) input.current?.focus();
    else input.current?.blur();
  }, [searchFocused]);

  const submit = () => {
    paceInterstitial('interstitial_searchButton_initial');
    onScreenChangeTo(searchTarget);
    dispatch(searchFocus(false));
  };

  const pressSearchIcon = () => {
    paceInterstitial('interstitial_searchButton_initial');
    onScreenChangeTo(searchTarget);
  };

  return (
    <View style={styles.bar}>
      <View style={styles.logoCell}>
        <Image source={appList[0].image} style={styles.logo} />
      </View>
      <TextInput
        ref={input}
        testID="home-search-input"
        style={styles.input}
        placeholder="Search here..."
        placeholderTextColor="grey"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onChangeText={(text) => setSearchTarget(searchTargetFor(engine, text))}
        onSubmitEditing={submit}
        onFocus={() => dispatch(searchFocus(true))}
        onBlur={() => dispatch(searchFocus(false))}
      />
      <TouchableOpacity
        testID="home-search-icon"
        accessibilityRole="button"
        accessibilityLabel="Search"
        style={styles.iconCell}
        hitSlop={ICON_HIT_SLOP}
        onPress={pressSearchIcon}
      >
        <MaterialIcons name="search" size={30} color="grey" />
      </TouchableOpacity>
    </View>
  );
}

// The icon's cell is 40 units high and 12% of the bar wide (47 units on a
// 412-unit phone): touches 4 units around it count too.
const ICON_HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * The three cells take 12%, 76% and 12% of the bar, so widening one means narrowing another.
 */
const styles = StyleSheet.create({
  bar: {
    width: '95%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 10,
    borderRadius: 50,
    backgroundColor: 'white',
    ...raised(10),
  },
  logoCell: { width: '12%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 40, height: 40, borderRadius: 20 },
  input: { width: '76%', height: 50, fontSize: 16, color: 'black' },
  iconCell: { width: '12%', alignItems: 'center', justifyContent: 'center', padding: 5 },
});
