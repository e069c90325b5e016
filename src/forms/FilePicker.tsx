/*
 * Lets the user choose a PDF for a form field and take it away again. Pressing the row opens a
 * source chooser, whose one entry runs the platform picker; the result is measured, checked
 * against the size limit and only then written to the form. Alongside the form's value the
 * component remembers which stored document that value came from, and removal uses this to decide
 * what to write.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CloseIcon } from '../components/CloseIcon';
import { ThemedText } from '../components/ThemedText';
import { useCustomAlert } from '../components/useCustomAlert';
import { useSourceChooser } from '../components/useSourceChooser';
import type { ServerId } from '../api/serverTypes';
import { showAlert } from '../platform/alert';
import { documentPicker, type PickedFile } from '../platform/documentPicker';
import { useCustomTheme } from '../theme/useCustomTheme';
import { logger } from '../utils/logger';
import { DocumentIcon } from './FieldIcons';
import { FIELD_BORDER, FieldLabel } from './FieldParts';
import type { FieldProps } from './fieldTypes';
import { documentName, documentOrigin, MAX_DOCUMENT_BYTES, removedDocument } from './pictureValues';

export type FilePickerProps = FieldProps<{ label?: string }>;

export const TOO_LARGE_TITLE = 'Please upload file size less than 5 mb';

// A size the picker did not report is measured; one that cannot be is refused.
async function sizeOf(file: PickedFile): Promise<number | undefined> {
  // A reported size of 0 counts as reported, which a plain truthiness test would miss.
  if (typeof file.size === 'number') return file.size;
  try {
    return await documentPicker.measure(file.uri);
  } catch (error) {
    logger('picked document not measured:', (error as Error)?.message);
    // Undefined makes the caller stop without touching the form's value.
    return undefined;
  }
}

// One PDF of at most 5 000 000 bytes, removable with a confirmation.
export function FilePicker({ label, field }: FilePickerProps) {
  const { colors } = useCustomTheme();
  const { showAlert: confirm } = useCustomAlert();
  // The form owns the value; this component changes it only through onChange.
  const { value, onChange } = field;
  // Removing a pick that replaced a stored document brings the removed form
  // back, so the stored file is still deleted.
  const [origin, setOrigin] = useState<{ value: unknown; stored?: ServerId }>(() => ({
    value,
    stored: documentOrigin(value, undefined),
  }));
  // State is set during render, so React renders again at once with the new origin. The comparison
  // ends the loop: after the update both values are the same. The earlier stored id is passed
  // along so that a replacement can keep it.
  if (origin.value !== value) setOrigin({ value, stored: documentOrigin(value, origin.stored) });
  // The update above is not visible in this pass, so the same result is worked out here to match
  // the current value.
  const stored = origin.value === value ? origin.stored : documentOrigin(value, origin.stored);
  const name = documentName(value);

  // Each early return leaves the field's value as it was, so a failed or empty pick never clears
  // an existing document.
  const pick = async () => {
    let files: PickedFile[] | undefined;
    try {
      files = await documentPicker.pickPdf();
    } catch (error) {
      logger('no document:', (error as Error)?.message);
      // The chooser is not closed on this path, since that happens only once a file has a known
      // size.
      return;
    }
    const first = files?.[0];
    if (!files || !first) return;
    const size = await sizeOf(first);
    if (size === undefined) return;
    // The chooser is declared further down, which works because this runs from a press, after the
    // render has assigned it. It closes before the size check, so the alert does not appear with
    // the chooser still open.
    source.close();
    // The comparison is strict: 5 000 000 bytes pass and 5 000 001 are refused.
    if (size > MAX_DOCUMENT_BYTES) {
      showAlert(TOO_LARGE_TITLE);
      return;
    }
    // The value is a list even for a single file. The first entry gets the size found above, so a
    // file the picker gave no size for still carries its measured one.
    onChange(files.map((file) => ({ ...file, size: file === first ? size : file.size })));
  };

  const source = useSourceChooser({
    icon: <DocumentIcon color={colors.primary} size={40} />,
    title: 'Upload Pdf',
    sources: [{ title: 'Select From Files', sheetTitle: 'Select from files', choose: () => void pick() }],
    sheetCancelFirst: true,
  });

  // Nothing changes until the user confirms. Without a stored document there is no id to hand on,
  // so the value simply becomes an empty string.
  const remove = () =>
    confirm('Remove Document?', 'Are you sure you want to delete the document?', () =>
      onChange(stored !== undefined ? removedDocument(stored) : ''),
    );

  return (
    <View style={styles.field}>
      <ThemedText variant="h3" style={[styles.heading, { color: colors.text }]}>
        Catalogue - Pdf
      </ThemedText>
      <View style={styles.frame}>
        <FieldLabel label={label} />
        {/* The remove control stands beside the row's press area, not inside
            it: a button within a button is no valid page. */}
        <View style={styles.row}>
          <Pressable accessibilityRole="button" testID="file-picker-row" onPress={source.offer} style={styles.choose}>
            <DocumentIcon color={colors.primary} />
            <ThemedText variant="body2" numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {name ?? 'Choose file'}
            </ThemedText>
          </Pressable>
          {name ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Remove document" onPress={remove}>
              <CloseIcon color={colors.text} size={16} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {source.chooser}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  heading: { fontWeight: 'bold' },
  frame: { paddingTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 50,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  name: { flex: 1 },
});
