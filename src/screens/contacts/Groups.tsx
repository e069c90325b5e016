/*
 * Lists the favourites taken from the allcontacts group in the store, so it sends no request of
 * its own and follows whatever that group holds. An empty result shows a short message in place of
 * the list.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useSelector } from 'react-redux';
import type { ServerId } from '../../api/serverTypes';
import { ThemedText } from '../../components/ThemedText';
import type { RootState } from '../../store/types';
import { ContactItem } from './ContactItem';
import { favouriteEntries, type ContactListEntry } from './contactEntries';

// The favourite tab: the marked contacts of the last loaded list.
export function Groups() {
  const grouped = useSelector((state: RootState) => state.contacts.grouped);
  const allcontacts = grouped.allcontacts;
  // Entries without an id are dropped because the list key is String(entry.id): two of them would
  // both get the key "undefined". The memo depends on allcontacts alone, so a change to another
  // group does not build the list again.
  const entries = useMemo(() => favouriteEntries({ allcontacts }).filter((entry) => entry.id !== undefined), [allcontacts]);
  // One id for the whole list, given to the rows with its setter, so the rows share a single
  // value. The Contacts tab holds its own, and the two do not affect each other.
  const [openId, setOpenId] = useState<ServerId | undefined>();
  return (
    <View style={styles.tab} testID="favourite-tab">
      {entries.length === 0 ? (
        <ThemedText variant="body1" style={styles.empty}>
          No contact is in your favourite
        </ThemedText>
      ) : (
        <BottomSheetFlatList<ContactListEntry>
          data={entries}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={({ item, index }) => <ContactItem item={item} index={index} openId={openId} setOpenId={setOpenId} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#fff' },
  empty: { marginTop: 50, textAlign: 'center', fontWeight: 'bold', color: '#000' },
  list: { paddingBottom: 40 },
});
