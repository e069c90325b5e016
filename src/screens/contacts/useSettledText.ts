import { useEffect, useState } from 'react';

export const SETTLE_MS = 1000;

// The text once it has stayed unchanged for `waitMs` (a second unless
// told); every change restarts the wait. With `blankAtOnce`, an emptied
// text settles without waiting.
export function useSettledText(text: string, waitMs: number = SETTLE_MS, blankAtOnce = false): string {
  const [settled, setSettled] = useState(text);
  const atOnce = blankAtOnce && text.trim() === '';
  // Taken while drawing, so a text typed right after waits from the blank one.
  if (atOnce && settled !== text) setSettled(text);
  useEffect(() => {
    if (atOnce) return undefined;
    const timer = setTimeout(() => setSettled(text), waitMs);
    return () => clearTimeout(timer);
  }, [text, waitMs, atOnce]);
  return atOnce ? text : settled;
}
