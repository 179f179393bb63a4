import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** Shows a modal alert with a title, a message and its buttons, in order. */
export declare function showAlert(title: string, message: string, buttons: AlertButton[]): void;

/** Draws the open alerts where the platform does not draw them itself. */
export declare function AlertHost(): React.JSX.Element | null;
