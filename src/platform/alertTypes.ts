import type { JSX } from 'react';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

/** What every platform's alert module provides. */
export interface AlertModule {
  /** Shows a modal alert with a title, a message and its buttons, in order. */
  showAlert(title: string, message: string, buttons: AlertButton[]): void;
  /** Draws the open alerts where the platform does not draw them itself. */
  AlertHost(): JSX.Element | null;
}
