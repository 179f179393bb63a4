import { AppState } from 'react-native';

// React Native's AppState is "active" while the app's activity is resumed and
// "background" once it is paused (AppStateModule.kt 42-50); JavaScript, web-view
// events included, runs on in the background.

/** Runs `task` now when the app is in front, else once it comes to the front again. */
export function whenAppInFront(task: () => void): void {
  if (AppState.currentState === 'active') {
    task();
    return;
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    subscription.remove();
    task();
  });
}
