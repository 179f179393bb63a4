// Runs the sample server from the command line:
//   PORT=8080 SITES_PORT=8081 WEB_ROOT=dist/web tsx server/index.ts
// The sample sites (pages, search, news, privacy) answer on SITES_PORT,
// by default the port after PORT.
import { startServer } from './server';

function portFrom(name: string, text: string | undefined, fallback: number): number {
  const port = text === undefined ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${text ?? port}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portFrom('PORT', process.env.PORT, 8080);
  const sitesPort = portFrom('SITES_PORT', process.env.SITES_PORT, port === 0 ? 0 : port + 1);
  const server = await startServer({
    port,
    sitesPort,
    webRoot: process.env.WEB_ROOT || undefined,
  });
  console.log(
    `Pelinor sample server at ${server.origin}, its sample sites at ${server.sitesOrigin}`,
  );
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
