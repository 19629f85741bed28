import NetInfo from '@react-native-community/netinfo';

export interface NetworkService {
  /** Calls the listener with true or false whenever the connection changes; returns the unsubscriber. */
  subscribe(listener: (isConnected: boolean) => void): () => void;
  isConnected(): Promise<boolean>;
}

export const network: NetworkService = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  },
};
