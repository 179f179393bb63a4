/*
 * Runs the browser's overlay ads through loading, showing and dismissal, with AdsHost mounted to
 * draw whichever ad is up. Fake timers stand for the loading delay, so an ad becomes loaded only
 * when a test calls finishLoading. The ad on the screen is held at module level and shared by all
 * handles: another can show only once it is dismissed, by Close or by Back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addBackHandler, pressBack } from '../backKey';
import { AdsHost, createAppOpenAd, createInterstitial } from './index.web';

const INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs just the timers already queued, inside act because a listener may change what is drawn.
 */
const finishLoading = () => act(() => jest.runOnlyPendingTimers());

describe('the browser stand-in for ads', () => {
  it('loads an interstitial, shows it full-screen with its unit id, and loads it again after Close', async () => {
    await render(<AdsHost />);
    const handle = await createInterstitial(INTERSTITIAL);
    const loaded = jest.fn();
    handle.onLoaded(loaded);

    // The ad is still loading, so this request is dropped and not remembered: finishing the load
    // does not bring the overlay up, and show has to be called again.
    await act(() => handle.show());
    expect(screen.queryByTestId('ad-overlay')).toBeNull();

    await finishLoading();
    expect(loaded).toHaveBeenCalledTimes(1);
    await act(() => handle.show());
    expect(screen.getByText('Advertisement')).toBeTruthy();
    expect(screen.getByTestId('ad-unit-id')).toHaveTextContent(INTERSTITIAL);

    // Close dismisses the ad, which for an interstitial queues a new load at once; the second
    // "loaded" comes when that timer runs.
    await fireEvent.press(screen.getByTestId('ad-close'));
    expect(screen.queryByTestId('ad-overlay')).toBeNull();
    await finishLoading();
    expect(loaded).toHaveBeenCalledTimes(2);
  });

  it('reports an app-open ad through its listeners and closes it on Back', async () => {
    await render(<AdsHost />);
    const handle = createAppOpenAd('ca-app-pub-3940256099942544/9257395921');
    const heard: string[] = [];
    (['loaded', 'opened', 'dismissed', 'failed'] as const).forEach((event) =>
      handle.addListener(event, () => heard.push(event)),
    );
    handle.load();
    await finishLoading();
    await act(() => handle.show());
    expect(screen.getByTestId('ad-overlay')).toBeTruthy();

    let consumed = false;
    await act(() => {
      consumed = pressBack();
    });
    // The ad's own handler reports the key as used. Dismissal removes that handler, so the next
    // press finds none and gives false.
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('ad-overlay')).toBeNull();
    expect(pressBack()).toBe(false);
    // An app-open ad does not load again by itself.
    await finishLoading();
    // A single "loaded" shows that no second load ran, and "failed" stays out because the unit id
    // has the accepted shape.
    expect(heard).toEqual(['loaded', 'opened', 'dismissed']);
  });

  it('takes Back before a handler the app registered after the ad came up, such as an alert', async () => {
    await render(<AdsHost />);
    const handle = await createInterstitial(INTERSTITIAL);
    await finishLoading();
    await act(() => handle.show());
    // Returns true, so it would use up the key if it were asked first; registering it after the ad
    // is up is the point of the test.
    const appHandler = jest.fn(() => true);
    const removeAppHandler = addBackHandler(appHandler);

    await act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('ad-overlay')).toBeNull();
    expect(appHandler).not.toHaveBeenCalled();
    // With the ad gone, the same key now reaches the app's handler.
    pressBack();
    expect(appHandler).toHaveBeenCalledTimes(1);
    removeAppHandler();
  });

  it('fails to load a unit id that is not one, such as "Not", and never shows it', async () => {
    await render(<AdsHost />);
    // "Not" does not match the unit id pattern, so when the timer ends the ad reports "failed" and
    // goes back to idle, where show does nothing.
    const handle = createAppOpenAd('Not');
    const failed = jest.fn();
    handle.addListener('failed', failed);
    handle.load();
    await finishLoading();
    await act(() => handle.show());
    expect(failed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ad-overlay')).toBeNull();
  });

  it('shows one ad at a time', async () => {
    await render(<AdsHost />);
    const first = createAppOpenAd('ca-app-pub-1/1');
    // An interstitial starts loading on creation while the app-open ad waits for `load()`, so the
    // one finishLoading below completes both.
    const second = await createInterstitial('ca-app-pub-2/2');
    first.load();
    await finishLoading();
    await act(() => first.show());
    await act(() => second.show());
    expect(screen.getByTestId('ad-unit-id')).toHaveTextContent('ca-app-pub-1/1');
    await fireEvent.press(screen.getByTestId('ad-close'));
    // The refused request left this ad loaded, so it can show now without another load.
    await act(() => second.show());
    expect(screen.getByTestId('ad-unit-id')).toHaveTextContent('ca-app-pub-2/2');
  });
});
