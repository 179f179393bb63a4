import { QUERY_PLACE, type SearchEngine } from '../config/searchEngines';

/** Where a search opens before anything has been typed: the engine's home page. */
export function initialSearchTarget(engine: SearchEngine): string {
  return engine.home;
}

/**
 * The search address for the box's whole text, in the engine's place for the
 * query. The text is encoded as a query value, so "&", "#", "%" and spaces
 * reach the engine as typed; nothing is trimmed.
 */
export function searchTargetFor(engine: SearchEngine, text: string): string {
  const query = encodeURIComponent(text);
  return engine.query.replace(QUERY_PLACE, () => query);
}
