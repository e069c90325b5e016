import NetInfo from '@react-native-community/netinfo';

// Reports the connected flag: true, false, or null while not yet known.
export type NetworkReachability = {
  subscribe(listener: (connected: boolean | null) => void): () => void;
};

// Only the link state is read; the library's own reachability probe (a
// request to an outside address) stays off.
NetInfo.configure({ reachabilityShouldRun: () => false });

let current: NetworkReachability = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected)),
};

export function subscribeNetwork(listener: (connected: boolean | null) => void): () => void {
  return current.subscribe(listener);
}

export function setNetworkReachability(next: NetworkReachability): void {
  current = next;
}
