// `npm start`: builds the browser bundle for the local sample server, starts
// the server on 127.0.0.1 and prints the address to open.
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/server';
import { startPlan } from './startPlan';
import { buildWeb } from './webBuild';

async function main(): Promise<void> {
  const { port, sitesPort, origin, sitesOrigin, settings } = startPlan(process.env);
  const outDir = await fs.mkdtemp(path.join(os.tmpdir(), 'pelinor-start-'));
  const removeBuild = (): Promise<void> => fs.rm(outDir, { recursive: true, force: true });

  console.log(`Node.js ${process.version}`);
  console.log(`Building the browser bundle for ${origin} ...`);
  const started = Date.now();
  try {
    // The origins are handed to the build before the server exists, so both must come from the
    // same plan as the ports below.
    await buildWeb({ origin, sitesOrigin, outDir, settings });
  } catch (error) {
    await removeBuild();
    throw error;
  }
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);

  let server;
  try {
    server = await startServer({ port, sitesPort, webRoot: outDir });
  } catch (error) {
    // No signal handler is set yet, so a failed start has to remove the build here.
    await removeBuild();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `port ${port} or ${sitesPort} is in use; start with others, e.g. PORT=8090 npm start`,
      );
    }
    throw error;
  }
  console.log(`\nPelinor is running. Open ${server.origin} in a browser (Ctrl+C stops it).`);

  // The server's web root is the build folder, so it is closed first and the folder removed after.
  // If either step fails, the exit code is 1.
  const stop = (): void => {
    server
      .close()
      .then(removeBuild)
      .then(
        () => process.exit(0),
        () => process.exit(1),
      );
  };
  // Each handler works once; a second Ctrl+C during closing ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
