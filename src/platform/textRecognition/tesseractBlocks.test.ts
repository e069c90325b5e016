/*
 * Runs fromTesseract on a hand-written answer and checks the joined text, the nesting and the
 * scaled frames, then on null.
 */
import { fromTesseract } from './tesseractBlocks';

/**
 * Corners, not a size: the code under test has to subtract them.
 */
const box = (x0: number, y0: number, x1: number, y1: number) => ({ x0, y0, x1, y1 });
/**
 * A word 40 wide and 20 high. 'Lee' starts at 90 and ends at 130, so at scale 2 its frame has left
 * 45 and width 20.
 */
const word = (text: string, x0: number) => ({ text, bbox: box(x0, 10, x0 + 40, 30) });

test('blocks, paragraphs and lines become blocks, lines and words; frames halved from a 2x copy; no blank lines', () => {
  const answer = fromTesseract(
    [
      {
        text: 'Ann Lee\nDesigner\n\n',
        bbox: box(0, 0, 200, 100),
        paragraphs: [
          { lines: [{ text: 'Ann Lee\n', bbox: box(10, 10, 130, 30), words: [word('Ann', 10), word('Lee', 90)] }] },
          { lines: [{ text: 'Designer\n', bbox: box(10, 50, 90, 70), words: [word('Designer', 10)] }] },
        ],
      },
      { text: '\n', bbox: box(0, 0, 2, 2), paragraphs: [{ lines: [{ text: ' \n', bbox: box(0, 0, 2, 2), words: [] }] }] },
      { text: 'ann@pirl.test\n', bbox: box(0, 120, 200, 160), paragraphs: [{ lines: [{ text: 'ann@pirl.test\n', bbox: box(10, 120, 170, 150), words: [word('ann@pirl.test', 10)] }] }] },
    ],
    2,
  );
  // The middle block holds a single blank line, so it is dropped whole and adds no empty line to
  // the joined text.
  expect(answer.text).toBe('Ann Lee\nDesigner\nann@pirl.test');
  expect(answer.blocks.map((block) => block.lines.map((line) => line.text))).toEqual([['Ann Lee', 'Designer'], ['ann@pirl.test']]);
  expect(answer.blocks[0].frame).toEqual({ left: 0, top: 0, width: 100, height: 50 });
  expect(answer.blocks[0].lines[0].elements).toEqual([
    { text: 'Ann', frame: { left: 5, top: 5, width: 20, height: 10 } },
    { text: 'Lee', frame: { left: 45, top: 5, width: 20, height: 10 } },
  ]);
  // A null answer gives an empty result instead of throwing.
  expect(fromTesseract(null, 2)).toEqual({ text: '', blocks: [] });
});
