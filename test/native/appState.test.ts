// Registered before the dialog module, so that its events would reach
// JavaScript first were they not held until every module had its call.
import './appState';

import { Alert, AppState, type AppStateStatus } from 'react-native';

import { pressDialogButton, shownDialog } from './dialogManagerAndroid';
import { pauseHost, resumeHost } from './hostLifecycle';

// React Native's own AppState on the stand-in of Android's app-state module.

describe('the Android app-state stand-in', () => {
  it('starts active and reports each pause and resume of the activity once', () => {
    expect(AppState.currentState).toBe('active');
    const heard: AppStateStatus[] = [];
    const subscription = AppState.addEventListener('change', (state) => heard.push(state));
    pauseHost();
    pauseHost();
    expect(AppState.currentState).toBe('background');
    resumeHost();
    subscription.remove();
    expect(heard).toEqual(['background', 'active']);
    expect(AppState.currentState).toBe('active');
  });

  it('reaches JavaScript after the dialog module has heard the same change', () => {
    const subscription = AppState.addEventListener('change', (state) =>
      Alert.alert(state, '', [{ text: 'OK' }]),
    );
    pauseHost();
    // The dialog module is already in the background: the alert is dropped.
    expect(shownDialog()).toBeNull();
    resumeHost();
    subscription.remove();
    expect(shownDialog()?.title).toBe('active');
    pressDialogButton('OK');
  });
});
