import type { RecognisedText, TextRecognizer } from './types';

type MlKitRecognition = typeof import('@react-native-ml-kit/text-recognition').default;

// ML Kit answers blocks, lines and elements with frames in the picture's
// pixels, which is the app's own shape.
export const platformTextRecognizer: TextRecognizer = {
  prepare: () => undefined,
  async recognise(address) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first used
    const recognition = (require('@react-native-ml-kit/text-recognition') as { default: MlKitRecognition }).default;
    const answer = await recognition.recognize(address);
    return {
      text: answer.text,
      blocks: answer.blocks.map((block) => ({
        text: block.text,
        frame: frameOf(block.frame),
        lines: block.lines.map((line) => ({
          text: line.text,
          frame: frameOf(line.frame),
          elements: line.elements.map((element) => ({ text: element.text, frame: frameOf(element.frame) })),
        })),
      })),
    } satisfies RecognisedText;
  },
};

function frameOf(frame: { left?: number; top?: number; width?: number; height?: number } | undefined) {
  return { left: frame?.left ?? 0, top: frame?.top ?? 0, width: frame?.width ?? 0, height: frame?.height ?? 0 };
}
