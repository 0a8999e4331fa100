import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { Connectivity } from './connectivity_interface';

let configured = false;

/** On a phone: NetInfo's connection reports and the app state. */
export const platformConnectivity = {
  onReconnect(listener: () => void): () => void {
    if (!configured) {
      // only the connection itself is wanted: no probing requests of NetInfo's own
      NetInfo.configure({ reachabilityShouldRun: () => false });
      configured = true;
    }
    let connected: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const now = state.isConnected;
      if (connected === false && now === true) listener();
      if (now !== null) connected = now;
    });
  },
  onForeground(listener: () => void): () => void {
    let current = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (current !== 'active' && next === 'active') listener();
      current = next;
    });
    return () => subscription.remove();
  },
} satisfies Connectivity;
