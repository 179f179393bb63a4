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

/**
 * The build points each endpoint at the local server unless the environment
 * sets it, so `EXPO_PUBLIC_NEWS_SITE_URL=https://news.example npm start`
 * reads that site's posts. An empty variable counts as unset, as it does in
 * the app's settings.
 */
export function startPlan(env: Readonly<Record<string, string | undefined>>): StartPlan {
  const port = portFrom('PORT', env.PORT, 8080);
  const sitesPort = portFrom('SITES_PORT', env.SITES_PORT, port + 1);
  const origin = `http://127.0.0.1:${port}`;
  const sitesOrigin = `http://127.0.0.1:${sitesPort}`;
  const settings = Object.fromEntries(
    Object.entries(localSettings(origin, false, sitesOrigin)).map(([name, local]) => {
      const given = env[name];
      return [name, given !== undefined && given !== '' ? given : local];
    }),
  );
  return { port, sitesPort, origin, sitesOrigin, settings };
}
