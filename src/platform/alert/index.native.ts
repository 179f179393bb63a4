import { Alert } from 'react-native';

import { createAlertQueue } from '../../lib/alertQueue';
import { whenAppInFront } from './appInFront.native';
import type { AlertButton, AlertModule, AlertOptions, QueuedAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

// Android shows one dialog at a time: a second one dismisses the first, whose
// buttons then never run. So the app's alerts wait for each other here. Each
// dialog reports once, either a pressed button or its dismissal.
//
// A dialog asked while the app is in the background is parked where nothing
// finds it again, so it never shows and never reports (DialogModule.kt 62-69,
// 109-118, 158-172). The alert in turn therefore waits until the app is in
// front, and the ones behind it wait for its answer as ever.
const enqueue = createAlertQueue<QueuedAlert>((alert, settle) => {
  whenAppInFront(() =>
    Alert.alert(
      alert.title,
      alert.message,
      alert.buttons.map(({ text, style, onPress }) => ({
        text,
        style,
        onPress: () => settle(onPress),
      })),
      { onDismiss: () => settle(alert.onDismiss) },
    ),
  );
});

/** A modal alert; the system dialog takes the Back key itself while it is open. */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
): void {
  enqueue({ title, message, buttons, ...options });
}

/** The system draws its alerts itself, so there is nothing to host. */
export function AlertHost(): null {
  return null;
}

({ showAlert, AlertHost }) satisfies AlertModule;
