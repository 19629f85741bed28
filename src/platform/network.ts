import { addEventListener, fetch as fetchState } from '@react-native-community/netinfo';

export interface NetworkService {
  /** Calls the listener with true or false whenever the connection changes; returns the unsubscriber. */
  subscribe(listener: (isConnected: boolean) => void): () => void;
  isConnected(): Promise<boolean>;
}

export const network: NetworkService = {
  subscribe: (listener) => addEventListener((state) => listener(state.isConnected !== false)),
  async isConnected() {
    const state = await fetchState();
    return state.isConnected !== false;
  },
};
