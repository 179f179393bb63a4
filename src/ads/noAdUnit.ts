/**
 * The app-open unit id that stands for "no unit": what a configuration load
 * hands over when the ad-manager document's app-open id is empty. The
 * provider loads nothing for it.
 */
export const NO_AD_UNIT = 'Not';
