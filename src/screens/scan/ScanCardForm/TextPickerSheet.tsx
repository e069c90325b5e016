/*
 * Draws a bottom sheet that offers the recognised lines as chips, and turns the chosen ones into a
 * single text. The sheet keeps no state of its own: a press on a chip runs the caller's selection
 * through toggled and hands the result to setSelection, and the Save button just calls
 * handleButton. The caller is then the one to join the choice with pickedText and to close the
 * sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';
// The gesture handler's scroll view takes its drags inside the sheet.
import { ScrollView } from 'react-native-gesture-handler';
import type { FormField } from '../../../api/records/forms';
import { Button } from '../../../components/Button';
import { Sheet, type SheetRef } from '../../../components/Sheet';
import { ThemedText } from '../../../components/ThemedText';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { PICKER_HEIGHT } from './pickerHeight';

export type TextPickerSheetProps = {
  ref: SheetRef;
  // The recognised lines; a line's number is its place from 1.
  lines: readonly string[];
  // Line numbers in the order they were chosen.
  selection: readonly number[];
  setSelection(selection: number[]): void;
  field?: FormField;
  handleButton(): void;
};

/**
 * Made once, outside the component, so each render hands the sheet the same array.
 */
const SNAP_POINTS = [PICKER_HEIGHT];

// A chosen number leaves the selection; any other joins it at its end.
export function toggled(selection: readonly number[], number: number): number[] {
  // From [3, 1], a press on 3 gives [1] and a press on 2 gives [3, 1, 2]. Either way the result is
  // a new array, so React sees a changed state value.
  return selection.includes(number) ? selection.filter((entry) => entry !== number) : [...selection, number];
}

// The chosen lines, in the order chosen, as one text.
export function pickedText(lines: readonly string[], selection: readonly number[]): string {
  // Numbers count from 1, so 2 reads lines[1]. A number past the end adds an empty string but
  // still gets its space; an empty selection gives an empty text.
  return selection.map((number) => lines[number - 1] ?? '').join(' ');
}

export function TextPickerSheet({ ref, lines, selection, setSelection, field, handleButton }: TextPickerSheetProps) {
  const { colors } = useCustomTheme();
  return (
    <Sheet
      ref={ref}
      testID="text-picker-sheet"
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      closesAtOnce
      style={styles.sheet}
      backgroundStyle={{ backgroundColor: colors.background }}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <ThemedText variant="h2" style={{ color: colors.text }}>
          {field?.displayText}
        </ThemedText>
        <View style={styles.chips}>
          {lines.map((line, index) => {
            // Serves as key as well, so two lines with the same text stay separate chips.
            const number = index + 1;
            const chosen = selection.includes(number);
            return (
              <Pressable
                key={number}
                testID={`text-chip-${number}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => setSelection(toggled(selection, number))}
                style={[styles.chip, { backgroundColor: chosen ? colors.primary : 'transparent' }]}
              >
                <ThemedText variant="caption2" style={{ color: chosen ? colors.text2 : colors.text }}>
                  {line}
                </ThemedText>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <Button testID="text-picker-save" title="Save" variant="primary" onPress={handleButton} style={styles.save} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingBottom: 20 },
  content: { padding: 20, gap: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  chip: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'grey', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  save: { marginHorizontal: 20 },
});
