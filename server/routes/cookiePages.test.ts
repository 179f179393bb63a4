/*
 * Checks the cookie pages through the complete sample server, so the choice between routes is
 * tested too. It starts once on port 0, which asks the system for a free port, so requests take
 * their address from `server.origin`.
 */
import { type RunningServer, startServer } from '../server';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

describe('cookie pages', () => {
  it('sets a cookie by header and by script', async () => {
    const response = await fetch(`${server.origin}/cookies/set/visit1`);
    expect(response.headers.get('set-cookie')).toBe('visit1=1; Path=/');
    expect(await response.text()).toContain('document.cookie = "visit1_js=1; path=/"');
  });

  it('shows the Cookie header it received, escaped', async () => {
    const response = await fetch(`${server.origin}/cookies/show`, {
      headers: { Cookie: 'a=1; b=<script>x</script>' },
    });
    const html = await response.text();
    expect(html).toContain(
      '<span id="header-cookies">a=1; b=&lt;script&gt;x&lt;/script&gt;</span>',
    );
  });

  // The hyphen alone sets `a-b` apart from `visit1`; the missing cookie header shows that the
  // cookie route did not take it.
  it('leaves other names to the other routes', async () => {
    expect((await fetch(`${server.origin}/cookies/set/a-b`)).headers.get('set-cookie')).toBeNull();
  });
});
