import type { CodeType, ScannedCode } from './types';

type Zxing = typeof import('@zxing/library');

// A frame as a canvas gives it: RGBA bytes, row by row.
export type Frame = { data: Uint8ClampedArray; width: number; height: number };

// The grey of `frame` (RGBA) turned `quarters` quarter turns clockwise:
// where each pixel lands is `start + x * across + y * down`.
function turnedGrey({ data, width, height }: Frame, quarters: number) {
  const [start, across, down] = [
    [0, 1, width],
    [height - 1, height, -1],
    [width * height - 1, -1, -width],
    [(width - 1) * height, -height, 1],
  ][quarters];
  const grey = new Uint8ClampedArray(width * height);
  for (let y = 0, pixel = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1, pixel += 4) {
      grey[start + x * across + y * down] = (data[pixel] * 77 + data[pixel + 1] * 150 + data[pixel + 2] * 29) >> 8;
    }
  }
  return quarters % 2 ? { grey, width: height, height: width } : { grey, width, height };
}

// Reads the codes of the given kinds in one frame with zxing (passed in, as
// the browser loads it only when a scanner opens). A frame without a
// readable code gives an empty batch. Each frame is read a quarter turn on
// from the one before: in some QR codes zxing takes a pattern inside the
// code for a corner when it scans from one side, never from every side.
export function codeReader(zxing: Zxing, kinds: readonly CodeType[]): (frame: Frame) => ScannedCode[] {
  const { BarcodeFormat, DecodeHintType } = zxing;
  const formats: Record<CodeType, number> = { qr: BarcodeFormat.QR_CODE, 'ean-13': BarcodeFormat.EAN_13 };
  const kindOf = new Map(kinds.map((kind) => [formats[kind], kind]));
  const reader = new zxing.MultiFormatReader();
  reader.setHints(new Map([[DecodeHintType.POSSIBLE_FORMATS, [...kindOf.keys()]]]));
  let read = 0;

  return (frame) => {
    const { grey, width, height } = turnedGrey(frame, read % 4);
    read += 1;
    const bitmap = new zxing.BinaryBitmap(new zxing.HybridBinarizer(new zxing.RGBLuminanceSource(grey, width, height)));
    try {
      const result = reader.decodeWithState(bitmap);
      const kind = kindOf.get(result.getBarcodeFormat());
      return kind ? [{ type: kind, value: result.getText() }] : [];
    } catch (error) {
      if (error instanceof zxing.NotFoundException || error instanceof zxing.ChecksumException || error instanceof zxing.FormatException) {
        return [];
      }
      throw error;
    } finally {
      reader.reset();
    }
  };
}
