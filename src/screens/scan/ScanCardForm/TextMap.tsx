import { StyleSheet, View } from 'react-native';
import type { RecognisedBlock, TextFrame } from '../../../platform/textRecognition';

export type TextMapProps = {
  blocks: readonly RecognisedBlock[];
  showWords: boolean;
  showBlocks: boolean;
};

// Takes touches, so a tap on a word does not reach the picture below.
function Mark({ frame }: { frame: TextFrame }) {
  return (
    <View
      testID="text-mark"
      onStartShouldSetResponder={() => true}
      style={[styles.mark, { left: frame.left, top: frame.top, width: frame.width, height: frame.height }]}
    />
  );
}

// Marks over a picture drawn at its own size in points, so the recogniser's
// pixel frames fall on the words as they are.
export function TextMap({ blocks, showWords, showBlocks }: TextMapProps) {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {blocks.map((block, blockIndex) => [
        showBlocks ? <Mark key={`block-${blockIndex}`} frame={block.frame} /> : null,
        ...(showWords
          ? block.lines.flatMap((line, lineIndex) =>
              line.elements.map((word, wordIndex) => (
                <Mark key={`word-${blockIndex}-${lineIndex}-${wordIndex}`} frame={word.frame} />
              )),
            )
          : []),
      ])}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', backgroundColor: 'rgba(27, 114, 232, 0.25)', borderRadius: 5 },
});
