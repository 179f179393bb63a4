import type { ConfigContext, ExpoConfig } from 'expo/config';

// Google's published sample ids: they serve test ads only. A store build sets
// its own through the environment.
const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

// The icon fonts (src/platform/iconFont/types.ts): the Android project gets
// each file in its assets/fonts/ under the file's name, which is the family
// that the icons ask for, so the phone loads no font at run time. The
// Android project check fails when one of the icons' families is missing.
const ICON_FONT_FILES = [
  'AntDesign',
  'Entypo',
  'Feather',
  'Ionicons',
  'MaterialCommunityIcons',
  'MaterialIcons',
].map((family) => `@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${family}.ttf`);

// Permissions that the Expo template adds but a browser has no use for.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Pelinor',
  slug: 'pelinor',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  // No userInterfaceStyle: the screens are drawn in fixed colours, and Expo's
  // default appearance (light) is what they match. Setting it on Android would
  // need expo-system-ui, which the app has no other use for.
  android: {
    package: process.env.PELINOR_ANDROID_PACKAGE ?? 'com.pelinor.browser',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: BLOCKED_PERMISSIONS,
    predictiveBackGestureEnabled: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Pelinor',
  },
  plugins: [
    'expo-sqlite',
    ['expo-font', { android: { fonts: ICON_FONT_FILES } }],
    // A browser must open plain http pages in release builds too.
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.PELINOR_ADMOB_ANDROID_APP_ID ?? TEST_ADMOB_ANDROID_APP_ID,
        iosAppId: process.env.PELINOR_ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    ['./plugins/withOneSignal', { mode: process.env.PELINOR_ONESIGNAL_MODE ?? 'development' }],
    './plugins/withMainComponentName',
    // Private tabs and web-view data stay out of cloud backups and device transfers.
    './plugins/withBackupRules',
    // Light navigation-bar icons on the black band, with no contrast scrim.
    './plugins/withLightNavigationBarIcons',
    // The system's downloads list, which the menu opens, visible to the app.
    './plugins/withDownloadsListQuery',
  ],
});
