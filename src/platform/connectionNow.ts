import NetInfo from '@react-native-community/netinfo';

/** Whether the device knows it has no connection right now (unknown counts as connected). */
export async function isOffline(): Promise<boolean> {
  return (await NetInfo.fetch()).isConnected === false;
}

/** One tab only on phones: the work runs as it is. */
export function aloneAcrossTabs<T>(_name: string, work: () => Promise<T>): Promise<T> {
  return work();
}
