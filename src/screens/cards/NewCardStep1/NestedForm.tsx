/*
 * Edits the form array stored under `name`, drawing one card per entry with the same set of fields
 * in each. The field array supplies the entries, and each input is bound by its path: for a block
 * "a", the field "url" of the second entry is "a[1].url". Removing an entry goes through a
 * confirmation first.
 */
import { StyleSheet, View } from 'react-native';
import { useFieldArray, type Control, type FieldValues } from 'react-hook-form';
import type { SocialLinkType } from '../../../api/records/socialLinks';
import { Button } from '../../../components/Button';
import { CloseIcon } from '../../../components/CloseIcon';
import { ThemedText } from '../../../components/ThemedText';
import { useCustomAlert } from '../../../components/useCustomAlert';
import { TemplateField } from '../../../forms/TemplateField';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import type { LinkField } from './linkBlocks';
import { LinkIcon } from './LinkIcon';

export type NestedFormProps = {
  name: string;
  control: Control<FieldValues>;
  /**
   * The fields of a single entry, repeated for each one; the first also supplies the heading and
   * the icon.
   */
  values: LinkField[];
  socialLinks: readonly SocialLinkType[];
  onUpdate: () => void;
};

export function nestedFormStyles(border: string) {
  return StyleSheet.create({
    card: { borderWidth: 1, borderStyle: 'dashed', borderColor: border, borderRadius: 12, padding: 12, gap: 12 },
    remove: { width: 36, height: 36, borderWidth: 0, paddingHorizontal: 0, paddingVertical: 0 },
  });
}

// One block of the links tab: every entry of a kind, each its own card.
export function NestedForm({ name, control, values, socialLinks, onUpdate }: NestedFormProps) {
  const { colors } = useCustomTheme();
  const { showAlert } = useCustomAlert();
  // `entry.id` is a key generated by the field array. It stays with its entry when an earlier one
  // is removed, while the index, and with it the input paths, moves down by one.
  const { fields, remove } = useFieldArray({ control, name });
  const first = values[0];
  // The field's own icon wins; without one, the icon comes from the kind whose label equals the
  // field's `displayText`.
  const icon = first?.icon ?? socialLinks.find((kind) => kind.attributes?.label === first?.displayText)?.attributes?.icon;
  const styles = nestedFormStyles(colors.steps);

  // The removal is handed to the alert as a callback, so the press alone changes nothing.
  const ask = (index: number) =>
    showAlert('Remove additional field', 'Are you sure you want to remove this additional field?', () => {
      // Removes before notifying, so `onUpdate` is called after the removal has been requested.
      remove(index);
      onUpdate();
    });

  return (
    <View testID={`block-${name}`} style={blockStyles.block}>
      {fields.map((entry, index) => (
        <View key={entry.id} testID="link-entry" style={styles.card}>
          <View style={blockStyles.header}>
            <LinkIcon icon={icon} size={30} />
            <ThemedText variant="body1" style={[blockStyles.label, { color: colors.text }]}>
              {first?.label ?? ''}
            </ThemedText>
            <Button
              variant="outline"
              accessibilityLabel="Remove"
              testID="remove-link-entry"
              icon={<CloseIcon color={colors.text} />}
              style={styles.remove}
              onPress={() => ask(index)}
            />
          </View>
          {values.map((field) => (
            <TemplateField key={field.name} field={field} control={control} name={`${name}[${index}].${field.name}`} handKind={false} />
          ))}
        </View>
      ))}
    </View>
  );
}

const blockStyles = StyleSheet.create({
  block: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flex: 1 },
});
