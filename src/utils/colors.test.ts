/*
 * Checks the colour helpers with exact strings, and the random one by its shape over repeated
 * draws.
 */
import { hexToGradient, hexToRgba, randomHexColorCode } from './colors';

test('a gradient runs from black to the colour in tenths', () => {
  const steps = hexToGradient('#2B348F');
  // Both ends count: steps 0 to 10 make eleven colours.
  expect(steps).toHaveLength(11);
  expect(steps[0]).toBe('rgba(0, 0, 0, 1)');
  // 43 * 0.5 = 21.5 rounds up.
  expect(steps[5]).toBe('rgba(22, 26, 72, 1)');
  expect(steps[10]).toBe('rgba(43, 52, 143, 1)');
});

test('rgba from a hex colour and an opacity', () => {
  expect(hexToRgba('#FBAA19', 0.5)).toBe('rgba(251, 170, 25, 0.5)');
  // The leading "#" is optional.
  expect(hexToRgba('ffffff', 1)).toBe('rgba(255, 255, 255, 1)');
});

test('random colours are "#" and six hex digits', () => {
  for (let i = 0; i < 50; i += 1) expect(randomHexColorCode()).toMatch(/^#[0-9a-f]{6}$/);
});
