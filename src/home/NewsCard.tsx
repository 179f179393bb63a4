import { useMemo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { paceInterstitial } from '../ads/gate';
import { settings } from '../config/settings';
import type { BrowserType } from '../state/types';
import { textColorFor, themeColorFor } from '../ui/theme';
import type { JsonNewsData } from './newsFeed';
import { cardTitle } from './newsTitle';
import { raised } from './raised';

interface Props {
  news: JsonNewsData;
  browserType: BrowserType;
  onScreenChangeTo(url: string): void;
}

const WEB_ADDRESS = /^https?:\/\//i;

/** One article: title and credit line on the left, its picture on the right. */
export function NewsCard({ news, browserType, onScreenChangeTo }: Props) {
  const { width } = useWindowDimensions();

  // The feed is another site's text: only a web address is opened (a
  // `data:` or `javascript:` one would run its script in the page view) or
  // loaded as the picture (a `file:` or `content:` one would read the phone's
  // own files), and only the start of a long title is drawn.
  const open = () => {
    if (!WEB_ADDRESS.test(news.guid)) return;
    paceInterstitial('interstitial_news_initial');
    onScreenChangeTo(news.guid);
  };
  const picture = WEB_ADDRESS.test(news.featured_image) ? news.featured_image : '';
  const title = useMemo(
    () => cardTitle(news.title, news.guid, settings.newsTitleMaxLength),
    [news.title, news.guid],
  );

  return (
    <TouchableOpacity
      testID="news-card"
      accessibilityRole="button"
      activeOpacity={0.5}
      onPress={open}
      style={[styles.card, { width: width - 10, backgroundColor: themeColorFor(browserType) }]}
    >
      <View style={styles.words}>
        <Text
          testID="news-title"
          numberOfLines={3}
          style={[styles.title, { color: textColorFor(browserType) }]}
        >
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.credit} testID="news-credit">
          {`Written By ${settings.newsSiteHost}`}
        </Text>
      </View>
      <View style={styles.pictureArea}>
        {picture === '' ? (
          <View testID="news-picture-empty" style={styles.picture} />
        ) : (
          <Image
            testID="news-picture"
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="cover"
          />
        )}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 100,
    marginHorizontal: 5,
    marginVertical: 2,
    borderRadius: 5,
    ...raised(4),
    flexDirection: 'row',
  },
  words: { width: '65%', padding: 8, justifyContent: 'space-between' },
  // In a large font three lines need more than the card's 100 units: the
  // title gives up its last lines then, and the credit line stays in the card.
  title: { flexShrink: 1, overflow: 'hidden', fontSize: 14 },
  credit: { color: '#888', fontSize: 10 },
  pictureArea: { width: '35%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '95%', height: '85%', borderRadius: 5 },
});
