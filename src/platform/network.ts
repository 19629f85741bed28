import NetInfo from '@react-native-community/netinfo';

/** Calls the listener with true or false whenever the connection changes; returns the unsubscriber. */
export function subscribeToConnectivity(listener: (isConnected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}

export async function isConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}
