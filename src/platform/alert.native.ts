import { Alert } from 'react-native';

import type { AlertButton, AlertModule } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** A modal alert; the system dialog takes the Back key itself while it is open. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The system draws its alerts itself, so there is nothing to host. */
export function AlertHost(): null {
  return null;
}

({ showAlert, AlertHost }) satisfies AlertModule;
