/*
 * Lays out a sheet with a title and one button for each entry of `choices`, in the order given. It
 * holds no open or closed state: the owner works the sheet through `ref`, and a press runs just
 * the entry's `onPress`, so the owner must also close the sheet if a choice should end it.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { Sheet, type SheetRef } from '../../components/Sheet';
import { ThemedText } from '../../components/ThemedText';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { TagIcon, type TagIconName } from './TagIcon';

/**
 * The title doubles as the React key of the button, so titles must differ within one sheet.
 */
export type Choice = { icon: TagIconName; title: string; onPress(): void; disabled?: boolean };

export type ChoiceSheetProps = {
  ref: SheetRef;
  title: string;
  choices: Choice[];
  testID: string;
};

/**
 * The sheet opens at index 1, which is "30%". Reordering or shortening this list means changing
 * `index` below with it.
 */
const SNAP_POINTS = ['1%', '30%'];

// The tag screens' sheets: a title over a block of choices, opening at 30%
// of the screen; a touch on the backdrop shuts it at once.
export function ChoiceSheet({ ref, title, choices, testID }: ChoiceSheetProps) {
  const { colors } = useCustomTheme();
  return (
    <Sheet ref={ref} index={1} snapPoints={SNAP_POINTS} closesAtOnce testID={testID} style={styles.content}>
      <ThemedText variant="h3" style={[styles.title, { color: colors.text, borderBottomColor: colors.steps }]}>
        {title}
      </ThemedText>
      <View style={styles.block}>
        {choices.map((choice) => (
          <Button
            key={choice.title}
            variant="primary"
            title={choice.title}
            icon={<TagIcon name={choice.icon} color={colors.text2} size={22} />}
            style={styles.entry}
            onPress={choice.onPress}
            disabled={choice.disabled}
          />
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  title: { fontWeight: 'bold', textAlign: 'center', paddingBottom: 12, borderBottomWidth: 1 },
  block: { borderRadius: 20, overflow: 'hidden' },
  entry: { justifyContent: 'flex-start', maxWidth: undefined, borderRadius: 0, paddingVertical: 9 },
});
