/*
 * Builds a sheet form for a new group from a field template and turns its values into a create
 * request. The holder opens it through `ref`; a press on the button goes through `handleSubmit`,
 * so `createGroup` runs only once the values pass validation. The request carries `handleClose`
 * along with the data, which leaves the sheet open with its values until the receiver calls it.
 */
import { useCallback, useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useForm, type FieldValues } from 'react-hook-form';
import { useDispatch } from 'react-redux';
import { Button } from '../../components/Button';
import { Sheet, type SheetRef } from '../../components/Sheet';
import { FormFieldComponent } from '../../forms/FormFieldComponent';
import { imageUri } from '../../forms/pictureValues';
import type { AuthUser } from '../../api/records/auth';
import type { GroupPicture } from '../../api/records/contactGroups';
import type { FormTemplate } from '../../api/records/forms';
import type { AddGroupPayload } from '../../store/requests';
import { toggleTabBar } from '../../store/slices/appState';
import { useCustomTheme } from '../../theme/useCustomTheme';

/**
 * `Required` makes the top-level members mandatory, so a receiver can call `handleClose` without
 * checking for it.
 */
export type CreateGroupRequest = Required<AddGroupPayload>;

export type CreateGroupSheetProps = {
  ref: SheetRef;
  groupForm?: FormTemplate;
  createGroup(request: CreateGroupRequest): void;
  user?: AuthUser;
};

const SNAP_POINTS = [Platform.OS === 'ios' ? '55%' : '67%'];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// The new group as the create request takes it; the picture only when one was picked.
export function newGroupData(values: FieldValues, user: AuthUser | undefined): CreateGroupRequest['data'] {
  const picture = imageUri(values.groupImage) ? (values.groupImage as GroupPicture) : undefined;
  // Spreading null adds no key, so `groupMedia` is absent rather than undefined. User '7' naming a
  // group 'Chess' gives admin '7', no members, 'Chess' and an empty description.
  return {
    admin: user?.id,
    members: [],
    groupName: text(values.groupName),
    groupDescription: text(values.groupDescription),
    ...(picture ? { groupMedia: picture } : null),
  };
}

// Collects a new group's name, description and picture and hands them to
// the holder's create action; only `handleClose` shuts it and empties it,
// so a backdrop touch keeps what was typed for the next opening.
export function CreateGroupSheet({ ref, groupForm, createGroup, user }: CreateGroupSheetProps) {
  const dispatch = useDispatch();
  const { dark, colors } = useCustomTheme();
  const fields = groupForm?.fields;
  const empty = useMemo(() => Object.fromEntries((fields ?? []).map((field) => [field.name, ''])), [fields]);
  const form = useForm<FieldValues>({ defaultValues: empty });

  const handleClose = useCallback(() => {
    ref.current?.dismiss();
    // `useForm` keeps the defaults of its first render, when the template may still be missing, so
    // the current blanks are passed here.
    form.reset(empty);
  }, [ref, form, empty]);
  const submit = (values: FieldValues) => createGroup({ data: newGroupData(values, user), handleClose });

  return (
    <Sheet
      ref={ref}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      onDismiss={() => dispatch(toggleTabBar(true))}
      backgroundStyle={{ backgroundColor: colors.background }}
      handleIndicatorStyle={{ backgroundColor: dark ? colors.secondary : colors.primary }}
      testID="create-group-sheet"
      style={styles.content}
    >
      <FormFieldComponent fields={fields} formMethods={form} onSubmit={submit} />
      <Button variant="primary" title="Create Group" onPress={() => form.handleSubmit(submit)()} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
});
