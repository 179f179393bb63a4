// What react-native-popup-menu gets for "react-native" in the browser build;
// metro.config.js sends its request here. The menu library is a single file
// that takes React Native as a whole, which in the browser means every module
// of react-native-web. These are the members it uses, each from its own
// module, so the bundle carries only those.
export {
  Animated,
  BackHandler,
  Easing,
  I18nManager,
  PixelRatio,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
