import { Platform, type ViewStyle } from 'react-native';

/**
 * A raised surface: Android's elevation on the phone; in the browser build,
 * where elevation draws nothing, a soft shadow of about the same depth.
 */
export function raised(elevation: number): ViewStyle {
  return Platform.OS === 'web'
    ? { boxShadow: `0px ${elevation / 4}px ${elevation}px rgba(0, 0, 0, 0.25)` }
    : { elevation };
}
