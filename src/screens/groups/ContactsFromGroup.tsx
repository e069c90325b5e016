/*
 * Joins the group from the route params with the store's groups and contacts and lists the
 * resulting rows. useGroupContacts finds the stored group and the candidates, groupRows chooses
 * the rows, and shownCard and Contacts draw them. An admin also gets a header button that opens
 * the add-members sheet through a ref. The list and the sheet both work from the stored group, so
 * a saved change of members appears once the store has it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { defaultContactSearch } from '../../api/contactRequests';
import type { ContactGroupRecord } from '../../api/records/contactGroups';
import { HeaderIconButton } from '../../components/HeaderIconButton';
import type { SheetHandle } from '../../components/Sheet';
import { ACTION_TYPE } from '../../store/actionTypes';
import { request } from '../../store/requests';
import type { RootState } from '../../store/types';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { ContactIcon } from '../contacts/ContactIcon';
import { NoContacts } from '../contacts/NoContacts';
import { SearchBar } from '../contacts/SearchBar';
import { AddGroupMembersSheet } from './AddGroupMembersSheet';
import { useContactSearch } from './ContactContext';
import { Contacts, shownCard } from './Contacts';
import { groupRows, isGroupAdmin, memberCandidates, storedGroup, type GroupRow } from './groupLists';

/**
 * All fields are optional, as the screen also has to work when it is opened without params.
 */
export type ContactsFromGroupParams = {
  /**
   * May be incomplete, for instance without members; the store's version of the same group then
   * supplies them.
   */
  group?: Partial<ContactGroupRecord> | null;
  title?: string;
  isScanned?: boolean;
  /**
   * Set to true, it shows a search bar on this screen itself, apart from the one above the tabs.
   */
  userGroup?: boolean;
};

// The screen's store binding.
function useGroupContacts(group: ContactsFromGroupParams['group']) {
  const groups = useSelector((state: RootState) => state.contactGroups.data);
  const grouped = useSelector((state: RootState) => state.contacts.grouped);
  const userId = useSelector((state: RootState) => state.auth.user?.id);
  // True while any request of the app runs, not just this screen's, so the list's refresh mark can
  // also show for other loads.
  const busy = useSelector((state: RootState) => state.loadings.length > 0);
  const stored = useMemo(() => storedGroup(groups, group), [groups, group]);
  // Picking out this one list means the candidates are worked out again only when it changes, not
  // when the other lists do.
  const allcontacts = grouped.allcontacts?.data;
  const candidates = useMemo(() => memberCandidates(allcontacts), [allcontacts]);
  return { stored, grouped, userId, busy, candidates };
}

// The contacts of one group: an own group's members, whose admin adds and
// removes them in a sheet, or the contact list a shared group's title names.
export function ContactsFromGroup() {
  const { colors } = useCustomTheme();
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A route opened without params has undefined here, and the empty object keeps the destructuring
  // from throwing.
  const { group, title, isScanned, userGroup } = (useRoute<RouteProp<ParamListBase>>().params ?? {}) as ContactsFromGroupParams;
  const { stored, grouped, userId, busy, candidates } = useGroupContacts(group);
  const sheet = useRef<SheetHandle>(null);
  const [ownSearch, setOwnSearch] = useState('');
  // Settles and is applied to nothing: the members search would replace the
  // group's members in the store, and the sheet would start from the matches.
  useContactSearch(userGroup === true, ownSearch);

  // Decided from the route's group, so it also holds while the store lacks that group. An admin id
  // '7' matches user 7.
  const admin = isGroupAdmin(group, userId);
  // The header is drawn by the navigator, so the button has to be set through its options. The
  // effect runs again when the admin state or the theme's purple changes, and the other branch
  // replaces an earlier button with nothing. The sheet is looked up at press time, when its ref is
  // filled.
  useEffect(() => {
    navigation.setOptions({
      headerRight: admin
        ? () => (
            <HeaderIconButton
              variant="iconbtn"
              label="Add members"
              testID="add-members"
              icon={<ContactIcon name="addMember" color={colors.purple} size={24} />}
              onPress={() => sheet.current?.present()}
            />
          )
        : () => null,
    });
  }, [navigation, admin, colors.purple]);

  const rows = useMemo(() => groupRows({ group, stored, title, isScanned, grouped }), [group, stored, title, isScanned, grouped]);
  // Pulling the list asks for the contacts with the default search; it does not ask for the groups
  // again.
  const reload = useCallback(() => dispatch(request(ACTION_TYPE.LOAD_CONTACTS_REQUEST, defaultContactSearch())), [dispatch]);

  // Card and record are passed apart because they can differ: a row may show the card that was
  // given back while the record still opens the kept one. The sheet is mounted for everyone, but
  // on this screen only the admin's header button presents it.
  return (
    <View testID="group-contacts" style={[styles.screen, { backgroundColor: colors.background }]}>
      {userGroup ? <SearchBar onSearch={setOwnSearch} showSearch /> : null}
      <FlatList<GroupRow>
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <Contacts {...shownCard(item.card)} item={item.record} navigation={navigation} />}
        ListEmptyComponent={NoContacts}
        contentContainerStyle={styles.list}
        testID="group-list"
        refreshing={busy}
        onRefresh={reload}
      />
      <AddGroupMembersSheet ref={sheet} group={stored} contactList={candidates} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingVertical: 10 },
});
