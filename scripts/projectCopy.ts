import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from './webBuild';

// Folders that belong to one machine or one build, never to the project copy.
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage']);

/**
 * Copies the project (without its installed packages, which it links to) into
 * a new temp folder, so that generated files never land in the work tree.
 * Returns the copy's folder; the caller removes it.
 */
export async function copyProject(prefix: string, parent = os.tmpdir()): Promise<string> {
  const copy = await fs.mkdtemp(path.join(parent, prefix));
  await fs.cp(projectRoot, copy, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(projectRoot, source);
      return relative === '' || !LEFT_OUT.has(relative.split(path.sep)[0]);
    },
  });
  await fs.symlink(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}
