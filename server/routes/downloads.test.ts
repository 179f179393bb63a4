/*
 * Starts the sample server and checks over HTTP how the downloads route answers: the headers that
 * mark a file as a download, and the page of links. The cases share one server, which must be up
 * before `server.origin` is read.
 */
import { type RunningServer, startServer } from '../server';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

describe('download files', () => {
  it.each([
    [
      'a plain name',
      'report.txt',
      'attachment; filename="report.txt"; filename*=UTF-8\'\'report.txt',
    ],
    [
      'a name with a separator, a quote and a control character',
      '../a"b\u0007.txt',
      'attachment; filename="../a_b_.txt"; filename*=UTF-8\'\'..%2Fa%22b%07.txt',
    ],
    [
      'a name outside ASCII',
      'café.txt',
      'attachment; filename="caf_.txt"; filename*=UTF-8\'\'caf%C3%A9.txt',
    ],
  ])('answers %s as an attachment, on GET and HEAD', async (_case, name, disposition) => {
    const address = `${server.origin}/downloads/file?name=${encodeURIComponent(name)}`;
    // The bridge script asks with HEAD whether an address downloads, so HEAD must carry the same
    // disposition as GET.
    for (const method of ['GET', 'HEAD']) {
      const response = await fetch(address, { method });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-disposition')).toBe(disposition);
    }
  });

  it('answers the raw file as bytes no page shows, without a disposition', async () => {
    const response = await fetch(`${server.origin}/downloads/raw`);
    // With no disposition, the bridge can tell this download by its type alone, which its pattern
    // of shown types does not match.
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
    expect(response.headers.get('content-disposition')).toBeNull();
  });

  it('lists the links on a page of the sample sites', async () => {
    const html = await (await fetch(`${server.origin}/downloads`)).text();
    expect(html).toContain('/__frame-bridge.js');
    expect(html).toContain(
      '<a id="named" href="/downloads/file?name=notes.txt" download="notes.txt">',
    );
  });
});
