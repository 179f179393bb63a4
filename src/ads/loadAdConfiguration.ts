import { settings } from '../config/settings';
import { httpGet } from '../platform/http';
import { AdSettings } from './AdSettings';
import { InterstitialPacer, startInterstitialWithoutWaiting } from './InterstitialPacer';
import { NO_AD_UNIT } from './noAdUnit';
import { PacedActions } from './pacedActions';

const AD_MANAGER_PATH = '/api/ad-managers/14';

type JsonObject = Record<string, unknown>;

/** A configuration has been applied once in this process. */
let adConfigLoadedOnce = false;

function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

function parseDetails(text: unknown): JsonObject {
  if (typeof text !== 'string') throw new Error('additionalDetails is not JSON text');
  return asObject(JSON.parse(text), 'additionalDetails');
}

/** The gate's unit id: `NO_AD_UNIT` for an empty one; a value that is not a text counts as absent. */
function appOpenUnitIdOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return value === '' ? NO_AD_UNIT : value;
}

/**
 * Loads the ad-manager document and applies it: unit ids, gaps, the pacer's
 * unit id, counters and exit flag. Everything is read before anything is
 * stored, so a failed load (bad status, time-out, a document over the size
 * bound, malformed document) changes nothing. Loads in flight at once apply
 * in the order they complete.
 */
export async function loadAdConfiguration(
  handOver: (appOpenUnitId: string | undefined) => void,
): Promise<void> {
  const response = await httpGet(`${settings.adManagerHost}${AD_MANAGER_PATH}`, {
    timeoutMs: settings.adManagerTimeoutMs,
    maxBytes: settings.adManagerMaxBytes,
  });
  if (!response.ok) throw new Error('Something went wrong!');
  const document = asObject(await response.json(), 'The ad-manager document');
  const details = parseDetails(document.additionalDetails);

  AdSettings.setAdmAppOpenID(document.appOpenId);
  AdSettings.setAdmBannerID(document.bannerId);
  AdSettings.setAdmInterstitialID(document.interstitialId);
  AdSettings.setAdmNativeID(document.nativeId);
  AdSettings.setAdmRewardedAdID(document.rewardedId);
  PacedActions.forEach((action) => AdSettings[action.setGap](details[action.gapKey]));

  InterstitialPacer.setIntertitialAdId(document.interstitialId);
  PacedActions.forEach((action) => {
    InterstitialPacer[action.counter] = details[action.counter];
  });
  InterstitialPacer.interstitial_appExit = details.interstitial_appExit;

  // The first interstitial starts loading in the background right away.
  if (!adConfigLoadedOnce) startInterstitialWithoutWaiting();
  handOver(appOpenUnitIdOf(document.appOpenId));
  adConfigLoadedOnce = true;
}
