import { useCallback, useEffect, useState } from 'react';
import type { ViewToken } from 'react-native';

export const BAND_PAGES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];
export const BAND_INTERVAL_MS = 5000;

export type PictureBand = {
  pages: number[];
  index: number;
  onViewableItemsChanged(info: { viewableItems: ViewToken[] }): void;
  onEndReached(): void;
};

// The welcome band's turning: a page every 5000 ms, back to the first after
// the last; a swipe sets the page and restarts the wait; near the end the
// first entry moves behind the last, so the band never runs out. It rests
// while the screen is not `shown`.
export function usePictureBand(shown = true): PictureBand {
  const [pages, setPages] = useState(BAND_PAGES);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setIndex((current) => (current + 1) % pages.length), BAND_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [index, pages, shown]);

  // The list refuses a handler that changes between draws.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0]?.index;
    if (typeof first === 'number') setIndex(first);
  }, []);

  const onEndReached = useCallback(() => setPages((list) => [...list.slice(1), list[0]]), []);

  return { pages, index, onViewableItemsChanged, onEndReached };
}
