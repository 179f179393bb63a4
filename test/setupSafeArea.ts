// The library's own stand-in for the system bars: sizes 0 unless a test puts
// a provider with other sizes around what it draws.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
