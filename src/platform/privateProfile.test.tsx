/* eslint-disable @typescript-eslint/no-require-imports -- every test loads a fresh module registry */
// The wipe of the private profile belongs to the process, so each test loads
// the modules afresh.

type ProfileFake = typeof import('../../test/fakes/privateProfile');
type WebViewFake = typeof import('../../test/native/webView');
type Rtl = typeof import('@testing-library/react-native/pure');

let fake: ProfileFake;
let webViews: WebViewFake;
let rtl: Rtl;
let log: jest.SpyInstance;

beforeEach(() => {
  // Has to run before the requires below: the fakes set up here and the modules a test requires
  // later then come from the same fresh registry, so an answer given to the fake reaches the code
  // under test.
  jest.resetModules();
  fake = require('../../test/fakes/privateProfile');
  webViews = require('../../test/native/webView');
  // The pure entry registers no automatic cleanup, so afterEach unmounts the views itself.
  rtl = require('@testing-library/react-native/pure');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  rtl.cleanup();
  log.mockRestore();
});

function drawPrivateAndNormalViews() {
  const { PlatformWebView } = require('./webView') as typeof import('./webView');
  rtl.render(
    <>
      <PlatformWebView url="https://example.org/private" incognito forceDark />
      <PlatformWebView url="https://example.org/normal" incognito={false} forceDark={false} />
    </>,
  );
}

/**
 * A normal view counts as undefined, while a private view still waiting for the wipe adds no entry
 * at all. So [undefined] means that only the normal view is mounted.
 */
function mountedProfiles(): (string | undefined)[] {
  return webViews.mountedWebViews().map((view) => view.props.profile);
}

describe('the private profile at start', () => {
  it('is deleted once, and no private view mounts before that is done', async () => {
    let finish: (outcome: 'deleted') => void = () => undefined;
    // The deletion stays pending until the test calls finish, which holds the time before the wipe
    // ends open for the first expectation.
    fake.answerProfileDeletion(() => new Promise((resolve) => (finish = resolve)));
    const { wipePrivateSiteData } =
      require('./privateProfile') as typeof import('./privateProfile');
    wipePrivateSiteData();
    wipePrivateSiteData();

    drawPrivateAndNormalViews();
    expect(mountedProfiles()).toEqual([undefined]);

    await rtl.act(async () => finish('deleted'));
    expect(mountedProfiles()).toEqual([undefined, 'pelinor-private']);
    expect(fake.deletedProfiles).toEqual(['pelinor-private']);
  });

  it.each([
    ['fails (a view already used it)', () => Promise.reject(new Error('in use'))],
    ['is not supported by the device', () => Promise.resolve('unsupported' as const)],
  ])('still lets private views mount when the deletion %s', async (_case, answer) => {
    // Nothing here calls wipePrivateSiteData; drawing the private view has to start the wipe, as
    // deletedProfiles confirms below.
    fake.answerProfileDeletion(answer);
    drawPrivateAndNormalViews();
    await rtl.act(async () => {});
    expect(mountedProfiles()).toEqual([undefined, 'pelinor-private']);
    expect(fake.deletedProfiles).toEqual(['pelinor-private']);
    // Both outcomes, the rejection and 'unsupported', leave exactly one line in the log.
    expect(log).toHaveBeenCalledTimes(1);
  });
});
