import { useCallback, useEffect, useRef, useState } from 'react';
import { subscribeToNetwork } from '../services/platform/network';

export const RECONNECTED_MESSAGE = 'Internet connection restored, reloading app';

interface Connectivity {
  connected: boolean;
  snackbar: { visible: boolean; message: string };
  dismissSnackbar: () => void;
}

/** Follows reachability; when the network comes back after an outage it announces it and calls onRestored. */
export function useConnectivity(onRestored: () => void): Connectivity {
  const [connected, setConnected] = useState(true);
  const [snackbar, setSnackbar] = useState({ visible: false, message: '' });
  // The handler compares with the flag as it stands now, even when events come faster than renders.
  const connectedRef = useRef(true);
  const onRestoredRef = useRef(onRestored);
  onRestoredRef.current = onRestored;

  useEffect(
    () =>
      subscribeToNetwork((isConnected) => {
        const wasConnected = connectedRef.current;
        connectedRef.current = isConnected;
        setConnected(isConnected);
        if (isConnected && !wasConnected) {
          setSnackbar({ visible: true, message: RECONNECTED_MESSAGE });
          onRestoredRef.current();
        }
      }),
    [],
  );

  const dismissSnackbar = useCallback(() => setSnackbar({ visible: false, message: '' }), []);
  return { connected, snackbar, dismissSnackbar };
}
