// Reads the ad unit ids from the ads endpoint into the store.

import { settings } from '../config/settings';
import { httpGet } from '../platform/http';
import type { AppThunk } from './store';
import { FETCH_ADS } from './types';

interface AdsDocument {
  ads: { app_open_ad_id: string; interstitial_ad_id: string }[];
}

export function fetchAds(): AppThunk {
  return async (dispatch) => {
    const response = await httpGet(settings.adsEndpointUrl);
    // Tested before the body is parsed, so an error status gives this message even when the body
    // is not JSON.
    if (!response.ok) throw new Error('Something went wrong!');
    const resData = (await response.json()) as AdsDocument;
    console.log('resData:');
    console.log(resData);
    // With an empty `ads` list this throws a TypeError, and nothing is dispatched.
    const { app_open_ad_id, interstitial_ad_id } = resData.ads[0];
    dispatch({ type: FETCH_ADS, ads: { app_open_ad_id, interstitial_ad_id } });
  };
}
