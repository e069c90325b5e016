/*
 * Scrolls through the impression records handed over in the route's params and draws them with
 * ViewerRows in the LIST_ROW sizes.
 */
import { ScrollView, StatusBar } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ImpressionRecord } from '../../api/records/impressions';
import type { MainStackParamList } from '../../navigation/routes';
import { listParam } from './listParam';
import { useImpressionsStyles } from './useImpressionsStyles';
import { LIST_ROW, ViewerRows } from './ViewerRows';

// Every viewer the dashboard counted, as it handed them over.
export function Viewers() {
  const { styles } = useImpressionsStyles();
  const { params } = useRoute<RouteProp<MainStackParamList, 'Viewers'>>();
  // Nothing is fetched or filtered by time here; without a list in the params the screen has no
  // rows.
  const views = listParam<ImpressionRecord>(params);
  return (
    <ScrollView testID="viewers" style={styles.screen} contentContainerStyle={styles.column}>
      <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <ViewerRows views={views} sizes={LIST_ROW} />
    </ScrollView>
  );
}
