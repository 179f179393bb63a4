import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appList } from '../home/appList';
import { useAppSelector } from '../state/hooks';
import { MaterialIcons } from '../ui/icons';
import { textColorFor } from '../ui/theme';

/** Width of a tab card (44% of the window) expressed as a divisor. */
const CARD_WIDTH_DIVISOR = 2.272727;
const COLUMNS = 5;

/**
 * Still miniature of the home screen for a home tab's card: the search bar and
 * the shortcut grid, drawn small. It has no background of its own, so the
 * switcher's background shows through.
 */
export function HomeViewComponent() {
  const browserType = useAppSelector((state) => state.screens.browserType);
  const { width } = useWindowDimensions();
  const MAX_WIDTH = width / CARD_WIDTH_DIVISOR;
  const cellSide = MAX_WIDTH / COLUMNS - 4;
  const titleColor = textColorFor(browserType);

  return (
    <View style={styles.container} testID="home-thumbnail">
      <View style={styles.searchBar} testID="home-thumbnail-search">
        <View style={styles.logoCell}>
          {appList.length > 0 && <Image source={appList[0].image} style={styles.logo} />}
        </View>
        <View style={styles.textCell}>
          <Text style={styles.searchText}>Search here...</Text>
        </View>
        <View style={styles.iconCell}>
          <MaterialIcons name="search" size={10} color="grey" />
        </View>
      </View>
      <FlatList
        data={appList}
        numColumns={COLUMNS}
        scrollEnabled={false}
        keyExtractor={(item, index) => `${index}-${item.url}`}
        renderItem={({ item }) => (
          <View style={[styles.cell, { width: cellSide, height: cellSide }]}>
            <Image source={item.image} style={styles.picture} resizeMode="center" />
            <Text numberOfLines={1} style={[styles.title, { color: titleColor }]}>
              {item.title}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  searchBar: {
    width: '95%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    elevation: 10,
    marginVertical: 10,
    borderRadius: 50,
  },
  logoCell: { width: '12%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 15, height: 15 },
  textCell: { width: '76%' },
  searchText: { fontSize: 8 },
  iconCell: { width: '12%', padding: 5, alignItems: 'center', justifyContent: 'center' },
  cell: {
    margin: 2,
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // "center" keeps the picture's own size and shrinks it only when it is
  // larger than the frame.
  picture: { width: '60%', height: '60%', borderRadius: 30 },
  title: { fontSize: 11, marginTop: 1 },
});
