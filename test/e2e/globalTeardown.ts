/*
 * Removes the build's temporary folder after the run; a kept build stays.
 */
import { promises as fs } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const root = globalThis.pelinorE2eTempRoot;
  if (root !== undefined) await fs.rm(root, { recursive: true, force: true });
}
