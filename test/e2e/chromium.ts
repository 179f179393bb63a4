import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The Chromium binary: PELINOR_CHROMIUM if set, else the first on the PATH. */
export function findChromium(): string {
  const chosen = process.env.PELINOR_CHROMIUM;
  if (chosen) return chosen;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not in this folder.
      }
    }
  }
  throw new Error(
    'Chromium is not installed: run `apt-get install -y chromium` (or set PELINOR_CHROMIUM)',
  );
}
