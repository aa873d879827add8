import NetInfo from '@react-native-community/netinfo';

/** Calls the handler with every reachability change (and once with the current state); yields the unsubscriber. */
export function subscribeToNetwork(handler: (connected: boolean) => void): () => void {
  // An unknown state counts as connected: the game assumes a connection until told otherwise.
  return NetInfo.addEventListener((state) => handler(state.isConnected !== false));
}
