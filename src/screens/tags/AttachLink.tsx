/*
 * Shows and saves the form that claims a free tag or renames one the user holds. The tag at hand
 * comes from the route's params when renaming, otherwise from the look-up answer in the store,
 * which counts only if it was given for this form's uuid. That record fills the form, and saving
 * sends its id with the user, the name and the uuid. Once the server accepts, the user's tags are
 * reloaded and the tag list replaces the form; a refusal leaves the form as it was.
 */
import { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useForm, type FieldValues } from 'react-hook-form';
import { useDispatch, useSelector } from 'react-redux';
import { updateBelongingsData } from '../../api/belongingRequests';
import type { BelongingAttributes, BelongingRecord } from '../../api/records/belongings';
import { Button } from '../../components/Button';
import { ThemedText } from '../../components/ThemedText';
import { useSubmitGuard } from '../../components/useSubmitGuard';
import { FormFieldComponent } from '../../forms/FormFieldComponent';
import { toastMessage } from '../../platform/toast';
import type { MainStackParamList } from '../../navigation/routes';
import { ACTION_TYPE } from '../../store/actionTypes';
import { request } from '../../store/requests';
import { BELONGING_CLAIMED } from '../../store/slices/appState';
import { findTemplate } from '../../store/slices/forms';
import type { RootState } from '../../store/types';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { errorMessage } from '../../utils/errorMessage';
import { tagTypeText } from '../../utils/tags';
import { TabScroll } from '../cards/NewCardStep1/TabScroll';
import { TagIcon } from './TagIcon';

/**
 * Id under which the form's template is found among those in the store.
 */
const TAG_FORM = 18;
const GREEN = '#07BA24';
const PRIMARY_CARD_NOTE = 'Your primary card information will be used for this tag. You can change your primary card anytime.';

/**
 * Shared by the field's error and the toast, so the reason reads the same wherever it appears.
 */
export const NAME_NEEDED = 'Name is required';

export const takenText = (uuid: string) =>
  `This card <${uuid}> is already activated. All of your activated tags are listed at My Devices.`;

type Navigation = NativeStackNavigationProp<MainStackParamList, 'AttachLink'>;

// What the form works on: one of the user's tags (edit), the free tag
// found, a tag someone owns, or nothing (not answered yet for this uuid,
// or no tag has it).
type AtHand = { taken: true } | { taken: false; record: BelongingRecord | null };

/**
 * Decides in a fixed order: a record from the params wins, then an answer for another uuid is set
 * aside, and only then is the answer read as claimed, free or not found.
 */
function useRecordAtHand(params: MainStackParamList['AttachLink'], uuid: string): AtHand {
  const dispatch = useDispatch();
  // The store keeps a single answer, whichever screen asked for it, so it means nothing without
  // the uuid in `answeredFor`.
  const lookup = useSelector((state: RootState) => state.appState.belonging);
  const answeredFor = useSelector((state: RootState) => state.appState.belongingUuid);
  // True while a look-up for whatever uuid runs. A reader dispatches its look-up just before
  // opening this form, and this keeps the form from sending a second one.
  const lookingUp = useSelector((state: RootState) => state.loadings.some((entry) => entry.actionName === 'LOAD_SINGLEBELONGING'));
  // Both the id and the attributes are needed: a save cannot be addressed without the id, and the
  // form cannot be filled without the attributes.
  const edited: BelongingRecord | null =
    params?.attributes && params.id !== undefined ? { id: params.id, attributes: params.attributes as BelongingAttributes } : null;
  // The effect depends on this boolean because `edited` is a new object on each render and would
  // make it run each time.
  const editing = edited !== null;
  // Opened without a look-up of its own (a reload of the page): the form
  // starts it, once for its uuid.
  const started = useRef<string>(undefined);
  useEffect(() => {
    // The last condition matters when a look-up ends without an answer for this uuid: the others
    // would then allow another at once, and the form would keep asking. A changed uuid gets a
    // look-up of its own.
    if (editing || !uuid || answeredFor === uuid || lookingUp || started.current === uuid) return;
    started.current = uuid;
    dispatch(request(ACTION_TYPE.LOAD_SINGLEBELONGING_REQUEST, { id: uuid }));
  }, [dispatch, editing, uuid, answeredFor, lookingUp]);
  if (edited) return { taken: false, record: edited };
  // An answer for another uuid, or the one before this look-up, is not this tag's.
  if (answeredFor !== uuid) return { taken: false, record: null };
  // The claimed mark stands in place of a record and does not say who the owner is, so the user's
  // own tag, found by its uuid, also counts as taken.
  if (lookup === BELONGING_CLAIMED) return { taken: true };
  return { taken: false, record: lookup };
}

// Claims a tag found by its uuid and names it, or renames one of the user's.
export function AttachLink() {
  const { colors } = useCustomTheme();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'AttachLink'>>();
  const dispatch = useDispatch();
  // Undefined until the templates have arrived; the form then shows without its fields, and `save`
  // has to check the name itself.
  const fields = useSelector((state: RootState) => findTemplate(state.forms, TAG_FORM)?.fields);
  const user = useSelector((state: RootState) => state.auth.user);
  // The readers pass the uuid directly, while a rename carries it inside the attributes. The empty
  // string stands for none and starts no look-up.
  const uuid = params?.uuid ?? (params?.attributes?.uuid as string | undefined) ?? '';
  const atHand = useRecordAtHand(params, uuid);
  const record = atHand.taken ? null : atHand.record;
  const tagType = tagTypeText(record?.attributes.tagType);
  const itemName = record?.attributes.itemName ?? '';
  // Default values are read on the first render only, often before the look-up is answered, so the
  // two effects below bring later values in.
  const form = useForm<FieldValues>({ defaultValues: { uuid, tagType, itemName } });
  const guard = useSubmitGuard();

  useEffect(() => {
    form.setValue('uuid', uuid);
  }, [form, uuid]);
  // The record's id is among the dependencies so that a second tag with the same type and name
  // still replaces what was typed for the first.
  useEffect(() => {
    form.setValue('tagType', tagType);
    form.setValue('itemName', itemName);
  }, [form, record?.id, tagType, itemName]);

  const save = async (values: FieldValues) => {
    // Nothing to claim until the look-up has found a free tag.
    if (record?.id === undefined || user?.id === undefined) return;
    // Also when the template (and its rules) has not arrived.
    if (typeof values.itemName !== 'string' || values.itemName.trim() === '') {
      // A field error is seen only where the field is drawn. If the template lacks the name field
      // or has not loaded, the toast is the only way to tell the user.
      if (fields?.some((field) => field.name === 'itemName')) form.setError('itemName', { message: NAME_NEEDED });
      else toastMessage(NAME_NEEDED);
      return;
    }
    // Taken after the checks, so their early returns have nothing to give back. A second press
    // during a save stops here and sends no second claim.
    if (!guard.start()) return;
    try {
      await updateBelongingsData(record.id, { user: user.id, itemName: values.itemName, uuid });
    } catch (error) {
      // The refusal's reason shows; the form keeps its values and can be sent again.
      toastMessage(errorMessage(error), { props: { error: true } });
      // Without this the button would stay busy after a refusal and the user could not try again.
      guard.end();
      return;
    }
    // Reached only after the claim has succeeded, so the reload includes the new tag or name. The
    // guard stays taken while the list replaces this screen, which keeps the button from sending
    // twice.
    dispatch(request(ACTION_TYPE.LOAD_BELONGING_REQUEST, { id: user.id }));
    navigation.replace('MyDevices');
  };

  if (atHand.taken) {
    return (
      <View testID="attach-link" style={[styles.taken, { backgroundColor: colors.background }]}>
        <TagIcon name="card" color={colors.primary} size={160} strokeWidth={1} />
        <ThemedText variant="body1" style={[styles.centred, { color: colors.text }]}>
          {takenText(params?.uuid ?? '')}
        </ThemedText>
        <Button variant="primary" title="My Devices" style={styles.wide} onPress={() => navigation.navigate('MyDevices')} />
      </View>
    );
  }

  // The button submits through the form's own handler, so the template's rules run before `save`
  // is called. With no template there are no such rules, and the name check in `save` stands
  // alone.
  return (
    <TabScroll testID="attach-link" keyboardSpace={220} scrollBar={false}>
      <StatusBar translucent backgroundColor={colors.background} barStyle="dark-content" />
      <ThemedText variant="body1" style={{ color: colors.text }}>
        {'Activate your '}
        <ThemedText variant="body1" style={[styles.bold, { color: colors.primary }]}>
          {`Card ID #${uuid}`}
        </ThemedText>
        {' by giving a name.'}
      </ThemedText>
      <View style={styles.note}>
        <TagIcon name="info" color={GREEN} size={24} />
        <ThemedText variant="caption1" style={styles.noteText}>
          {PRIMARY_CARD_NOTE}
        </ThemedText>
      </View>
      <FormFieldComponent fields={fields} formMethods={form} onSubmit={save} />
      <View style={styles.picture}>
        <TagIcon name="card" color={colors.primary} size={160} strokeWidth={1} />
      </View>
      <Button
        variant="primary"
        title="activate my tag"
        style={styles.wide}
        isLoading={guard.busy}
        disabled={guard.busy}
        onPress={form.handleSubmit(save)}
      />
    </TabScroll>
  );
}

/**
 * `noteText` takes the width left beside the icon, so the long note wraps instead of running out
 * of its row.
 */
const styles = StyleSheet.create({
  taken: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 24 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noteText: { flex: 1, color: GREEN },
  picture: { alignItems: 'center' },
  wide: { alignSelf: 'stretch', maxWidth: undefined },
});
