// The pacer drives the real phone ads module, which talks to the SDK fake.

type Modules = {
  /**
   * The fake lists the interstitials it has created, oldest first, with their load and show
   * requests counted.
   */
  fake: typeof import('../../test/fakes/googleMobileAds');
  pacer: (typeof import('./InterstitialPacer'))['InterstitialPacer'];
};

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

/**
 * Loads the fake and the pacer in one isolated registry, so the pacer starts with no ad and a
 * cleared ready flag, and its ads end up in the very fake that is returned.
 */
async function freshPacer(unitId: unknown): Promise<Modules> {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      fake: jest.requireActual('../../test/fakes/googleMobileAds'),
      pacer:
        jest.requireActual<typeof import('./InterstitialPacer')>('./InterstitialPacer')
          .InterstitialPacer,
    };
  });
  // The isolateModules callback runs synchronously, so the variable is filled by now, though the
  // compiler cannot tell.
  const fresh = modules as Modules;
  fresh.pacer.setIntertitialAdId(unitId);
  return fresh;
}

/** Lets every pending promise step run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('InterstitialPacer.loadOrShowIntertitialAd', () => {
  // The setter turns a value that is not a text into the empty text, so these four ids all end at
  // the same check and no ad is created.
  it.each([[''], [undefined], [42], [null]])('does nothing while the unit id is %p', async (id) => {
    const { fake, pacer } = await freshPacer(id);
    await pacer.loadOrShowIntertitialAd();
    expect(fake.adsFake.interstitials()).toHaveLength(0);
  });

  it('creates an interstitial on every call while none is ready, loading each, showing none', async () => {
    const { fake, pacer } = await freshPacer(UNIT);
    // Both calls start before either creation has finished. Each finds the ready flag cleared and
    // makes its own ad.
    const first = pacer.loadOrShowIntertitialAd();
    const second = pacer.loadOrShowIntertitialAd();
    await Promise.all([first, second]);
    const ads = fake.adsFake.interstitials();
    expect(ads.map((ad) => ad.adUnitId)).toEqual([UNIT, UNIT]);
    expect(ads.map((ad) => ad.loadRequests)).toEqual([1, 1]);
    expect(ads.map((ad) => ad.showRequests)).toEqual([0, 0]);
  });

  it('shows the newest interstitial after any one reports loaded, and the show clears the flag', async () => {
    const { fake, pacer } = await freshPacer(UNIT);
    await pacer.loadOrShowIntertitialAd();
    await pacer.loadOrShowIntertitialAd();
    const [older, newest] = fake.adsFake.interstitials();
    // The newest reports first and the older one last, which shows that the order of reports does
    // not decide which ad is shown.
    newest.reportLoaded();
    older.reportLoaded();

    // With the flag set this call skips creation, so the count stays at 2, and shows the ad that
    // was created last.
    await pacer.loadOrShowIntertitialAd();
    expect(fake.adsFake.interstitials()).toHaveLength(2);
    expect([older.showRequests, newest.showRequests]).toEqual([0, 1]);

    // Two loaded reports set the one flag once: the next call creates again.
    await pacer.loadOrShowIntertitialAd();
    expect(fake.adsFake.interstitials()).toHaveLength(3);
    expect(newest.showRequests).toBe(1);
  });

  it('shows the same interstitial again once it has reloaded after a dismissal', async () => {
    const { fake, pacer } = await freshPacer(UNIT);
    await pacer.loadOrShowIntertitialAd();
    const [ad] = fake.adsFake.interstitials();
    ad.reportLoaded();
    await pacer.loadOrShowIntertitialAd();
    ad.reportDismissed();
    // The first request came with the creation and the second follows the dismissal, without a
    // further call to the pacer.
    expect(ad.loadRequests).toBe(2);

    // The loaded listener registered at creation is still in place, so this second report sets the
    // ready flag again and the next call reuses the ad.
    ad.reportLoaded();
    await pacer.loadOrShowIntertitialAd();
    expect(ad.showRequests).toBe(2);
    expect(fake.adsFake.interstitials()).toHaveLength(1);
  });

  it('asks the ad created during the wait to show when an older one loaded meanwhile', async () => {
    const { fake, pacer } = await freshPacer(UNIT);
    await pacer.loadOrShowIntertitialAd();
    // Keeps the second call waiting inside its creation step, after it has already found the ready
    // flag cleared.
    const release = fake.adsFake.holdInitialization();
    const waiting = pacer.loadOrShowIntertitialAd();
    await settle();
    const [older] = fake.adsFake.interstitials();
    // Sets the flag during that wait. When the creation ends, the call checks the flag again,
    // finds it set and turns to the ad it has just made.
    older.reportLoaded();
    release();

    // The newest has not loaded, so the SDK refuses; the call still ends quietly.
    await expect(waiting).resolves.toBeUndefined();
    const newest = fake.adsFake.interstitials()[1];
    expect([older.showRequests, newest.showRequests]).toEqual([0, 1]);
    // The refused show cleared the flag all the same, so this call creates a third ad.
    await pacer.loadOrShowIntertitialAd();
    expect(fake.adsFake.interstitials()).toHaveLength(3);
  });

  it('fails the call when the SDK cannot create an ad, and tries again on the next call', async () => {
    const { fake, pacer } = await freshPacer(UNIT);
    fake.adsFake.failNextCreation(new Error('no ads today'));
    // The rejection reaches the caller because the pacer itself does not catch it. The flag stays
    // cleared and no ad is recorded.
    await expect(pacer.loadOrShowIntertitialAd()).rejects.toThrow('no ads today');

    await pacer.loadOrShowIntertitialAd();
    const [ad] = fake.adsFake.interstitials();
    expect(ad.showRequests).toBe(0);
    ad.reportLoaded();
    await pacer.loadOrShowIntertitialAd();
    expect(ad.showRequests).toBe(1);
  });

  it('keeps showing an ad of the old unit id until a call creates one with the new id', async () => {
    const { fake, pacer } = await freshPacer(UNIT);
    await pacer.loadOrShowIntertitialAd();
    const [old] = fake.adsFake.interstitials();
    // The new id matters at the next creation and leaves the existing ad and its listener alone.
    pacer.setIntertitialAdId('ca-app-pub-1/2');
    old.reportLoaded();
    await pacer.loadOrShowIntertitialAd();
    expect(old.showRequests).toBe(1);

    // The show above cleared the flag, so this call creates an ad, now with the new id.
    await pacer.loadOrShowIntertitialAd();
    expect(fake.adsFake.interstitials().map((ad) => ad.adUnitId)).toEqual([UNIT, 'ca-app-pub-1/2']);
  });
});
