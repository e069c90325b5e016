/*
 * Draws a row of sort choices and reports the next sort when one is tapped. It holds no state: the
 * parent passes the current sort in as selected, nextSort works out what a tap leads to, and
 * onSelect hands that back, so the row changes only when the parent supplies a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ThemedText } from '../../components/ThemedText';
import type { ContactSort } from '../../store/requests';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { ContactIcon } from './ContactIcon';
import { nextSort, type SortChoice } from './contactFilter';

export type AlphabetFilterProps = {
  choices: readonly SortChoice[];
  /**
   * Undefined, null and '' all mean that no choice is in force.
   */
  selected?: ContactSort | '' | null;
  onSelect(next: ContactSort): void;
};

// The sort choices in one row; each tap moves that choice's order on.
export function AlphabetFilter({ choices, selected, onSelect }: AlphabetFilterProps) {
  const { colors } = useCustomTheme();
  return (
    <View style={styles.row}>
      {choices.map((choice) => {
        // Choices are matched by name, which is also the React key, so names must be unique within
        // the row; two alike would both light up.
        const chosen = !!selected && selected.name === choice.name;
        const tint = chosen ? colors.primary : colors.secondary;
        // The arrow icon points up, and "desc" turns it by 180 degrees. With { name: 'fullName',
        // sort: 'desc' } selected, the fullName choice shows a downward arrow and the others the
        // two-way mark. The bar below is made transparent, not left out, so a choice keeps its
        // height when selection moves.
        return (
          <Pressable
            key={choice.name}
            accessibilityRole="button"
            accessibilityLabel={choice.title}
            accessibilityState={{ selected: chosen }}
            testID={`sort-${choice.letter}`}
            onPress={() => onSelect(nextSort(selected, choice))}
            style={styles.choice}
          >
            <View style={styles.head}>
              <ThemedText style={[styles.letter, { color: tint }]}>{choice.letter}</ThemedText>
              {choice.side ? <ThemedText style={[styles.side, { color: tint }]}>{choice.side}</ThemedText> : null}
              {chosen ? (
                <View testID={`sort-${choice.letter}-${selected.sort}`} style={selected.sort === 'desc' ? styles.turned : undefined}>
                  <ContactIcon name="arrow" color={tint} size={18} />
                </View>
              ) : (
                <ContactIcon name="sortMark" color={tint} size={18} />
              )}
            </View>
            <View style={[styles.bar, { backgroundColor: chosen ? colors.primary : 'transparent' }]} />
            <ThemedText variant="caption1" style={styles.caption}>
              {choice.title}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 40, justifyContent: 'center' },
  choice: { alignItems: 'center' },
  head: { flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  letter: { fontSize: 42, lineHeight: 50, fontWeight: 'bold' },
  side: { fontSize: 20, fontWeight: 'bold', marginBottom: 6 },
  turned: { transform: [{ rotate: '180deg' }] },
  bar: { height: 4, alignSelf: 'stretch', marginVertical: 4 },
  caption: { color: '#000' },
});
