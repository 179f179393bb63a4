// @react-native-community/netinfo runs its own JavaScript; only its native
// module is the stand-in of test/native/rncNetInfo.ts.
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory
  require('./native/rncNetInfo'),
);
