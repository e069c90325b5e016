import type { RefObject } from 'react';
import type { View } from 'react-native';

// What the contacts sheet knows of its container before it is first drawn:
// whether to draw it yet, and the container's height if known. On a phone
// a view's size is known before its first frame, so the sheet library
// measures the container and its own handle itself.
export type SheetContainer = { ready: boolean; height?: number };

const MEASURED_BY_THE_SHEET: SheetContainer = { ready: true };

export function useSheetContainer(_place: RefObject<View | null>): SheetContainer {
  return MEASURED_BY_THE_SHEET;
}
