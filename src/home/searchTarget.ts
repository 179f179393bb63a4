import { settings } from '../config/settings';

/** Where a search opens before anything has been typed: the engine's home page. */
export function initialSearchTarget(): string {
  return `${settings.searchEngineUrl}/`;
}

/**
 * The search address for the box's whole text. The text is encoded as a query
 * value, so "&", "#", "%" and spaces reach the engine as typed; nothing is
 * trimmed.
 */
export function searchTargetFor(text: string): string {
  return `${settings.searchEngineUrl}/search?q=${encodeURIComponent(text)}`;
}
