/*
 * Pins the crop arithmetic as whole pixel rectangles, for centred crops of given proportions and
 * for the part of a photo seen through a preview frame.
 */
import { centreCrop, framedRegion } from './imageCapture';

// Second row: 3000 / (1600 / 900) is 1687.5, rounded to 1688, and (4000 - 1688) / 2 puts the top
// at 1156.
test.each([
  // source, asked size, crop
  [[4000, 3000], [400, 400], { originX: 500, originY: 0, width: 3000, height: 3000 }],
  [[3000, 4000], [1600, 900], { originX: 0, originY: 1156, width: 3000, height: 1688 }],
  [[1600, 900], [1600, 900], { originX: 0, originY: 0, width: 1600, height: 900 }],
  [[100, 1000], [400, 400], { originX: 0, originY: 450, width: 100, height: 100 }],
])('a %p picture cropped for %p keeps the centre %p', ([width, height], [toWidth, toHeight], crop) => {
  expect(centreCrop(width, height, toWidth, toHeight)).toEqual(crop);
});

// A 392 by 220.5 frame (a screen 412 points wide) centred on the preview.
const FRAME = { width: 392, height: 220.5 };

// First row: the scale is max(412 / 640, 839 / 480), about 1.748, so the frame covers 224 by 126
// photo pixels, starting at (640 - 224) / 2 = 208.
test.each([
  ['a 640x480 photo on a 412x839 page: the preview is cut at the sides', { width: 412, height: 839 }, { width: 640, height: 480 }, { originX: 208, originY: 177, width: 224, height: 126 }],
  ['a portrait photo on the same page', { width: 412, height: 839 }, { width: 480, height: 640 }, { originX: 90, originY: 236, width: 299, height: 168 }],
  ['a view of the photo\'s own shape: the frame\'s share of it', { width: 412, height: 309 }, { width: 1648, height: 1236 }, { originX: 40, originY: 177, width: 1568, height: 882 }],
])('the region a frame shows: %s', (_case, view, photo, region) => {
  expect(framedRegion(view, photo, FRAME)).toEqual(region);
});
