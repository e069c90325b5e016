/*
 * Checks the chart geometry against worked examples: counts to angles, angles to pie slices, and
 * values to ring arcs. The path strings are compared whole, so a change in rounding or spacing
 * shows up here.
 */
import { pieAngles, ringShape, sliceShape } from './chartGeometry';

/**
 * With this centre the top is 100 50, the right 150 100, the bottom 100 150 and the left 50 100.
 */
const centre = { cx: 100, cy: 100, r: 50 };

describe('the pie', () => {
  // In the first row the total is 4, so a count of 1 sweeps 90 degrees.
  test.each([
    [[1, 1, 2], [[0, 90], [90, 180], [180, 360]]],
    [[3, 0, 1], [[0, 270], [270, 270], [270, 360]]],
    [[5], [[0, 360]]],
    [[0, 0], [[0, 0], [0, 0]]],
    [[], []],
  ])('counts %j take the angles %j', (counts, angles) => {
    expect(pieAngles(counts).map(({ start, end }) => [start, end])).toEqual(angles);
  });

  test.each([
    ['a quarter from the top', { start: 0, end: 90 }, { kind: 'path', d: 'M 100 100 L 100 50 A 50 50 0 0 1 150 100 Z' }],
    ['more than half takes the long way round', { start: 90, end: 360 }, { kind: 'path', d: 'M 100 100 L 150 100 A 50 50 0 1 1 100 50 Z' }],
    ['a whole slice is a circle', { start: 0, end: 360 }, { kind: 'circle' }],
    ['an empty slice is nothing', { start: 270, end: 270 }, { kind: 'none' }],
  ])('%s', (_case, angles, shape) => {
    expect(sliceShape(centre, angles)).toEqual(shape);
  });
});

describe('the rings', () => {
  test.each([
    ['a half', 0.5, { kind: 'path', d: 'M 100 50 A 50 50 0 0 1 100 150' }],
    ['three quarters', 0.75, { kind: 'path', d: 'M 100 50 A 50 50 0 1 1 50 100' }],
    ['at 1, a circle', 1, { kind: 'circle' }],
    ['at 0, nothing', 0, { kind: 'none' }],
    ['no value (0 of 0), nothing', Number.NaN, { kind: 'none' }],
  ])('%s', (_case, value, shape) => {
    expect(ringShape(centre, value)).toEqual(shape);
  });
});
