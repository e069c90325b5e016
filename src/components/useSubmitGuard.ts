import { useCallback, useRef, useState } from 'react';

// One submission at a time. The button's busy look comes a draw later, and
// the keyboard's "done" key submits past it: the held flag answers at once.
export function useSubmitGuard(): { busy: boolean; start: () => boolean; end: () => void } {
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const start = useCallback(() => {
    if (held.current) return false;
    held.current = true;
    setBusy(true);
    return true;
  }, []);
  const end = useCallback(() => {
    held.current = false;
    setBusy(false);
  }, []);
  return { busy, start, end };
}
