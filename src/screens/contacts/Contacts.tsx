/*
 * Draws the contacts tab from the store. useContactsTab picks which loaded group to list, and
 * contactSections turns those entries, the public cards and the settled search text into the
 * sections on screen. User input goes back out as dispatches: typing sets the search field, while
 * removing a chip or clearing changes the filter, and the new store state then comes back in
 * through the selectors. The tab also keeps one openId, handed to the rows together with its
 * setter.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type useAnimatedStyle } from 'react-native-reanimated';
import { BottomSheetSectionList } from '@gorhom/bottom-sheet';
import { useDispatch, useSelector } from 'react-redux';
import type { ServerId } from '../../api/serverTypes';
import { ThemedText } from '../../components/ThemedText';
import { ACTION_TYPE } from '../../store/actionTypes';
import { setFilter, setFilterFieldEmpty, setSearchField, type ContactFilter } from '../../store/slices/appState';
import type { RootState } from '../../store/types';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { ContactIcon } from './ContactIcon';
import { ContactItem } from './ContactItem';
import { contactSections, toEntries, type ContactListEntry, type ContactSection } from './contactEntries';
import { chipRemovalPayload, filterChips, hasFilterContent } from './contactFilter';
import { FilterChips } from './FilterChips';
import { NoContacts } from './NoContacts';
import { SearchBar } from './SearchBar';
import { useSettledText } from './useSettledText';
import { useHomeNavigation } from './homeNavigation';

/**
 * One constant array, so the entries keep the same identity from render to render while nothing is
 * ready and the memo in Contacts is not upset by them.
 */
const NO_ENTRIES: ContactListEntry[] = [];

// The tab's store binding: nothing until the first contacts load is in.
function useContactsTab() {
  const grouped = useSelector((state: RootState) => state.contacts.grouped);
  const appState = useSelector((state: RootState) => state.appState);
  // Both groups must have arrived. With allcontacts loaded but scanned still undefined, the tab
  // counts as not ready and hands out empty lists.
  const ready = grouped.allcontacts !== undefined && grouped.scanned !== undefined;
  // The flag alone is not enough: moving the sheet to full height sets showFilter even when no
  // filter was chosen. An empty filter therefore keeps the list on allcontacts instead of
  // sortFilterContacts.
  const filterShown = ready && appState.showFilter && hasFilterContent(appState.filter);
  const source = filterShown ? grouped.sortFilterContacts?.data : grouped.allcontacts?.data;
  // The group name passed to toEntries must match the group that source was read from, so both
  // follow the same filterShown.
  const shown = useMemo(
    () => (ready ? toEntries(source, filterShown ? 'sortFilterContacts' : 'allcontacts') : NO_ENTRIES),
    [ready, source, filterShown],
  );
  return {
    ready,
    filterShown,
    shown,
    publicCards: ready ? (grouped.globalContacts?.data ?? []) : [],
    filter: ready ? appState.filter : undefined,
    search: ready ? appState.search : undefined,
    showSearch: ready ? appState.showSearch : undefined,
  };
}

// The home sheet's first tab: search, filter chips, and the user's
// contacts with other users' public cards while a search is settled.
export function Contacts({ collapseStyle }: { collapseStyle?: ReturnType<typeof useAnimatedStyle> }) {
  const { colors } = useCustomTheme();
  const dispatch = useDispatch();
  const navigation = useHomeNavigation();
  const tab = useContactsTab();
  const settled = useSettledText(tab.search ?? '');
  const [openId, setOpenId] = useState<ServerId | undefined>();
  // Keyed on the settled text, not the live one. Typing "m", "ma", "mar" in quick succession
  // leaves this part of the key alone until "mar" has settled.
  const sections = useMemo(() => contactSections(tab.shown, tab.publicCards, settled), [tab.shown, tab.publicCards, settled]);
  const filter = tab.filter;

  // Two uses. With a field it empties that one field and loads again with what remains, leaving
  // the filter shown. Without a field it empties everything and hides the filter with no load,
  // because useContactsTab then falls back to the allcontacts group already in the store.
  const clearFilter = useCallback(
    (field?: string, inForce?: ContactFilter) => {
      if (field) {
        dispatch(setFilterFieldEmpty(field as keyof ContactFilter));
        // The payload is built from the filter as it was drawn, plus the name of the field to
        // leave out. The inForce object comes from the last render, so the dispatch above does not
        // alter what is passed here.
        dispatch({ type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: chipRemovalPayload(inForce ?? {}, field) });
        return;
      }
      dispatch(setFilterFieldEmpty());
      dispatch(setFilter(false));
    },
    [dispatch],
  );
  const onSearch = useCallback((text: string) => dispatch(setSearchField(text)), [dispatch]);
  // Wrapped so that no argument from the search bar reaches clearFilter, where a first argument
  // would be taken for a field name.
  const onClear = useCallback(() => clearFilter(), [clearFilter]);

  return (
    <View style={styles.tab} testID="contacts-tab">
      <Animated.View style={[styles.collapse, collapseStyle]}>
        <SearchBar
          inSheet
          onSearch={onSearch}
          filter={<ContactIcon name="filter" color={colors.text2} size={25} />}
          onFilterPress={() => navigation.navigate('Filter', { title: 'Filter' })}
          showSearch={tab.showSearch}
          clearFilter={onClear}
        />
      </Animated.View>
      {tab.filterShown && filter ? <FilterChips chips={filterChips(filter)} onRemove={(field) => clearFilter(field, filter)} /> : null}
      {sections.length === 0 ? (
        <NoContacts />
      ) : (
        <BottomSheetSectionList<ContactListEntry, ContactSection>
          sections={sections}
          stickySectionHeadersEnabled
          keyExtractor={(entry) => String(entry.id)}
          renderSectionHeader={({ section }) =>
            section.title.trim() !== '' && section.data.length > 0 ? (
              <ThemedText variant="body1" style={styles.title}>
                {section.title}
              </ThemedText>
            ) : null
          }
          renderItem={({ item, index }) => <ContactItem item={item} index={index} openId={openId} setOpenId={setOpenId} />}
          initialNumToRender={12}
          windowSize={7}
          maxToRenderPerBatch={12}
          removeClippedSubviews
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#fff' },
  collapse: { overflow: 'hidden', justifyContent: 'center' },
  title: { fontWeight: 'bold', backgroundColor: '#fff', color: '#000', paddingHorizontal: 16, paddingVertical: 6 },
  list: { paddingBottom: 40 },
});
