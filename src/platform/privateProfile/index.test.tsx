/* eslint-disable @typescript-eslint/no-require-imports -- every test loads a fresh module registry */
// The wipe of the private profile belongs to the process, so each test loads
// the modules afresh.

type ProfileFake = typeof import('../../../test/fakes/privateProfile');
type WebViewStandIn = typeof import('../../../test/native/webView');
type Rtl = typeof import('@testing-library/react-native/pure');

let fake: ProfileFake;
let webViews: WebViewStandIn;
let rtl: Rtl;
let log: jest.SpyInstance;

beforeEach(() => {
  // Clears the module state that holds the wipe, so each test can start one of its own; the fakes
  // have to be required after it to be the instances that the code under test uses.
  jest.resetModules();
  fake = require('../../../test/fakes/privateProfile');
  webViews = require('../../../test/native/webView');
  rtl = require('@testing-library/react-native/pure');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await rtl.cleanup();
  log.mockRestore();
});

async function drawPrivateAndNormalViews() {
  const { PlatformWebView } = require('../webView') as typeof import('../webView');
  await rtl.render(
    <>
      <PlatformWebView url="https://example.org/private" incognito forceDark />
      <PlatformWebView url="https://example.org/normal" incognito={false} forceDark={false} />
    </>,
  );
}

function mountedProfiles(): (string | undefined)[] {
  return webViews.mountedWebViews().map((view) => view.props.profile);
}

describe('the private profile at start', () => {
  it('is deleted once, and no private view mounts before that is done', async () => {
    // The no-op only gives finish a value until the fake is asked to delete; the promise's
    // executor then replaces it with the real resolver.
    let finish: (outcome: 'deleted') => void = () => undefined;
    fake.answerProfileDeletion(() => new Promise((resolve) => (finish = resolve)));
    const { wipePrivateSiteData } = require('./index') as typeof import('./index');
    wipePrivateSiteData();
    // The second call finds the wipe already started and returns, so deletedProfiles holds one
    // name, not two.
    wipePrivateSiteData();

    await drawPrivateAndNormalViews();
    expect(mountedProfiles()).toEqual([undefined]);

    // The outcome passes through two promise steps before the waiting view is told; the async act
    // lets them run and the view render.
    await rtl.act(async () => finish('deleted'));
    expect(mountedProfiles()).toEqual([undefined, 'pelinor-private']);
    expect(fake.deletedProfiles).toEqual(['pelinor-private']);
  });

  it.each([
    ['fails (a view already used it)', () => Promise.reject(new Error('in use'))],
    ['is not supported by the device', () => Promise.resolve('unsupported' as const)],
  ])('still lets private views mount when the deletion %s', async (_case, answer) => {
    fake.answerProfileDeletion(answer);
    await drawPrivateAndNormalViews();
    // An empty async act is enough here, because the answer settles by itself and only the promise
    // steps and the render remain.
    await rtl.act(async () => {});
    expect(mountedProfiles()).toEqual([undefined, 'pelinor-private']);
    expect(fake.deletedProfiles).toEqual(['pelinor-private']);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('private site data in one run', () => {
  const PRIVATE = 'pelinor-private';
  const DEFAULT = 'Default';

  // Each call renders one more private view and leaves the earlier ones mounted, so two calls give
  // two entries in mountedWebViews.
  async function drawPrivateView(url: string) {
    const { PlatformWebView } = require('../webView') as typeof import('../webView');
    await rtl.render(<PlatformWebView url={url} incognito forceDark />);
  }

  it('is one session for every private view, apart from the normal sites', async () => {
    webViews.storeCookie('normal', 'signed-in', DEFAULT);
    await drawPrivateView('https://example.org/mail');
    // Lets the wipe end and the first private view mount before a cookie is stored for it.
    await rtl.act(async () => {});
    // No jar is named here, and the cookie is expected in the private one below.
    webViews.storeCookie('mail', 'signed-in');
    // The switcher's miniature, a page shown again or a replaced renderer.
    await drawPrivateView('https://example.org/mail');
    await rtl.act(async () => {});

    expect(webViews.mountedWebViews().map((view) => view.profile)).toEqual([PRIVATE, PRIVATE]);
    // The mail cookie is still there after a second private view has mounted, so that view neither
    // cleared the jar nor opened a session of its own.
    expect(webViews.cookiesOf(PRIVATE)).toEqual({ mail: 'signed-in' });
    expect(webViews.cookiesOf()).toEqual({ normal: 'signed-in' });
    // Checked on the settings themselves: views that share the private profile can do without
    // incognito mode, but still have to bypass the cache and save no form data.
    expect(webViews.currentWebView().settings).toMatchObject({
      cacheMode: 'LOAD_NO_CACHE',
      saveFormData: false,
    });
  });

  it.each([
    ['the device has no profiles', () => webViews.setMultiProfile(false), DEFAULT],
    [
      'the old profile could not be deleted',
      () => fake.answerProfileDeletion(() => Promise.reject(new Error('in use'))),
      PRIVATE,
    ],
  ])('stays incognito on every private view when %s', async (_case, arrange, jar) => {
    // Comes before the render, since drawing the private view starts the wipe that reads this
    // answer.
    arrange();
    // Plays the site data left by an earlier run. It sits in the jar the view will really use:
    // Default without profiles, the private one when its deletion failed.
    webViews.storeCookie('left', 'over', jar);
    await drawPrivateView('https://example.org/mail');
    await rtl.act(async () => {});
    expect(webViews.currentWebView().props.incognito).toBe(true);
    expect(webViews.currentWebView().profile).toBe(jar);
    // With no deletion to empty the jar, the leftover cookie can only be gone because the
    // incognito view cleared it.
    expect(webViews.cookiesOf(jar)).toEqual({});
  });
});
