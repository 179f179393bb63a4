// The statements that every driver runs on a database it has just opened,
// for the options it was opened with. SQLite keeps these settings per
// connection, not in the file, so they are set at every open.

import type { OpenOptions } from './types';

export function openPragmas(options: OpenOptions = {}): string {
  return options.secureDelete === true ? 'PRAGMA secure_delete = ON;' : '';
}
