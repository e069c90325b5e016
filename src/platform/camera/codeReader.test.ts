/*
 * Checks the frame reader with the real zxing library on drawn codes: a code picture is painted
 * into RGBA bytes and read as if it came from a canvas. The cases cover the batch's form, the
 * filter on kinds, and the turn that each reader carries from frame to frame.
 */
import * as zxing from '@zxing/library';
import { codePicture, type CodeKind } from '../../../e2e/helpers/codePicture';
import { codeReader, type Frame } from './codeReader';
import type { CodeType } from './types';

// The code in navy on cream, as a canvas gives a frame: RGBA bytes.
function frameOf(text: string, kind: CodeKind): Frame {
  const { width, height, grey } = codePicture(text, kind, 320, 240);
  const data = new Uint8ClampedArray(width * height * 4);
  // Each grey pixel becomes four bytes, so pixel 5 starts at byte 20. The reader's grey formula
  // turns cream into 238 and navy into 43, enough contrast to find the code.
  grey.forEach((shade, at) => data.set(shade ? [250, 240, 200, 255] : [20, 40, 120, 255], at * 4));
  return { data, width, height };
}

const LINK = 'https://pirl.test/card/42';
const BOTH: CodeType[] = ['qr', 'ean-13'];

test.each<[string, string, CodeKind, CodeType[], unknown[]]>([
  ['a QR code', LINK, 'qr', BOTH, [{ type: 'qr', value: LINK }]],
  ['an EAN-13 code', '4006381333931', 'ean-13', BOTH, [{ type: 'ean-13', value: '4006381333931' }]],
  ['an EAN-13 code when only QR codes are asked for', '4006381333931', 'ean-13', ['qr'], []],
  ['a QR code when only EAN-13 codes are asked for', LINK, 'qr', ['ean-13'], []],
])('a frame showing %s gives its batch', (_case, text, kind, asked, batch) => {
  expect(codeReader(zxing, asked)(frameOf(text, kind))).toEqual(batch);
});

test('a frame without a code gives an empty batch, and the reader goes on reading', () => {
  // Both frames go through one reader: the blank one uses up the upright turn, so the QR code is
  // read a quarter turn on.
  const read = codeReader(zxing, BOTH);
  const blank = { data: new Uint8ClampedArray(320 * 240 * 4).fill(255), width: 320, height: 240 };
  expect(read(blank)).toEqual([]);
  expect(read(frameOf(LINK, 'qr'))).toEqual([{ type: 'qr', value: LINK }]);
});

// Read upright, zxing takes a pattern inside this code for a corner.
const MISREAD_UPRIGHT = 'https://pirl.test/l/vxz1357';

test.each([
  ['a code zxing misses read upright: the three frames after', MISREAD_UPRIGHT, [false, true, true, true]],
  ['any other: every frame', LINK, [true, true, true, true]],
])('each frame is read a quarter turn on from the one before; %s give it', (_case, text, reads) => {
  // The turn count lives in the reader, so one is kept for all four frames; a new one would start
  // upright again.
  const read = codeReader(zxing, ['qr']);
  const frame = frameOf(text, 'qr');
  expect(reads.map(() => read(frame)[0]?.value === text)).toEqual(reads);
});
