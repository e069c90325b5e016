/*
 * Shows the text that stands in when there are no impressions, with a Done button under it.
 * Pressing Done hands the navigation object to goBackOrStartOver, so the caller must pass in the
 * navigation of the screen being left.
 */
import { View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Button } from '../../components/Button';
import { goBackOrStartOver } from '../../components/goBackOrStartOver';
import { ThemedText } from '../../components/ThemedText';
import { useImpressionsStyles } from './useImpressionsStyles';

export const NO_IMPRESSIONS_TEXT = "Visit here to check who's viewed your profile page & explore more details.";

export function NoImpressionsToShow({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { styles } = useImpressionsStyles();
  return (
    <View testID="no-impressions" style={styles.empty}>
      <ThemedText variant="body2" style={styles.emptyText}>
        {NO_IMPRESSIONS_TEXT}
      </ThemedText>
      <Button variant="primary" title="Done" onPress={() => goBackOrStartOver(navigation)} />
    </View>
  );
}
