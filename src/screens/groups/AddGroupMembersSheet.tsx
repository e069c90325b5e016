/*
 * Draws a bottom sheet of candidate contacts as tickable rows and keeps the ticks in local state
 * until they are sent. The state is seeded from the group's members, each row press passes it
 * through toggleMember, and the button dispatches the result to the store. The parent owns the
 * ref, and the sheet is dismissed through a callback carried by the action.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import type { ContactGroupRecord } from '../../api/records/contactGroups';
import type { ContactEntity } from '../../api/records/contacts';
import { Button } from '../../components/Button';
import { Sheet, type SheetRef } from '../../components/Sheet';
import { ACTION_TYPE } from '../../store/actionTypes';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { Contacts, shownCard } from './Contacts';
import { memberIds, toggleMember } from './groupLists';

export type AddGroupMembersSheetProps = {
  ref: SheetRef;
  group?: ContactGroupRecord;
  contactList: readonly ContactEntity[];
};

/**
 * Kept outside the component so that every render hands the sheet the same array.
 */
const SNAP_POINTS = ['50%'];

// Ticks the group's members among the candidates; "Add" sends the whole
// selection as the new member list, so it removes what was unticked too.
export function AddGroupMembersSheet({ ref, group, contactList }: AddGroupMembersSheetProps) {
  const { colors } = useCustomTheme();
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Taken from the group once it is in the store (it may arrive after the
  // screen); then it outlives closing and reopening.
  const [selection, setSelection] = useState(() => ({ of: group?.id, ids: memberIds(group) }));
  // Setting state while drawing makes React draw again at once, before the rows show the old
  // ticks. The id comparison ends that loop, and it also means a reloaded group with the same id
  // does not overwrite ticks in progress.
  if (group && selection.of !== group.id) setSelection({ of: group.id, ids: memberIds(group) });
  const selected = selection.ids;

  // The selection holds ids as text and the request sends numbers: ["4", "7"] goes out as [4, 7].
  // Number reads just its first argument, so the index that map also passes does no harm.
  const add = () =>
    dispatch({
      type: ACTION_TYPE.UPDATE_GROUP_REQUEST,
      payload: { id: group?.id, data: { members: selected.map(Number) } },
      // The ref is read when the callback runs, not when the action is built; a sheet that is gone
      // by then is skipped.
      handleClose: () => ref.current?.dismiss(),
    });

  return (
    <Sheet
      ref={ref}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backgroundStyle={{ backgroundColor: colors.background }}
      testID="add-members-sheet"
      style={styles.content}
    >
      <BottomSheetScrollView contentContainerStyle={styles.list}>
        {contactList.map((record) => (
          <Contacts
            key={String(record.id)}
            {...shownCard(record.attributes?.saved_card?.data ?? undefined)}
            item={record}
            navigation={navigation}
            isEditView
            selectedMembers={selected}
            onPress={() => setSelection((current) => ({ ...current, ids: toggleMember(current.ids, record.id) }))}
          />
        ))}
      </BottomSheetScrollView>
      <Button
        title="Add"
        style={[styles.add, { backgroundColor: colors.purple }]}
        textStyle={{ color: selected.length > 0 ? colors.text2 : colors.text }}
        onPress={add}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingBottom: 20 },
  list: { paddingVertical: 10 },
  add: { marginHorizontal: 20, borderRadius: 25 },
});
