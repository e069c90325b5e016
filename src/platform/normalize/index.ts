import { scaleToScreen } from './impl';
import type { SizeNormalizer } from './types';

export { DESIGN_WIDTH, type SizeNormalizer } from './types';

let current: SizeNormalizer = scaleToScreen;

export function normalize(size: number): number {
  return current(size);
}

// Without an argument the screen's own scaling comes back.
export function setSizeNormalizer(next: SizeNormalizer = scaleToScreen): void {
  current = next;
}
