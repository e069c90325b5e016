import { useEffect, useState } from 'react';

export const SETTLE_MS = 1000;

// The text once it has stayed unchanged for a second; every change
// restarts the wait.
export function useSettledText(text: string): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return settled;
}
