import { addBackHandler, addWindowBackHandler, pressBack } from '../../lib/backStack';
import type { BackKeyModule } from './types';

// The browser has no Back key of its own for the app: Escape stands in for it.
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && pressBack()) event.preventDefault();
  });
}

export { addBackHandler, addWindowBackHandler, pressBack };

({ addBackHandler, addWindowBackHandler, pressBack }) satisfies BackKeyModule;
