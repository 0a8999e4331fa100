import { createContext, useContext, useEffect, useRef } from 'react';

import { platformConnectivity } from './connectivity';
import { Connectivity } from './connectivity_interface';

/** The connectivity the screens follow; tests put a fake in. */
export const ConnectivityContext = createContext<Connectivity>(platformConnectivity);

/** Calls `onRecover` when the app returns to the foreground or the connection comes back. */
export function useRecovery(onRecover: () => void): void {
  const connectivity = useContext(ConnectivityContext);
  const latest = useRef(onRecover);
  useEffect(() => {
    latest.current = onRecover;
  });
  useEffect(() => {
    const call = () => latest.current();
    const offReconnect = connectivity.onReconnect(call);
    const offForeground = connectivity.onForeground(call);
    return () => {
      offReconnect();
      offForeground();
    };
  }, [connectivity]);
}
