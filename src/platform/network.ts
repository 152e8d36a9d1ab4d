import NetInfo from '@react-native-community/netinfo';

import { BASE_URL } from '../settings';

let configured = false;

/** Reports the connected flag of every network change; returns the unsubscribe function. */
export function watchConnection(listener: (connected: boolean | null) => void): () => void {
  if (!configured) {
    // Probe our own backend rather than an outside host.
    NetInfo.configure({ reachabilityUrl: `${BASE_URL}/`, reachabilityTest: async (r) => r.ok });
    configured = true;
  }
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
