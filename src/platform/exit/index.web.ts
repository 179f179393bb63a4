import type { ExitModule } from './types';

// A page cannot close itself, so leaving the app replaces it with a plain
// "closed" page.
export function exitApp(): void {
  if (typeof document === 'undefined') return;
  document.title = 'Pelinor closed';
  document.body.innerHTML =
    '<p id="pelinor-closed" style="font-family:sans-serif;text-align:center;margin-top:40vh">Pelinor is closed.</p>';
}

({ exitApp }) satisfies ExitModule;
