import type { RecognisedText, TextFrame } from './types';

// The parts of tesseract.js's answer read here.
type Box = { x0: number; y0: number; x1: number; y1: number };
type Word = { text: string; bbox: Box };
type Line = { text: string; bbox: Box; words: Word[] };
type Paragraph = { lines: Line[] };
export type TesseractBlock = { text: string; bbox: Box; paragraphs: Paragraph[] };

// Its boxes are corners; frames are a corner and a size, divided by the
// scale the picture was recognised at.
function frameOf(box: Box, scale: number): TextFrame {
  return {
    left: box.x0 / scale,
    top: box.y0 / scale,
    width: (box.x1 - box.x0) / scale,
    height: (box.y1 - box.y0) / scale,
  };
}

// Its line texts end in a line break, and blank lines stand between
// paragraphs: each line is trimmed and blank ones are left out.
const textOf = (text: string) => text.trim();

export function fromTesseract(blocks: readonly TesseractBlock[] | null | undefined, scale: number): RecognisedText {
  const shaped = (blocks ?? []).map((block) => ({
    text: block.paragraphs
      .flatMap((paragraph) => paragraph.lines.map((line) => textOf(line.text)))
      .filter(Boolean)
      .join('\n'),
    frame: frameOf(block.bbox, scale),
    lines: block.paragraphs
      .flatMap((paragraph) => paragraph.lines)
      .filter((line) => textOf(line.text))
      .map((line) => ({
        text: textOf(line.text),
        frame: frameOf(line.bbox, scale),
        elements: line.words.map((word) => ({ text: word.text, frame: frameOf(word.bbox, scale) })),
      })),
  }));
  const blocksWithText = shaped.filter((block) => block.lines.length);
  return { text: blocksWithText.map((block) => block.text).join('\n'), blocks: blocksWithText };
}
