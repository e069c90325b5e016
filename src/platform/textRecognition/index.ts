import type { TextRecognizer } from './types';

export type { RecognisedBlock, RecognisedLine, RecognisedText, RecognisedWord, TextFrame, TextRecognizer } from './types';

let current: TextRecognizer | undefined;

// The platform's recogniser is loaded when first asked for, not at start.
const recognizer = (): TextRecognizer =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first used
  (current ??= (require('./impl') as typeof import('./impl')).platformTextRecognizer);

export const textRecognition: TextRecognizer = {
  prepare: () => recognizer().prepare(),
  recognise: (address) => recognizer().recognise(address),
};

export function setTextRecognizer(next: TextRecognizer | undefined): void {
  current = next;
}
