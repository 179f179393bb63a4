// Stand-in for React Native's Android DeviceInfo module, under React Native's
// own Dimensions, PixelRatio and useWindowDimensions. It behaves as
// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/
// modules/deviceinfo/DeviceInfoModule.kt does:
// - its constants carry the window's and the screen's size in physical pixels
//   with the density (`scale`) and the system font scale (82-103, 106-116),
//   which Dimensions.js (68-92) turns into density-independent pixels; edge to
//   edge the window is the whole screen (60-62);
// - the font scale is the one the module read from the configuration when it
//   was made (32); it reads it again at each resume of the activity and, when
//   it changed, sends "didUpdateDimensions" with the new metrics (118-124,
//   130-139). A change in the system settings is therefore heard when the user
//   comes back to the app.
// Tests change the system font size with `setSystemFontScale`.
import {
  addLifecycleEventListener,
  emitDeviceEvent,
  isHostResumed,
  pauseHost,
  resumeHost,
} from './hostLifecycle';

/** A phone 412 by 870 dp at density 3 (480 dpi). */
const PHONE = { widthPixels: 1236, heightPixels: 2610, density: 3, densityDpi: 480 };

/** The system's font size (Configuration.fontScale): 1 is "Default". */
const system = { fontScale: 1 };
let fontScale = system.fontScale;
let previousMetrics: string | undefined;

function physicalPixels() {
  return {
    width: PHONE.widthPixels,
    height: PHONE.heightPixels,
    scale: PHONE.density,
    fontScale,
    densityDpi: PHONE.densityDpi,
  };
}

function displayMetrics() {
  return { windowPhysicalPixels: physicalPixels(), screenPhysicalPixels: physicalPixels() };
}

function emitUpdateDimensionsEvent(): void {
  const metrics = displayMetrics();
  const key = JSON.stringify(metrics);
  if (key === previousMetrics) return;
  previousMetrics = key;
  emitDeviceEvent('didUpdateDimensions', metrics);
}

addLifecycleEventListener({
  onHostResume() {
    if (system.fontScale === fontScale) return;
    fontScale = system.fontScale;
    emitUpdateDimensionsEvent();
  },
  onHostPause() {},
});

const NativeDeviceInfo = {
  getConstants() {
    const metrics = displayMetrics();
    previousMetrics = JSON.stringify(metrics);
    return { Dimensions: metrics, isEdgeToEdge: true };
  },
};

export default NativeDeviceInfo;

/**
 * The user sets the system's font size (Android's largest is 2): the app is
 * paused while the settings app is in front and hears the change as it
 * resumes (at once if it is in the background already: when it resumes).
 */
export function setSystemFontScale(scale: number): void {
  if (system.fontScale === scale) return;
  if (!isHostResumed()) {
    system.fontScale = scale;
    return;
  }
  pauseHost();
  system.fontScale = scale;
  resumeHost();
}
