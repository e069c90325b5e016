/*
 * Shows the full country list as a scrolling table. The groups come from the route's parameters,
 * not from a request made here, so opening the screen without parameters leaves just the table's
 * header row.
 */
import { ScrollView } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { MainStackParamList } from '../../navigation/routes';
import { CountryTable } from './CountryTable';
import type { CountryGroup } from './impressionFigures';
import { listParam } from './listParam';
import { useImpressionsStyles } from './useImpressionsStyles';

export function Countries() {
  const { styles } = useImpressionsStyles();
  const { params } = useRoute<RouteProp<MainStackParamList, 'Countries'>>();
  const groups = listParam<CountryGroup>(params);
  return (
    <ScrollView testID="countries" style={styles.screen} contentContainerStyle={styles.column}>
      <CountryTable groups={groups} />
    </ScrollView>
  );
}
