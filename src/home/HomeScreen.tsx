import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../state/hooks';
import { themeColorFor } from '../ui/theme';
import { NewsCard } from './NewsCard';
import { SearchBar } from './SearchBar';
import { ShortcutGrid } from './ShortcutGrid';
import { type NewsEntry, useNewsFeed } from './useNewsFeed';

interface Props {
  onScreenChangeTo(url: string): void;
}

/** The bottom bar lies over the screen's last 45 units. */
const HOME_BAR_HEIGHT = 45;

/**
 * What a home tab shows: the search box, the shortcut grid and the news feed,
 * scrolling together as one list whose end asks for the next news page.
 */
export function HomeScreen({ onScreenChangeTo }: Props) {
  const browserType = useAppSelector((state) => state.screens.browserType);
  const { newsItems, loadMore } = useNewsFeed(browserType);

  const header = (
    <View>
      <SearchBar onScreenChangeTo={onScreenChangeTo} />
      <ShortcutGrid browserType={browserType} onScreenChangeTo={onScreenChangeTo} />
      <Text style={styles.newsHeader}>Top News</Text>
    </View>
  );

  const renderBigNewsList = ({ item }: { item: NewsEntry }) => (
    <NewsCard news={item.news} browserType={browserType} onScreenChangeTo={onScreenChangeTo} />
  );

  return (
    <View
      testID="home-screen"
      style={[styles.screen, { backgroundColor: themeColorFor(browserType) }]}
    >
      <FlatList
        testID="home-list"
        data={newsItems}
        keyExtractor={(entry) => entry.key}
        renderItem={renderBigNewsList}
        ListHeaderComponent={header}
        onEndReached={loadMore}
        removeClippedSubviews
        scrollEventThrottle={30}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, marginBottom: HOME_BAR_HEIGHT },
  newsHeader: {
    color: 'white',
    backgroundColor: 'black',
    fontSize: 16,
    fontWeight: 'bold',
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginTop: 8,
    marginBottom: 4,
  },
});
