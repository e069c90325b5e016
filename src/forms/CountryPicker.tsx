/*
 * Shows a full-screen modal in which the user filters countries by typing and picks one by tapping
 * its row. The typed query is the only state held here; the rows are worked out from it on each
 * render. Picking reports the country code and leaving reports a close, but the modal goes away
 * only when the parent changes its visibility.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { CountryCode } from 'libphonenumber-js';
import { CloseIcon } from '../components/CloseIcon';
import { ThemedText } from '../components/ThemedText';
import { useCustomTheme } from '../theme/useCustomTheme';
import { brandFont } from '../theme/typography';
import { FIELD_BORDER } from './FieldParts';
import { searchCountries } from './countries';

/**
 * The parent owns visibility. Both callbacks must lead it to pass false, or the modal stays open.
 */
type CountryPickerProps = {
  visible: boolean;
  onSelect: (code: CountryCode) => void;
  /**
   * Called by the Close button and also by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
};

// A searchable list of countries with their calling codes.
export function CountryPicker({ visible, onSelect, onClose }: CountryPickerProps) {
  const { colors } = useCustomTheme();
  const [query, setQuery] = useState('');
  // With taps persisted as "handled", a row reacts to the first tap while the keyboard is up;
  // otherwise that tap would only dismiss the keyboard.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.sheet, { backgroundColor: colors.background }]} testID="country-list">
        <View style={styles.head}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Search country"
            placeholderTextColor={colors.border}
            accessibilityLabel="Search country"
            autoCorrect={false}
            style={[brandFont, styles.search, { color: colors.text }]}
          />
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
            <CloseIcon color={colors.text} />
          </Pressable>
        </View>
        <FlatList
          data={searchCountries(query)}
          keyExtractor={(entry) => entry.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              testID={`country-${item.code}`}
              onPress={() => {
                // A parent may keep this component mounted while it is hidden, so the query would
                // outlive the choice. It is emptied here so the next opening lists from an empty
                // search. Closing without a choice leaves the query as typed.
                setQuery('');
                onSelect(item.code);
              }}
              style={styles.item}
            >
              <ThemedText variant="body2" style={{ color: colors.text }}>
                {`${item.flag}  ${item.name} (+${item.callingCode})`}
              </ThemedText>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingTop: 16 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  search: { flex: 1, height: 44, borderWidth: 1, borderColor: FIELD_BORDER, borderRadius: 8, paddingHorizontal: 12 },
  close: { padding: 8 },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
});
