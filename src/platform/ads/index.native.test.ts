/*
 * Drives the native createAppOpenAd and createInterstitial against a fake ads SDK that counts load
 * and show requests and lets a test report ad events by hand. A test creates a handle, takes the
 * matching ad object from the fake, and checks that calls on one side arrive at the other.
 */
import { adsFake } from '../../../test/fakes/googleMobileAds';
import { createAppOpenAd, createInterstitial } from './index.native';
import type { AppOpenEvent } from './types';

const UNIT = 'ca-app-pub-3940256099942544/9257395921';
/**
 * setImmediate fires after the promise callbacks already queued, so the SDK start and the
 * `ad.load()` chained to it have run by then. It needs real timers.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => adsFake.reset());

describe('createAppOpenAd', () => {
  it('loads only when asked to', async () => {
    const handle = createAppOpenAd(UNIT);
    // Waiting before the count is read also catches a load that creation might have started
    // asynchronously.
    await settle();
    const [ad] = adsFake.appOpenAds();
    expect([ad.adUnitId, ad.loadRequests]).toEqual([UNIT, 0]);
    handle.load();
    await settle();
    expect(ad.loadRequests).toBe(1);
  });

  it('passes each SDK report to the matching listener until it unsubscribes', async () => {
    const handle = createAppOpenAd(UNIT);
    const heard: AppOpenEvent[] = [];
    const events: AppOpenEvent[] = ['loaded', 'opened', 'dismissed', 'failed'];
    // Each listener records its own name, so two swapped entries in the event mapping would show
    // up as a different order in `heard`.
    const removers = events.map((event) => handle.addListener(event, () => heard.push(event)));
    handle.load();
    await settle();
    const [ad] = adsFake.appOpenAds();
    ad.reportLoaded();
    handle.show();
    ad.reportOpened();
    ad.reportDismissed();
    ad.reportFailed();
    expect(heard).toEqual(events);
    expect(ad.showRequests).toBe(1);

    // After removal another report must leave the four recorded events unchanged.
    removers.forEach((remove) => remove());
    ad.reportFailed();
    expect(heard).toEqual(events);
  });

  it('takes a show request before the ad has loaded without throwing', () => {
    const handle = createAppOpenAd(UNIT);
    // The request still reaches the ad, hence the count of 1; requestShow swallows both a throw
    // and a rejection from it.
    expect(() => handle.show()).not.toThrow();
    expect(adsFake.appOpenAds()[0].showRequests).toBe(1);
  });
});

describe('createInterstitial', () => {
  it('loads at once and loads again after each dismissal', async () => {
    const handle = await createInterstitial(UNIT);
    const [ad] = adsFake.interstitials();
    const loaded = jest.fn();
    handle.onLoaded(loaded);
    expect(ad.loadRequests).toBe(1);
    ad.reportLoaded();
    handle.show();
    // The listener for the closed event calls `ad.load()` directly, so the count goes from 1 to 2
    // without a settle.
    ad.reportDismissed();
    expect(ad.loadRequests).toBe(2);
    ad.reportLoaded();
    expect(loaded).toHaveBeenCalledTimes(2);
  });

  it('waits for the SDK to start before creating the ad', async () => {
    const release = adsFake.holdInitialization();
    // Not awaited yet: creation cannot finish until `release()` lets the SDK start.
    const creation = createInterstitial(UNIT);
    await settle();
    expect(adsFake.interstitials()).toHaveLength(0);
    release();
    await creation;
    expect(adsFake.interstitials()).toHaveLength(1);
    expect(adsFake.initializeCalls()).toBe(1);
  });

  // Only a failed SDK start is swallowed; the ad is created outside that try block, so its error
  // rejects the returned promise.
  it('fails when the SDK cannot create the ad', async () => {
    adsFake.failNextCreation(new Error('bad unit'));
    await expect(createInterstitial(UNIT)).rejects.toThrow('bad unit');
  });
});
