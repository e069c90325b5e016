/*
 * Checks the tile scale at, between and beyond the snapping positions.
 */
import { tileScale } from './Carousel';

/**
 * Tile 2 is centred at 2 * 400 - 15 = 785. At 585, half an interval away, the scale is 1 - 0.2 *
 * 200 / 400 = 0.9.
 */
const S = 400;
const h = 15;

describe('tileScale', () => {
  test.each([
    ['one interval before its place', 2, (2 - 1) * S - h, 0.8],
    ['at its place', 2, 2 * S - h, 1],
    ['one interval after its place', 2, (2 + 1) * S - h, 0.8],
    ['half-way in', 2, 1.5 * S - h, 0.9],
    ['half-way out', 2, 2.5 * S - h, 0.9],
    ['beyond, before', 2, 0, 0.8],
    ['beyond, after', 2, 5 * S, 0.8],
    ['the first tile at the start', 0, -h, 1],
  ])('%s', (_, place, x, scale) => {
    expect(tileScale(place, x, S, h)).toBeCloseTo(scale, 10);
  });
});
