/*
 * Builds the alerts and leaves the clearing to the two callbacks; Cancel in either alert calls
 * neither of them.
 */
import { showAlert } from '../platform/alert';

type Clearing = { clearHistory: () => void; clearCookies: () => void };

/** Asks before clearing the history, with a second question before cookies go too. */
export function clearAllHistory({ clearHistory, clearCookies }: Clearing): void {
  showAlert('Clear all ', 'Are you sure, You want to clear all History data.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress: clearHistory },
    {
      text: 'Clear with Cookies',
      // Choosing this clears nothing yet: the history also stays until Yes is pressed in the
      // second alert, which then calls both callbacks, history first.
      onPress: () =>
        showAlert('Clear With Cookies', 'You loss all login data.', [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Yes',
            onPress: () => {
              clearHistory();
              clearCookies();
            },
          },
        ]),
    },
  ]);
}
