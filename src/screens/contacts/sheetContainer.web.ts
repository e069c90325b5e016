import { useLayoutEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import type { SheetContainer } from './sheetContainer';

// In the browser a view's size is reported a task after it is drawn, and
// the sheet library places its sheet only once it knows the heights of its
// container and its handle: the home would show with its sheet out of
// sight for a few frames. Its place (a frame filling what its container
// will fill) is measured before the first paint instead, and the sheet drawn
// with that height in a second pass before that paint.
export function useSheetContainer(place: RefObject<View | null>): SheetContainer {
  const [height, setHeight] = useState<number>();
  useLayoutEffect(() => {
    const node = place.current as unknown as Element | null;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- measured before the first paint, drawn again before it
    setHeight(node?.getBoundingClientRect().height ?? 0);
  }, [place]);
  // A place with no height yet (not laid out) leaves the measuring to the sheet.
  return { ready: height !== undefined, height: height || undefined };
}
