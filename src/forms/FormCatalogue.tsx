/*
 * Shows the catalogue pictures of a form as a horizontal strip, with an add tile in front while
 * there is room. The form's value is the single source of truth: each render derives the shown
 * entries from it, and picks and confirmed removals go back through onChange. Building and
 * changing the value is left to the helpers in pictureValues; this component decides when to call
 * them and raises the alerts.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '../components/ThemedText';
import { showAlert } from '../platform/alert';
import { useCustomTheme } from '../theme/useCustomTheme';
import type { PickerResult } from './CustomImagePicker';
import { InfoIcon } from './FieldIcons';
import type { FieldProps } from './fieldTypes';
import { FormCatalogueItem } from './FormCatalogueItem';
import {
  addCatalogueEntries,
  catalogueLimitMessage,
  MAX_CATALOGUE,
  removeCatalogueEntry,
  shownCatalogue,
} from './pictureValues';

export type FormCatalogueProps = FieldProps;

// Up to five catalogue pictures; removing a stored one only marks it, the
// card update deletes it on the server.
export function FormCatalogue({ field }: FormCatalogueProps) {
  const { colors } = useCustomTheme();
  const { value, onChange } = field;
  // Each shown item carries at, its index in the full value, which differs from its place on
  // screen once a stored entry is marked removed.
  const shown = shownCatalogue(value);

  const add = (result: PickerResult) => {
    if (Array.isArray(result)) {
      // Counts the shown pictures, not the entries: with 3 shown, a pick of 3 is refused whole and
      // the value stays unchanged.
      const message = catalogueLimitMessage(shown.length, result.length);
      if (message) {
        showAlert('Limit exceeded', message);
        return;
      }
      onChange(addCatalogueEntries(value, result));
      return;
    }
    // A single picture needs no limit check, because the add tile is drawn only while at least one
    // more fits.
    onChange(addCatalogueEntries(value, [result]));
  };

  // Takes the index in the full value, not the tile's position. With s1 marked and s2, a, b shown,
  // the third tile passes 3, not 2.
  const remove = (at: number) =>
    showAlert('Delete Catalogue Image', 'Are you sure you want to delete the catalogue image', [
      { text: 'NO', style: 'cancel' },
      { text: 'YES', style: 'destructive', onPress: () => onChange(removeCatalogueEntry(value, at)) },
    ]);

  return (
    <View style={styles.field}>
      <ThemedText variant="h3" style={[styles.heading, { color: colors.text }]}>
        Catalogue - Images
      </ThemedText>
      <View style={styles.caption}>
        <InfoIcon color={colors.text} size={12} />
        <ThemedText variant="caption2" style={{ color: colors.text }}>
          only 5 images are accepted
        </ThemedText>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {shown.length < MAX_CATALOGUE ? (
          <FormCatalogueItem disabled={false} position={-1} shownCount={shown.length} onPicked={add} />
        ) : null}
        {shown.map(({ entry, at }, position) => (
          <FormCatalogueItem
            key={`${at}-${String(entry?.id ?? '')}`}
            entry={entry}
            disabled
            position={position}
            shownCount={shown.length}
            onPicked={add}
            onRemove={() => remove(at)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  heading: { fontWeight: 'bold' },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  strip: { gap: 10 },
});
