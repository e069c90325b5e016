/*
 * Shows who viewed the user's cards, from which countries, through which sources, and how visits
 * split between app and web. On opening it asks for fresh views and cards, and meanwhile draws
 * whatever the store already holds. One memoised calculation turns the two slices into the figures
 * for the sections, so they always describe the same moment. A section without figures is left
 * out, except that missing viewers are replaced by an invitation. The full lists receive their
 * data through route parameters and are not worked out again.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StatusBar, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Button } from '../../components/Button';
import { ThemedText } from '../../components/ThemedText';
import type { MainStackParamList } from '../../navigation/routes';
import { request } from '../../store/requests';
import type { RootState } from '../../store/types';
import { CountryTable } from './CountryTable';
import { ForwardIcon } from './ForwardIcon';
import { dashboardFigures } from './impressionFigures';
import { NoImpressionsToShow } from './NoImpressionsToShow';
import { PIE_HEIGHT, PieChart } from './PieChart';
import { SourceLegend } from './SourceLegend';
import { useImpressionsStyles } from './useImpressionsStyles';
import { DASHBOARD_ROW, ViewerRows } from './ViewerRows';
import { VisitRings } from './VisitRings';

/**
 * Cuts only what is drawn here; the full lists are handed the uncut arrays. The pie also gets
 * every source, so its slices can outnumber the legend rows: with shares of 33, 33, 17 and 17% the
 * legend stops after the third.
 */
const PREVIEW = 3;
const RINGS_HEIGHT = 300;

// The views of all the user's cards: who, from where, through what, and app
// against web visits.
export function Impressions() {
  const { colors, styles } = useImpressionsStyles();
  const dispatch = useDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { width } = useWindowDimensions();
  // Both selectors return the stored objects themselves, so the calculation below repeats only
  // when a reducer puts a new object in place.
  const answer = useSelector((state: RootState) => state.impressions.impressions);
  const cards = useSelector((state: RootState) => state.cards.data);
  // The 30 days end when the dashboard opens.
  const [openedAt] = useState(Date.now);
  // The opening time is state, so it stays the same across renders. Reading the clock here instead
  // would change a dependency each time and defeat the memo.
  const { viewers, countries, sources, visits } = useMemo(
    () => dashboardFigures(answer, cards, colors, openedAt),
    [answer, cards, colors, openedAt],
  );

  // The views, and the cards whose counters hold the web visits, as they stand now.
  useEffect(() => {
    // Sent once per mount, since dispatch does not change. A full list opens on top and leaves the
    // dashboard mounted, so coming back from it does not ask again.
    dispatch(request('LOAD_IMPRESSIONS_REQUEST'));
    dispatch(request('LOAD_CARD_REQUEST'));
  }, [dispatch]);

  // Each section tests its own figures, because one can be empty while another is not: with no
  // views at all, the cards alone can still fill the sources and the web visits. The check on the
  // visit total also guards the divisions beneath it; 7 app and 3 web visits become shares of 0.7
  // and 0.3, while a total of 0 would give NaN.
  return (
    <ScrollView testID="impressions" style={styles.screen} contentContainerStyle={styles.column}>
      <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      {viewers.length > 0 ? (
        <View testID="impressions-viewers" style={styles.section}>
          <ThemedText variant="h3" style={styles.heading}>
            <ThemedText style={styles.bold}>Profile Viewers</ThemedText> in last 30 days
          </ThemedText>
          <View style={styles.rule} />
          <ViewerRows views={viewers.slice(0, PREVIEW)} sizes={DASHBOARD_ROW} />
          <Button
            title="Show All"
            style={styles.showAllGrey}
            textStyle={styles.greyTitle}
            onPress={() => navigation.navigate('Viewers', { data: viewers })}
          />
        </View>
      ) : (
        <NoImpressionsToShow navigation={navigation} />
      )}
      {countries.length > 0 ? (
        <Section
          testID="impressions-countries"
          heading="Profile Viewers from world"
          more="View countries"
          onMore={() => navigation.navigate('Countries', { data: countries })}
        >
          <CountryTable groups={countries.slice(0, PREVIEW)} />
        </Section>
      ) : null}
      {sources.length > 0 ? (
        <Section
          testID="impressions-sources"
          heading="Profile Viewers Source"
          more="Show All"
          onMore={() => navigation.navigate('Socials', { data: sources })}
        >
          <PieChart slices={sources} width={width} height={PIE_HEIGHT} style={styles.fullWidth} />
          <SourceLegend groups={sources} shown={PREVIEW} variant="caption1" />
        </Section>
      ) : null}
      {visits.total > 0 ? (
        <Section testID="impressions-visits" heading="Visits from">
          <VisitRings
            rings={[
              { label: 'App', value: visits.app / visits.total },
              { label: 'Web', value: visits.web / visits.total },
            ]}
            width={width}
            height={RINGS_HEIGHT}
            style={styles.fullWidth}
          />
        </Section>
      ) : null}
    </ScrollView>
  );
}

/**
 * The link is drawn when its title is set, whatever the handler, so pass both or neither. The
 * visits section passes neither, having no full list.
 */
type SectionProps = { testID: string; heading: string; more?: string; onMore?: () => void; children: ReactNode };

// A block of the dashboard, ending in the link to its full list when it has one.
function Section({ testID, heading, more, onMore, children }: SectionProps) {
  // Takes the styles from the hook itself, so callers need to pass only content.
  const { colors, styles } = useImpressionsStyles();
  return (
    <View testID={testID} style={styles.section}>
      <ThemedText variant="h3" style={styles.heading}>
        {heading}
      </ThemedText>
      {children}
      {more ? (
        <Button
          title={more}
          endIcon={<ForwardIcon color={colors.primary} />}
          style={styles.linkButton}
          textStyle={styles.primaryTitle}
          onPress={onMore}
        />
      ) : null}
    </View>
  );
}
