// Unit and integration tests run the phone code (jest-expo's Android preset).
// SDKs that cannot run here are replaced by the small fakes under test/fakes;
// where a library's JavaScript runs, only its native side is a stand-in
// (test/native).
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
    '<rootDir>/test/setupWebView.ts',
    '<rootDir>/test/setupShareAndClipboard.ts',
    '<rootDir>/test/setupAccessibility.ts',
  ],
  testTimeout: 20_000,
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
    // So does its Share, on a stand-in of its Android share module.
    '/NativeShareModule$': '<rootDir>/test/native/share.ts',
    // And its AccessibilityInfo (which the preset mocks; test/setupAccessibility.ts
    // takes the mock away) on a stand-in of its Android accessibility module.
    '/NativeAccessibilityInfo$': '<rootDir>/test/native/accessibilityInfo.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-cookies|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|entities))',
  ],
};
