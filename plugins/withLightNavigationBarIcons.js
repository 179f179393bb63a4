// The app draws a black band under the navigation bar, so its icons must be
// light in both system themes and the bar must stay clear. When React Native
// turns edge to edge on (WindowUtil.kt, Window.enableEdgeToEdge, lines
// 174-192) it reads the theme's android:enforceNavigationBarContrast (true if
// unset): while that is true it keeps the system's contrast scrim and sets
// dark icons in the light theme. With it false in the app's theme React Native
// leaves both alone, and android:windowLightNavigationBar false keeps the
// icons light.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const { assignStylesValue, getAppThemeGroup } = AndroidConfig.Styles;

const ITEMS = [
  { name: 'android:enforceNavigationBarContrast', value: 'false', targetApi: '29' },
  { name: 'android:windowLightNavigationBar', value: 'false', targetApi: '27' },
];

function withLightNavigationBarIcons(config) {
  return withAndroidStyles(config, (mod) => {
    mod.modResults = ITEMS.reduce(
      (xml, item) => assignStylesValue(xml, { add: true, parent: getAppThemeGroup(), ...item }),
      mod.modResults,
    );
    return mod;
  });
}

module.exports = withLightNavigationBarIcons;
