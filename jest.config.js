// Unit and integration tests run the phone code (jest-expo's Android preset).
// SDKs that cannot run here are replaced by the small fakes under test/fakes;
// where a library's JavaScript runs, only its native side is a stand-in
// (test/native).

// jest-expo 58 compares React Native's jest preset with the 0.88 one it was
// made for and warns that 0.89's transformIgnorePatterns differ; this config
// sets its own patterns below. The preset is loaded here first, with that one
// line dropped, and jest then takes it from Node's module cache.
const PRESET = 'jest-expo/android/jest-preset';
const MISMATCH =
  'react-native/jest-preset contained different transformIgnorePatterns than expected';
const warn = console.warn;
console.warn = (...args) => {
  if (args[0] !== MISMATCH) warn(...args);
};
try {
  require(PRESET);
} finally {
  console.warn = warn;
}

module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/test/setupCleanup.ts',
    '<rootDir>/test/setupTestingLibrary.ts',
    // After the testing library's own clean-up, which unmounts the screen:
    // what a screen prints until then belongs to the test that drew it.
    '<rootDir>/test/setupConsole.ts',
    '<rootDir>/test/setupPhoneWindow.ts',
    '<rootDir>/test/setupAppState.ts',
    '<rootDir>/test/setupWebView.ts',
    '<rootDir>/test/setupShareAndClipboard.ts',
    '<rootDir>/test/setupAccessibility.ts',
  ],
  testTimeout: 20_000,
  reporters: reporters(),
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/native/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/test/fakes/**/*.test.ts?(x)',
  ],
  // dotLottie files read as the animation they hold (test/dotLottieTransformer.js).
  transform: {
    '\\.lottie$': '<rootDir>/test/dotLottieTransformer.js',
  },
  moduleNameMapper: {
    '^react-native-google-mobile-ads(/.*)?$': '<rootDir>/test/fakes/googleMobileAds.ts',
    '^react-native-onesignal$': '<rootDir>/test/fakes/oneSignal.ts',
    '^@react-native-cookies/cookies$': '<rootDir>/test/fakes/cookies.ts',
    '^lottie-react-native$': '<rootDir>/test/fakes/lottie.tsx',
    '^(\\.\\./)+modules/private-profile$': '<rootDir>/test/fakes/privateProfile.ts',
    // React Native's Alert runs as it is; only its Android dialog module is a stand-in.
    '/NativeDialogManagerAndroid$': '<rootDir>/test/native/dialogManagerAndroid.ts',
    // And its AppState on a stand-in of its Android app-state module (test/setupAppState.ts).
    '/NativeAppState$': '<rootDir>/test/native/appState.ts',
    // So does its Share, on a stand-in of its Android share module.
    '/NativeShareModule$': '<rootDir>/test/native/share.ts',
    // And its AccessibilityInfo (which the preset mocks; test/setupAccessibility.ts
    // takes the mock away) on a stand-in of its Android accessibility module.
    '/NativeAccessibilityInfo$': '<rootDir>/test/native/accessibilityInfo.ts',
    // And its Dimensions and PixelRatio on a stand-in of its Android device-info module.
    '/NativeDeviceInfo$': '<rootDir>/test/native/deviceInfo.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-cookies|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|entities))',
  ],
};

// npm test asks for a quiet run (PELINOR_QUIET_TESTS): the summary alone, with
// every failing test's report, and nothing of the files that passed.
function reporters() {
  return process.env.PELINOR_QUIET_TESTS ? [['summary', { summaryThreshold: 0 }]] : ['default'];
}
