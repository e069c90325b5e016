/*
 * Draws country groups as a two-column table of names and counts, in the order given; the
 * dashboard passes a shortened list and the `Countries` screen the whole one.
 */
import { View } from 'react-native';
import { ThemedText } from '../../components/ThemedText';
import { countryObj } from '../../utils/countryObj';
import type { CountryGroup } from './impressionFigures';
import { useImpressionsStyles } from './useImpressionsStyles';

export const UNASSIGNED = '[unassigned]';

/**
 * 'IN' gives India, while null, an empty code or an unknown one such as 'ZZ' gives the fallback.
 * `Object.hasOwn` keeps inherited keys such as 'toString' from passing as countries.
 */
export const countryName = (code: string | null | undefined): string =>
  (code && Object.hasOwn(countryObj, code) ? countryObj[code] : undefined) ?? UNASSIGNED;

export function CountryTable({ groups }: { groups: CountryGroup[] }) {
  const { styles } = useImpressionsStyles();
  return (
    <View testID="country-table" style={styles.box}>
      <View style={styles.tableHeader}>
        <ThemedText variant="body2" style={[styles.tableText, styles.bold]}>
          Country
        </ThemedText>
        <ThemedText variant="body2" style={[styles.tableText, styles.bold]}>
          Users
        </ThemedText>
      </View>
      {groups.map((group, index) => (
        <View key={`${index}-${group.country}`} testID="country-row" style={styles.tableRow}>
          <ThemedText variant="body2" style={styles.tableText}>
            {countryName(group.country)}
          </ThemedText>
          <ThemedText variant="body2" style={styles.tableText}>
            {String(group.count)}
          </ThemedText>
        </View>
      ))}
    </View>
  );
}
