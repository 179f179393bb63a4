import { parseIntentUri } from '../../lib/intentUri';
import { openInApp } from '../openUrl';

/** What the page view does when an address does not end in another app. */
export interface HandOffHost {
  /** Shows a web page in the same view instead. */
  loadPage(url: string): void;
  /** Nothing could open the address. */
  reportFailure(): void;
}

/**
 * The page that the view shows itself for an intent link naming a web
 * address: its fallback when it has a usable one, else that address. Null
 * for every other address, which is another app's.
 */
export function webPageOfIntent(address: string): string | null {
  const intent = parseIntentUri(address);
  if (intent === null || intent.webAddress === null) return null;
  return intent.fallbackUrl ?? intent.webAddress;
}

/**
 * Gives an address of another app's scheme to the system, reading intent
 * links as Android browsers do: the app's own address first, then the
 * link's web fallback in the same view, then the web address it names (also
 * in the same view), then the store page of its package. Never fails:
 * whatever is left over goes to `reportFailure`.
 */
export async function handOffToApp(address: string, host: HandOffHost): Promise<void> {
  const intent = parseIntentUri(address);
  if (intent === null) {
    if (!(await openInApp(address))) host.reportFailure();
    return;
  }
  if (intent.appAddress !== null && (await openInApp(intent.appAddress))) return;
  const page = intent.fallbackUrl ?? intent.webAddress;
  if (page !== null) {
    host.loadPage(page);
    return;
  }
  if (intent.storeAddress !== null && (await openInApp(intent.storeAddress))) return;
  host.reportFailure();
}
