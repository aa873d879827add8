import NetInfo from '@react-native-community/netinfo';

let configured = false;

/** Calls the handler with every reachability change (and once with the current state); yields the unsubscriber. */
export function subscribeToNetwork(handler: (connected: boolean) => void): () => void {
  if (!configured) {
    // Only whether a network is there counts: the probe of the server's page (a HEAD request, cut off and
    // sent again at every change) would tell nothing the game uses.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  // An unknown state counts as connected: the game assumes a connection until told otherwise.
  return NetInfo.addEventListener((state) => handler(state.isConnected !== false));
}
