// Stand-in for React Native's Android app-state module (NativeAppState),
// under React Native's own `AppState`, which runs as it is. It behaves as
// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/
// modules/appstate/AppStateModule.kt does:
// - its state starts "active" when the activity is resumed, else
//   "background", and is the `initialAppState` constant (AppStateModule.kt
//   26-36);
// - `getCurrentAppState` answers `{ app_state }` with the state it holds
//   (38-40, 61-62);
// - the activity's resume and pause set "active" / "background" and send it as
//   the device event "appStateDidChange" (42-50, 64-76), which AppState.js
//   listens to on Android through the device event emitter (AppState.js
//   83-102, 132-138);
// - `addListener` / `removeListeners` do nothing on Android (78-84).
// Tests move the app to the background and back with test/native/hostLifecycle.ts.
import { addLifecycleEventListener, emitDeviceEvent, isHostResumed } from './hostLifecycle';

type State = 'active' | 'background';

let appState: State = isHostResumed() ? 'active' : 'background';

const eventMap = () => ({ app_state: appState });

function setState(next: State): void {
  appState = next;
  emitDeviceEvent('appStateDidChange', eventMap());
}

addLifecycleEventListener({
  onHostResume: () => setState('active'),
  onHostPause: () => setState('background'),
});

const NativeAppState = {
  getConstants: () => ({ initialAppState: appState }),
  getCurrentAppState(success: (state: ReturnType<typeof eventMap>) => void): void {
    success(eventMap());
  },
  addListener(): void {},
  removeListeners(): void {},
};

export default NativeAppState;
