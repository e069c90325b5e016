import { Dimensions } from 'react-native';

export const DESIGN_WIDTH = 375;

export type SizeNormalizer = (size: number) => number;

// A desktop window is far wider than a phone: the factor never grows past 1,
// so a browser draws the design sizes at most.
const scaleToWindow: SizeNormalizer = (size) => {
  const factor = Math.min(Dimensions.get('window').width / DESIGN_WIDTH, 1);
  return size * factor;
};

let current: SizeNormalizer = scaleToWindow;

export function normalize(size: number): number {
  return current(size);
}

// Without an argument the screen's own scaling comes back.
export function setSizeNormalizer(next: SizeNormalizer = scaleToWindow): void {
  current = next;
}
