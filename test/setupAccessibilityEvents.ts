// The renderer's hand-off of an accessibility event to a view, kept by the
// accessibility stand-in (test/native/accessibilityInfo.ts), since the test
// renderer has no native views to send it to. The jest preset's own proxy
// hands the rest to React Native's renderer, as this one does.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual<object>('react-native/Libraries/ReactNative/RendererImplementation'),
  sendAccessibilityEvent: (target: unknown, eventType: string) =>
    jest
      .requireActual<typeof import('./native/accessibilityInfo')>('./native/accessibilityInfo')
      .sendAccessibilityEvent(target, eventType),
}));
