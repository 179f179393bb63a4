// What `npm start` builds and serves, from its environment: PORT picks the
// port (default 8080) and SITES_PORT that of the sample sites the app browses
// (default the port after PORT), an origin of their own.
import { localSettings } from './webBuild';

export interface StartPlan {
  port: number;
  sitesPort: number;
  origin: string;
  sitesOrigin: string;
  /** The endpoint settings of the build. */
  settings: Record<string, string>;
}

function portFrom(name: string, text: string | undefined, fallback: number): number {
  const port = text === undefined ? fallback : Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${text ?? port}"`);
  }
  return port;
}

export function startPlan(env: NodeJS.ProcessEnv): StartPlan {
  const port = portFrom('PORT', env.PORT, 8080);
  const sitesPort = portFrom('SITES_PORT', env.SITES_PORT, port + 1);
  const origin = `http://127.0.0.1:${port}`;
  const sitesOrigin = `http://127.0.0.1:${sitesPort}`;
  return {
    port,
    sitesPort,
    origin,
    sitesOrigin,
    settings: localSettings(origin, false, sitesOrigin),
  };
}
