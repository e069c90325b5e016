/*
 * Shows the full breakdown of sources as a pie with its legend, from the groups carried in the
 * route's params. Missing params become an empty list through listParam, and then the screen stays
 * blank.
 */
import { ScrollView, useWindowDimensions } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { MainStackParamList } from '../../navigation/routes';
import type { SourceGroup } from './impressionFigures';
import { listParam } from './listParam';
import { PIE_HEIGHT, PieChart } from './PieChart';
import { SourceLegend } from './SourceLegend';
import { useImpressionsStyles } from './useImpressionsStyles';

export function Socials() {
  const { styles } = useImpressionsStyles();
  // The pie takes the whole window width, which fits because the fullWidth style cancels the
  // column's padding.
  const { width } = useWindowDimensions();
  const { params } = useRoute<RouteProp<MainStackParamList, 'Socials'>>();
  const groups = listParam<SourceGroup>(params);
  return (
    <ScrollView testID="socials" style={styles.screen} contentContainerStyle={styles.column}>
      {groups.length > 0 ? (
        <>
          <PieChart slices={groups} width={width} height={PIE_HEIGHT} style={styles.fullWidth} />
          <SourceLegend groups={groups} variant="body2" />
        </>
      ) : null}
    </ScrollView>
  );
}
