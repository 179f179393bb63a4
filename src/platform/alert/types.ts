import type { JSX } from 'react';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Called when the alert closes without any of its buttons pressed. */
  onDismiss?: () => void;
}

/** An alert waiting in the platform's queue (src/lib/alertQueue.ts) or shown. */
export interface QueuedAlert extends AlertOptions {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** What every platform's alert module provides. */
export interface AlertModule {
  /**
   * Shows a modal alert with a title, a message and its buttons, in order.
   * Alerts come one at a time, in the order asked: the next one shows once the
   * one before is answered or dismissed. One asked while the app is not in
   * front is there for the user when it comes back: the phone holds it until
   * then, the browser draws it in the page at once.
   */
  showAlert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void;
  /** Draws the open alert where the platform does not draw it itself. */
  AlertHost(): JSX.Element | null;
}
