import { addBackHandler, addWindowBackHandler, pressBack } from '../../lib/backStack';
import type { BackKeyModule } from './types';

// The browser has no Back key of its own for the app: Escape stands in for it
// while the app's page holds the keys. A page of another origin that holds
// them may keep Escape to itself, so the browser's own back (the system Back
// key of an installed web app, a mouse's back button, Alt+Left) is the Back
// key too, whatever holds the keys: at the first press in the app's page (a
// key other than Escape, which is no user activation, or a pointer) the
// page adds an entry of its own to the browser's history, and a move back
// from it presses Back and steps forward onto it again. The entry is added
// after a press because Chromium skips, on back, entries that a page added
// without one.

/** The state of the app's own history entry. */
const BACK_ENTRY = 'pelinor-back';

function isBackEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && BACK_ENTRY in state;
}

if (typeof document !== 'undefined') {
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && pressBack()) event.preventDefault();
  });
  let armed = isBackEntry(history.state);
  const arm = () => {
    if (armed) return;
    armed = true;
    history.pushState({ [BACK_ENTRY]: true }, '');
  };
  window.addEventListener('pointerdown', arm, true);
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape') arm();
    },
    true,
  );
  window.addEventListener('popstate', (event) => {
    // Stepping forward onto the entry again.
    if (isBackEntry(event.state)) return;
    if (pressBack()) history.forward();
    else armed = false;
  });
}

export { addBackHandler, addWindowBackHandler, pressBack };

({ addBackHandler, addWindowBackHandler, pressBack }) satisfies BackKeyModule;
