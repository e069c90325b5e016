import { useEffect, useState } from 'react';
import { subscribeNetwork } from '../platform/network';

// The connected flag as last reported: null until the first report.
export function useIsConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null);
  useEffect(() => subscribeNetwork(setConnected), []);
  return connected;
}
