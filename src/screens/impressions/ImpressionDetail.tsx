/*
 * Shows a plain page whose only content is its own name as a heading, in the shared impressions
 * styles.
 */
import { View } from 'react-native';
import { ThemedText } from '../../components/ThemedText';
import { useImpressionsStyles } from './useImpressionsStyles';

export function ImpressionDetail() {
  const { styles } = useImpressionsStyles();
  return (
    <View testID="impression-detail" style={[styles.screen, styles.column]}>
      <ThemedText variant="body2" style={styles.heading}>
        ImpressionDetail
      </ThemedText>
    </View>
  );
}
