import { StyleSheet, View } from 'react-native';

import { PlatformWebView } from '../platform/webView';
import { useAppSelector } from '../state/hooks';
import { usePageRendering } from '../ui/usePageRendering';

interface Props {
  /** The address of the tab's page. */
  resData: string;
}

/**
 * Live miniature of a page tab: a web view of the tab's address that takes no
 * touches. A private tab's miniature loads in incognito mode like the tab
 * itself, so showing the private switcher leaves nothing in the normal
 * browsing data.
 */
export function WebViewComponent({ resData }: Props) {
  const isPrivate = useAppSelector((state) => state.screens.browserType) === 'private';
  const { forceDark, textZoom } = usePageRendering();
  return (
    <View style={styles.container} testID="page-thumbnail">
      <PlatformWebView
        url={resData}
        incognito={isPrivate}
        forceDark={forceDark}
        textZoom={textZoom}
        interactive={false}
        style={styles.container}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
