/*
 * Turns impression records into rows with the viewer's name, the age of the view and a forward
 * icon. The rows come back as a bare array without a container, so the parent decides their
 * spacing; the two size presets let the same rows serve in smaller and larger text.
 */
import { View } from 'react-native';
import { ThemedText } from '../../components/ThemedText';
import type { ImpressionRecord } from '../../api/records/impressions';
import type { TextVariant } from '../../theme/typography';
import { RelativeTimeText } from '../../utils/relativeTimeText';
import { ForwardIcon } from './ForwardIcon';
import { viewerOf } from './impressionFigures';
import { useImpressionsStyles } from './useImpressionsStyles';

type Sizes = { name: TextVariant; viewed: TextVariant };

export const DASHBOARD_ROW: Sizes = { name: 'body2', viewed: 'caption2' };
export const LIST_ROW: Sizes = { name: 'body1', viewed: 'caption1' };

// A view by a viewer without a name draws no row.
export function ViewerRows({ views, sizes }: { views: ImpressionRecord[]; sizes: Sizes }) {
  const { colors, styles } = useImpressionsStyles();
  return views.map((view) => {
    // An absent viewer, an absent name and an empty name all end in the null below.
    const name = viewerOf(view)?.attributes.fullName;
    if (!name) return null;
    // The key is the view's id, as one viewer can appear in several views.
    return (
      <View key={String(view.id)} testID="viewer-row" style={styles.viewerRow}>
        <View style={styles.viewerTexts}>
          <ThemedText variant={sizes.name} style={styles.viewerName}>
            {name}
          </ThemedText>
          <ThemedText variant={sizes.viewed} style={styles.viewedText}>
            {`Viewed ${RelativeTimeText(view.attributes.updatedAt) ?? ''}`}
          </ThemedText>
        </View>
        <ForwardIcon color={colors.text} />
      </View>
    );
  });
}
