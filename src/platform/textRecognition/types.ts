// Where a piece of text lies in its picture, in the picture's pixels.
export type TextFrame = { left: number; top: number; width: number; height: number };

export type RecognisedWord = { text: string; frame: TextFrame };
export type RecognisedLine = { text: string; frame: TextFrame; elements: RecognisedWord[] };
export type RecognisedBlock = { text: string; frame: TextFrame; lines: RecognisedLine[] };

// Every line joined by line breaks, in reading order, and the blocks they lie in.
export type RecognisedText = { text: string; blocks: RecognisedBlock[] };

export type TextRecognizer = {
  // Starts loading what recognition needs, so the first picture waits less.
  prepare(): void;
  // The text on the picture at that address.
  recognise(address: string): Promise<RecognisedText>;
};
