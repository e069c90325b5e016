import type { CardRecord } from '../../api/records/cards';
import { ownCards } from '../cards/ownCards';

// The carousel's tiles: the user's own cards, primary first, then the
// empty record the carousel draws as its add tile.
export function carouselList(cards: readonly CardRecord[]): Partial<CardRecord>[] {
  return [...ownCards(cards), {}];
}

// The tiles stand 15 points down and keep a little air above the sheet.
const TILE_DROP = 15;
const TILE_AIR = 8;

// The share of the body above the sheet at its lower snap point ("53%" high
// leaves 47% above it).
export function shareAboveSheet(lowerSnapPoint: string): number {
  return 1 - Number.parseFloat(lowerSnapPoint) / 100;
}

// A tile's side: as wide as the carousel allows, but never taller than the
// room above the resting sheet, so its name and buttons stay uncovered on
// short screens. Before the body is measured, the width alone decides.
export function tileSide(bodyHeight: number, lowerSnapPoint: string, widest: number): number {
  if (bodyHeight <= 0) return widest;
  const room = bodyHeight * shareAboveSheet(lowerSnapPoint) - TILE_DROP - TILE_AIR;
  return Math.max(0, Math.min(widest, Math.floor(room)));
}

// How the search bar folds away as the sheet's top edge moves down (points
// from the top of the sheet's container); held at the end values beyond.
const EDGE = [-20, 0, 150, 200, 300, 400];
const HEIGHT = [60, 60, 50, 40, 25, 0];
const SCALE = [1, 1, 0.75, 0.5, 0, 0];

function along(top: number, values: readonly number[]): number {
  'worklet';
  if (top <= EDGE[0]) return values[0];
  for (let i = 1; i < EDGE.length; i += 1) {
    if (top <= EDGE[i]) {
      const share = (top - EDGE[i - 1]) / (EDGE[i] - EDGE[i - 1]);
      return values[i - 1] + share * (values[i] - values[i - 1]);
    }
  }
  return values[values.length - 1];
}

export function searchBarCollapse(top: number): { maxHeight: number; scale: number } {
  'worklet';
  return { maxHeight: along(top, HEIGHT), scale: along(top, SCALE) };
}
