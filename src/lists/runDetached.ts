/**
 * Starts work that the screen does not wait for. A failure leaves the store
 * as it was and is not shown to the user, so it is dropped here rather than
 * surfacing as an unhandled rejection.
 */
export function runDetached(work: Promise<unknown>): void {
  work.catch(() => undefined);
}
