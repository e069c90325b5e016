import { StyleSheet } from 'react-native';
import { Button } from '../../components/Button';
import { Sheet, type SheetRef } from '../../components/Sheet';
import { ThemedText } from '../../components/ThemedText';
import { useCustomTheme } from '../../theme/useCustomTheme';

export type ActivateTagSheetProps = {
  ref: SheetRef;
  onScanPress(): void;
  onNfcPress(): void;
};

const SNAP_POINTS = ['1%', '30%'];

// Stand-in until the tag-activation chooser is built: its title, its two
// choices and its resting heights.
export function ActivateTagSheet({ ref, onScanPress, onNfcPress }: ActivateTagSheetProps) {
  const { colors } = useCustomTheme();
  return (
    <Sheet ref={ref} index={1} snapPoints={SNAP_POINTS} testID="activate-tag-sheet" style={styles.content}>
      <ThemedText variant="h3" style={{ color: colors.text }}>
        ACTIVATE TAG
      </ThemedText>
      <Button variant="primary" title="scan qr code" onPress={onScanPress} />
      <Button variant="primary" title="tap nfc card" onPress={onNfcPress} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16, alignItems: 'stretch' },
});
