import type { SheetRef } from '../../components/Sheet';
import { ChoiceSheet } from './ChoiceSheet';

export type ActivateTagSheetProps = {
  ref: SheetRef;
  onScanPress(): void;
  onNfcPress(): void;
};

// "ACTIVATE TAG": the two ways of reading a tag. Its owner closes it on a
// choice, then opens the reader.
export function ActivateTagSheet({ ref, onScanPress, onNfcPress }: ActivateTagSheetProps) {
  return (
    <ChoiceSheet
      ref={ref}
      title="ACTIVATE TAG"
      testID="activate-tag-sheet"
      choices={[
        { icon: 'qr', title: 'scan qr code', onPress: onScanPress },
        { icon: 'nfc', title: 'tap nfc card', onPress: onNfcPress },
      ]}
    />
  );
}
