// Icon fonts count as loaded from the start, as they are in a release build
// that bundles them, so icons draw at once instead of updating after the test
// has moved on.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});
