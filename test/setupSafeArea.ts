// react-native-safe-area-context runs its own JavaScript; its native module
// and provider view are the phone window's stand-in (test/native/phoneWindow.ts).
jest.mock('react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext', () => ({
  __esModule: true,
  default:
    jest.requireActual<typeof import('./native/phoneWindow')>('./native/phoneWindow')
      .safeAreaContextModule,
}));
jest.mock('react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaProvider', () => ({
  __esModule: true,
  default:
    jest.requireActual<typeof import('./native/phoneWindow')>('./native/phoneWindow')
      .SafeAreaProviderView,
}));
