import type { NetInfoState } from '@react-native-community/netinfo';

/**
 * What tells one state of the device's network from another. A change of the
 * mobile network's generation alone (LTE to 5G) is a new state that NetInfo
 * reports, so the app hears it as a new report of a connection.
 */
function stateKey(state: NetInfoState): string {
  const generation =
    state.details !== null && 'cellularGeneration' in state.details
      ? state.details.cellularGeneration
      : null;
  return JSON.stringify([state.type, state.isConnected, state.isInternetReachable, generation]);
}

/**
 * A NetInfo listener that hands on only the device's changes.
 *
 * The library hands its listeners more than the device's changes. When a new
 * state comes in, it first passes on the new reachability merged into the
 * state that the new one replaces, and only then the new state, in the same
 * run; and a first listener hears the current state up to three times. So
 * only the last report of a run counts, and only when it differs from the
 * state reported before.
 */
export function deviceChanges(
  listener: (connected: boolean | null) => void,
): (state: NetInfoState) => void {
  let reported: string | undefined;
  let latest: NetInfoState | undefined;
  return (state) => {
    const waiting = latest !== undefined;
    latest = state;
    if (waiting) return;
    void Promise.resolve().then(() => {
      const current = latest;
      latest = undefined;
      if (current === undefined) return;
      const key = stateKey(current);
      if (key === reported) return;
      reported = key;
      listener(current.isConnected);
    });
  };
}
