import { Alert } from 'react-native';

import { createAlertQueue } from '../lib/alertQueue';
import type { AlertButton, AlertModule, AlertOptions, QueuedAlert } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

// Android shows one dialog at a time: a second one dismisses the first, whose
// buttons then never run. So the app's alerts wait for each other here. Each
// dialog reports once, either a pressed button or its dismissal.
const enqueue = createAlertQueue<QueuedAlert>((alert, settle) => {
  Alert.alert(
    alert.title,
    alert.message,
    alert.buttons.map(({ text, style, onPress }) => ({
      text,
      style,
      onPress: () => settle(onPress),
    })),
    { onDismiss: () => settle(alert.onDismiss) },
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
