/*
 * Checks the centred crop rectangle against worked sizes.
 */
import { centreCrop } from './imageCapture';

// In the second row 4000 × 16/9 exceeds 3000, so the full width stays; the height 1687.5 rounds to
// 1688, and (4000 − 1688) / 2 gives 1156.
test.each([
  // source, asked size, crop
  [[4000, 3000], [400, 400], { originX: 500, originY: 0, width: 3000, height: 3000 }],
  [[3000, 4000], [1600, 900], { originX: 0, originY: 1156, width: 3000, height: 1688 }],
  [[1600, 900], [1600, 900], { originX: 0, originY: 0, width: 1600, height: 900 }],
  [[100, 1000], [400, 400], { originX: 0, originY: 450, width: 100, height: 100 }],
])('a %p picture cropped for %p keeps the centre %p', ([width, height], [toWidth, toHeight], crop) => {
  expect(centreCrop(width, height, toWidth, toHeight)).toEqual(crop);
});
