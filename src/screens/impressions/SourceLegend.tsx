/*
 * Lists source groups in a box, one row per group with its colour, its share and its name.
 */
import { View } from 'react-native';
import { ThemedText } from '../../components/ThemedText';
import type { TextVariant } from '../../theme/typography';
import { shareTexts, type SourceGroup } from './impressionFigures';
import { useImpressionsStyles } from './useImpressionsStyles';

// Shares are of every group, also when only the first few are listed.
export function SourceLegend({ groups, shown = groups.length, variant }: { groups: SourceGroup[]; shown?: number; variant: TextVariant }) {
  const { styles } = useImpressionsStyles();
  // Taken before the slice below, so that the index still matches its group and the total stays
  // whole: counts 1, 1 and 2 with shown at 2 list 25% and 25%, not 50% and 50%.
  const shares = shareTexts(groups);
  return (
    <View testID="source-legend" style={styles.box}>
      {groups.slice(0, shown).map((group, index) => (
        <View key={`${index}-${group.name}`} testID="legend-row" style={styles.legendRow}>
          <View style={[styles.swatch, { backgroundColor: group.color }]} />
          <View style={styles.divider} />
          <ThemedText variant={variant} style={styles.legendText}>
            {shares[index]}
          </ThemedText>
          <View style={styles.divider} />
          <ThemedText variant={variant} style={styles.legendText}>
            {group.name}
          </ThemedText>
        </View>
      ))}
    </View>
  );
}
