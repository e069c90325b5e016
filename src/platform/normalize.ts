import { Dimensions, PixelRatio } from 'react-native';

// Design sizes are drawn for a phone this many points wide.
export const DESIGN_WIDTH = 375;

export type SizeNormalizer = (size: number) => number;

// Scales a design size to the screen's width, snapped to whole pixels.
const scaleToScreen: SizeNormalizer = (size) => {
  const factor = Dimensions.get('window').width / DESIGN_WIDTH;
  return PixelRatio.roundToNearestPixel(size * factor);
};

let current: SizeNormalizer = scaleToScreen;

export function normalize(size: number): number {
  return current(size);
}

// Without an argument the screen's own scaling comes back.
export function setSizeNormalizer(next: SizeNormalizer = scaleToScreen): void {
  current = next;
}
