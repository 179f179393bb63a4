// Stand-in for @react-native-community/netinfo: tests decide what the device
// reports, and every registered listener hears it.

type Listener = (state: { isConnected: boolean | null }) => void;

const listeners: Listener[] = [];

function addEventListener(listener: Listener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    // Without the check, a repeated unsubscribe would get -1 from `indexOf`, and `splice(-1, 1)`
    // would drop the last listener.
    if (index >= 0) listeners.splice(index, 1);
  };
}

export function emitNetworkState(state: { isConnected: boolean | null }): void {
  // Iterates over a copy, so a listener that unsubscribes while being called does not make the
  // next one get skipped.
  [...listeners].forEach((listener) => listener(state));
}

export function networkListenerCount(): number {
  return listeners.length;
}

export function resetNetworkFake(): void {
  listeners.length = 0;
}

const NetInfo = {
  addEventListener,
  fetch: async () => ({ isConnected: true }),
};

export default NetInfo;
