/*
 * Draws a row with a toggle button, a preview circle and preset circles, plus a modal holding the
 * colour panel. The form field is the one store of the colour: presets and panel both write
 * through field.onChange, and the preview and the panel's starting colour are worked out from
 * field.value on each render. Local state holds just whether the modal is shown. There is no draft
 * colour, so closing the modal has nothing to save or undo.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../components/Button';
import { CloseButton } from '../components/CloseButton';
import { ColorPanel } from '../platform/ColorPanel';
import { useCustomTheme } from '../theme/useCustomTheme';
import { PlusIcon } from './FieldIcons';
import type { FieldProps } from './fieldTypes';

/**
 * The order matters: the first entry is also where the panel starts when the field is empty. Each
 * code serves as key and accessibility label too, so the entries must differ.
 */
export const PRESET_COLORS = ['#0015ff', '#764596', '#248c32', '#ab2626', '#cc168f'] as const;

export type ColorPickerProps = FieldProps;

// A colour from five presets, or freely from the panel in a modal; every
// change the panel reports is the value at once.
export function ColorPicker({ field }: ColorPickerProps) {
  const { colors, dark } = useCustomTheme();
  const [shown, setShown] = useState(false);
  // Anything but a string, such as undefined or null, counts as no colour.
  const value = typeof field.value === 'string' ? field.value : '';
  // The || also catches the empty string, which ?? would let through: '' gives '#0015ff',
  // '#764596' stays. The result goes to the panel alone, while the preview uses value and so stays
  // unfilled.
  const start = value || PRESET_COLORS[0];
  const divider = [styles.divider, { backgroundColor: colors.border }];

  // The modal's onRequestClose does nothing, so the Android back button leaves it open; the close
  // button and "Select Color" are the ways out.
  return (
    <View style={styles.row}>
      <Button
        variant="fill"
        accessibilityLabel="Choose colour"
        testID="color-toggle"
        icon={<PlusIcon color={colors.text} />}
        style={{ backgroundColor: colors.secondary }}
        onPress={() => setShown((now) => !now)}
      />
      <View style={divider} />
      <View testID="color-preview" style={[styles.circle, styles.preview, value ? { backgroundColor: value } : null]}>
        <View style={[styles.dot, { backgroundColor: colors.secondary }]} />
      </View>
      <View style={divider} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.presets} contentContainerStyle={styles.presetRow}>
        {PRESET_COLORS.map((preset) => (
          <Pressable
            key={preset}
            accessibilityRole="button"
            accessibilityLabel={preset}
            onPress={() => field.onChange(preset)}
            style={[styles.circle, { backgroundColor: preset }]}
          />
        ))}
      </ScrollView>
      <Modal visible={shown} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.box} testID="color-modal">
            <View style={styles.close}>
              <CloseButton onPress={() => setShown(false)} />
            </View>
            <ColorPanel value={start} onChange={(hex) => field.onChange(hex)} />
            <Button
              variant="fill"
              title="Select Color"
              textStyle={{ color: dark ? colors.text2 : colors.text }}
              onPress={() => setShown(false)}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The preview and the presets share circle, whose radius of 20 is half its side of 40 and makes it
 * round; dot does the same with 5 and 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  divider: { width: 1, height: '50%', minHeight: 20 },
  circle: { width: 40, height: 40, borderRadius: 20 },
  preview: { borderWidth: 1, borderColor: '#DDDDDD', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  presets: { maxWidth: 200 },
  presetRow: { gap: 8 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, gap: 12 },
  close: { alignItems: 'flex-end' },
});
