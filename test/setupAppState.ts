// React Native's jest preset replaces AppState and useAppState with mocks that
// never change; here they run as they are, on the stand-in of the Android
// app-state module (test/native/appState.ts). Every test starts with the app in
// front: one that leaves it in the background brings it back, as the user would.
import { resumeHost } from './native/hostLifecycle';

jest.unmock('react-native/Libraries/AppState/AppState');
jest.unmock('react-native/Libraries/AppState/useAppState');

afterEach(resumeHost);
