import type { CodeType, ScannedCode } from './types';

type Zxing = typeof import('@zxing/library');

// A frame as a canvas gives it: RGBA bytes, row by row.
export type Frame = { data: Uint8ClampedArray; width: number; height: number };

// Reads the codes of the given kinds in one frame with zxing (passed in, as
// the browser loads it only when a scanner opens). A frame without a
// readable code gives an empty batch.
export function codeReader(zxing: Zxing, kinds: readonly CodeType[]): (frame: Frame) => ScannedCode[] {
  const { BarcodeFormat, DecodeHintType } = zxing;
  const formats: Record<CodeType, number> = { qr: BarcodeFormat.QR_CODE, 'ean-13': BarcodeFormat.EAN_13 };
  const kindOf = new Map(kinds.map((kind) => [formats[kind], kind]));
  const reader = new zxing.MultiFormatReader();
  reader.setHints(new Map([[DecodeHintType.POSSIBLE_FORMATS, [...kindOf.keys()]]]));

  return ({ data, width, height }) => {
    const grey = new Uint8ClampedArray(width * height);
    for (let at = 0; at < grey.length; at += 1) {
      const pixel = at * 4;
      grey[at] = (data[pixel] * 77 + data[pixel + 1] * 150 + data[pixel + 2] * 29) >> 8;
    }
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
