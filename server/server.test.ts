/*
 * Exercises the sample server end to end: real requests go over HTTP to a server started on a free
 * local port, and the replies are compared with literal values. Temporary folders are filled once
 * for the whole file, one with a tiny web build and one with two small routes. The first server
 * uses those routes on one origin, the second uses the default routes folder on two. Tests within
 * a group share one running server, so a fault switch that a test sets must be reset before the
 * next one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { expectConsoleError } from '../test/setupConsole';
import { loadRoutes, type RunningServer, startServer } from './server';

interface Reply {
  status: number;
  type: string | undefined;
  body: string;
}

/**
 * Resolves with whatever status comes back, so 404 or 500 is a result to compare and not an
 * exception; an error event on the request rejects. The address is parsed as a URL first, which
 * already folds `/%2e%2e/secret.txt` into `/secret.txt`, while `/..%2fsecret.txt` goes out
 * unchanged.
 */
function send(
  origin: string,
  pathname: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${pathname}`, { method, headers }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

let scratch: string;
let webRoot: string;
let routesDir: string;

// Runs before the nested hooks that start the servers, so the folders exist by the time the routes
// are loaded.
beforeAll(() => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'pelinor-server-test-'));
  webRoot = path.join(scratch, 'web');
  routesDir = path.join(scratch, 'routes');
  mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
  mkdirSync(routesDir);
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webRoot, '_expo', 'bundle.js'), 'console.log(1);');
  // Sits beside the web root, one level up. A path that escaped the root would get this text with
  // status 200 where the tests expect 404.
  writeFileSync(path.join(scratch, 'secret.txt'), 'outside the web root');
  // A route that reports the fault it was given, and one that fails. They
  // live outside the project, so they are written without imports or exports
  // that the transform would turn into calls of project helpers.
  writeFileSync(
    path.join(routesDir, 'echo.ts'),
    `module.exports.route = {
       name: 'echo',
       matches: (p) => p === '/echo',
       handle(_req, res, ctx) { res.writeHead(200); res.end('fault=' + ctx.fault); },
     };`,
  );
  writeFileSync(
    path.join(routesDir, 'broken.ts'),
    `module.exports.route = {
       name: 'broken',
       matches: (p) => p === '/broken',
       handle() { return Promise.reject(new Error('route failed')); },
     };`,
  );
  // Loading this module would throw and make `startServer` reject, so every test of the group
  // would fail if the `.test.ts` filter were lost.
  writeFileSync(path.join(routesDir, 'echo.test.ts'), 'throw new Error("tests are not routes");');
});

// File-level teardown runs after that of the groups, so the servers are closed before their
// folders go.
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the sample server', () => {
  let server: RunningServer;

  beforeAll(async () => {
    // Passing `env` replaces the process environment, so fault variables set on the machine cannot
    // change the results. Without `sitesPort` both kinds of route answer on one origin.
    server = await startServer({
      port: 0,
      webRoot,
      routesDir,
      env: { PELINOR_FAULT_ECHO: 'from-env' },
    });
  });

  afterAll(() => server.close());

  it('listens on 127.0.0.1 and loads the route modules but not their tests', async () => {
    expect(server.origin).toBe(`http://127.0.0.1:${server.port}`);
    // Routes are sorted by file name, so `broken.ts` comes before `echo.ts`.
    expect(server.routeNames).toEqual(['broken', 'echo']);
    const health = await send(server.origin, '/health');
    expect(health.status).toBe(200);
    expect(JSON.parse(health.body)).toEqual({ status: 'ok', routes: ['broken', 'echo'] });
  });

  // "/" resolves to the web root itself, which is a folder, so the server goes on to `index.html`
  // inside it. `/..%2fsecret.txt` decodes to `/../secret.txt` and is normalized to `/secret.txt`
  // under the root, where no such file exists: 404. `/%E0%A4%A` ends in a broken escape, so
  // decoding fails and the answer is 400. The missing icon gets an empty 204.
  it.each([
    ['/', 'GET', 200, '<!doctype html><title>app</title>'],
    ['/index.html', 'GET', 200, '<!doctype html><title>app</title>'],
    ['/tabs/3?x=1', 'GET', 404, 'Not found\n'],
    ['/Not', 'GET', 404, 'Not found\n'],
    ['/_expo/bundle.js', 'GET', 200, 'console.log(1);'],
    ['/', 'HEAD', 200, ''],
    ['/_expo/missing.js', 'GET', 404, 'Not found\n'],
    ['/..%2fsecret.txt', 'GET', 404, 'Not found\n'],
    ['/%2e%2e/secret.txt', 'GET', 404, 'Not found\n'],
    ['/%E0%A4%A', 'GET', 400, 'Bad path\n'],
    ['/favicon.ico', 'GET', 204, ''],
    ['/', 'POST', 405, 'Method not allowed'],
  ])('%s %s → %i', async (pathname, method, status, body) => {
    const reply = await send(server.origin, pathname, method);
    expect({ status: reply.status, body: reply.body }).toEqual({ status, body });
  });

  // A sample page could otherwise load the app inside the web view's frame,
  // where it would read the outer app's page.
  it.each(['/', '/index.html'])(
    'serves the app page at %s with a rule against framing',
    async (pathname) => {
      // Uses `fetch` because `Reply` keeps no header but the content type.
      const response = await fetch(`${server.origin}${pathname}`);
      expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
      expect(response.headers.get('x-frame-options')).toBe('DENY');
    },
  );

  it('serves bundles with their content type', async () => {
    expect((await send(server.origin, '/_expo/bundle.js')).type).toMatch(/^text\/javascript/);
    expect((await send(server.origin, '/')).type).toMatch(/^text\/html/);
  });

  it('chooses a fault by query, else by switch, else by start-up setting', async () => {
    const echo = async (query = ''): Promise<string> =>
      (await send(server.origin, `/echo${query}`)).body;
    expect(await echo()).toBe('fault=from-env');

    expect((await send(server.origin, '/__faults?route=echo&fault=500', 'POST')).status).toBe(200);
    expect(await echo()).toBe('fault=500');
    // The query applies to this one request and outranks the switch without changing it, so the
    // list read next still shows 500.
    expect(await echo('?fault=hang')).toBe('fault=hang');
    const listed = await send(server.origin, '/__faults');
    expect(JSON.parse(listed.body)).toEqual({ faults: { broken: '', echo: '500' } });

    // Reset empties only the run-time switches; the start-up value then shows through again.
    await send(server.origin, '/__faults?reset', 'POST');
    expect(await echo()).toBe('fault=from-env');
    const unknown = await send(server.origin, '/__faults?route=nothing&fault=500', 'POST');
    expect(unknown.status).toBe(404);
  });

  describe('fault switches change only by a POST that no other origin sent', () => {
    // The server outlives each test, so a switch left on would change what the next one lists.
    afterEach(() => send(server.origin, '/__faults?reset', 'POST'));

    const listed = async (): Promise<unknown> =>
      JSON.parse((await send(server.origin, '/__faults')).body);

    // A GET gets 200 because it is answered with the list and its query is ignored; only a POST
    // reaches the code that sets a switch. Browsers send `Origin: null` for a sandboxed page,
    // which must count as foreign too.
    it.each<[string, string, Record<string, string>, number]>([
      ['a plain GET', 'GET', {}, 200],
      ['a GET from a page of another site', 'GET', { Origin: 'http://evil.example' }, 200],
      ['a POST from a page of another site', 'POST', { Origin: 'http://evil.example' }, 403],
      ['a POST from a sandboxed page', 'POST', { Origin: 'null' }, 403],
      ['a PUT', 'PUT', {}, 405],
    ])('%s leaves them as they were', async (_name, method, headers, status) => {
      const reply = await send(server.origin, '/__faults?route=echo&fault=hang', method, headers);
      expect(reply.status).toBe(status);
      // `from-env` is the start-up value, listed while no run-time switch is set; a change that
      // got through would show `hang`.
      expect(await listed()).toEqual({ faults: { broken: '', echo: 'from-env' } });
      expect((await send(server.origin, '/echo')).body).toBe('fault=from-env');
    });

    it('a POST from the app page itself is taken', async () => {
      const reply = await send(server.origin, '/__faults?route=echo&fault=hang', 'POST', {
        Origin: server.origin,
      });
      expect(reply.status).toBe(200);
      expect(await listed()).toEqual({ faults: { broken: '', echo: 'hang' } });
    });

    it('a cross-origin reset leaves a set switch on', async () => {
      await send(server.origin, '/__faults?route=echo&fault=500', 'POST');
      await send(server.origin, '/__faults?reset', 'GET', { Origin: 'http://evil.example' });
      expect(await listed()).toEqual({ faults: { broken: '', echo: '500' } });
    });
  });

  it('answers 500 when a route fails, and goes on serving', async () => {
    // The rejected promise is caught in `listen`, which logs this line and answers 500 because no
    // headers have been sent yet.
    expectConsoleError(/^server error \/broken:/);
    expect((await send(server.origin, '/broken')).status).toBe(500);
    expect((await send(server.origin, '/health')).status).toBe(200);
  });
});

describe('the sample server with a sites origin', () => {
  let server: RunningServer;

  beforeAll(async () => {
    // The real routes, so that each one's origin is the one it declares.
    server = await startServer({ port: 0, sitesPort: 0, webRoot, env: {} });
  });

  afterAll(() => server.close());

  it('listens on two origins of 127.0.0.1', () => {
    expect(server.sitesOrigin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.sitesOrigin).not.toBe(server.origin);
  });

  // With two origins a route answers only on the side its `site` flag names. Elsewhere the request
  // falls through: on the sites origin straight to 404, on the app origin to the web build, which
  // has no such file. `/health` is answered before routes are looked up, so it works on both.
  it.each<[string, 'app' | 'sites', number]>([
    ['/', 'app', 200],
    ['/', 'sites', 404],
    ['/_expo/bundle.js', 'sites', 404],
    ['/api/ad-managers/14', 'app', 200],
    ['/api/ad-managers/14', 'sites', 404],
    ['/__faults', 'app', 200],
    ['/__faults', 'sites', 404],
    ['/pages/plain', 'sites', 200],
    ['/pages/plain', 'app', 404],
    ['/search?q=x', 'sites', 200],
    ['/search?q=x', 'app', 404],
    ['/privacy', 'sites', 200],
    ['/privacy', 'app', 404],
    ['/news/1001', 'sites', 200],
    ['/news/1001', 'app', 404],
    ['/cookies/show', 'sites', 200],
    ['/cookies/show', 'app', 404],
    ['/wp-json/wp/v2/posts', 'sites', 200],
    ['/health', 'sites', 200],
  ])('%s on the %s origin → %i', async (pathname, where, status) => {
    const origin = where === 'app' ? server.origin : server.sitesOrigin;
    expect((await send(origin, pathname)).status).toBe(status);
  });

  it.each([
    ['the app origin', '/pages/plain', true],
    ['no other origin under the "nocors" fault', '/pages/plain?fault=nocors', false],
  ])('lets a sample page be read from %s', async (_case, pathname, readable) => {
    const response = await fetch(server.sitesOrigin + pathname);
    expect(response.status).toBe(200);
    // `get` returns null for an absent header, so the second case demands that the header is
    // missing, not merely different.
    expect(response.headers.get('access-control-allow-origin')).toBe(
      readable ? server.origin : null,
    );
  });

  it('starts every sample page with the script that reports to the app origin only', async () => {
    const page = await send(server.sitesOrigin, '/pages/plain');
    expect(page.body).toMatch(
      /^<!doctype html>\s*<html[^>]*>\s*<head><script src="\/__frame-bridge\.js"><\/script>/,
    );
    const script = await send(server.sitesOrigin, '/__frame-bridge.js');
    expect(script.type).toMatch(/^text\/javascript/);
    // The app's port is picked at start-up, so its origin has to be written into the script when
    // it is served.
    expect(script.body).toContain(`const app = ${JSON.stringify(server.origin)};`);
    // The second argument makes the browser drop the message unless the parent window has the
    // app's origin.
    expect(script.body).toContain('window.parent.postMessage({ type, ...message }, app)');
  });
});

describe('loadRoutes', () => {
  it('tolerates a missing routes folder', async () => {
    // Only a folder that does not exist counts as empty; other read errors are rethrown.
    await expect(loadRoutes(path.join(scratch, 'none'))).resolves.toEqual([]);
  });

  it('rejects a module without a route', async () => {
    const dir = path.join(scratch, 'bad-routes');
    mkdirSync(dir);
    // The module loads without error but has no `route`, so the rejection comes from the shape
    // check, and its message names the file.
    writeFileSync(path.join(dir, 'empty.ts'), 'module.exports.other = 1;');
    await expect(loadRoutes(dir)).rejects.toThrow(/empty\.ts does not export a valid `route`/);
  });
});
