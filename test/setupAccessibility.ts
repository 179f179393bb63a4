// React Native's own AccessibilityInfo runs on the stand-in of its Android
// module (test/native/accessibilityInfo.ts), not on the preset's mock; every
// test starts without a screen reader; the views' accessibility events are
// kept for the test to read.
import { resetAccessibility } from './native/accessibilityInfo';

jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');

beforeEach(resetAccessibility);
