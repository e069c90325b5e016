/*
 * Draws one pill per chip and reports the field of the pill whose cross is pressed. It keeps no
 * state: the parent changes the filter and passes a new list of chips, and the pill disappears
 * with it.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '../../components/ThemedText';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { ContactIcon } from './ContactIcon';
import type { FilterChip } from './contactFilter';

// The applied filter as removable pills in one sideways row.
export function FilterChips({ chips, onRemove }: { chips: FilterChip[]; onRemove(field: string): void }) {
  const { colors } = useCustomTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} style={styles.strip}>
      {chips.map((chip) => (
        <View key={chip.field} testID={`chip-${chip.field}`} style={[styles.chip, { backgroundColor: colors.primary }]}>
          {chip.arrow ? (
            <View style={[styles.disc, { transform: [{ rotate: chip.arrow === 'asc' ? '-90deg' : '90deg' }] }]} testID={`chip-arrow-${chip.arrow}`}>
              <ContactIcon name="arrow" color={colors.primary} size={14} />
            </View>
          ) : null}
          <ThemedText variant="caption1" style={{ color: colors.text2 }}>
            {chip.label ? `${chip.label} ${chip.value}` : chip.value}
          </ThemedText>
          <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${chip.field}`} hitSlop={6} onPress={() => onRemove(chip.field)}>
            <ContactIcon name="cross" color={colors.text2} size={14} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { gap: 10, paddingHorizontal: 16, paddingVertical: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  disc: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
