/*
 * Opens a card for editing in one shared form and sends the result back as an added or an updated
 * card. What is edited is decided once on opening; an effect then fills the form from the stored
 * card, or for a contact's card from a fresh request. Until that filling ends, by success or
 * failure, "Done" stays blocked, and the tabs below can wait for the same moment through a context
 * promise. "Done" asks `doneStep` whether to open a tab, leave or save, and a finished update
 * hands the card back before the screen closes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FormProvider, useForm, type FieldValues } from 'react-hook-form';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getCardById } from '../../../api/cardRequests';
import { defaultContactSearch } from '../../../api/contactRequests';
import { logFirebaseEvent } from '../../../api/logFirebaseEvent';
import { mediaUrl } from '../../../api/media';
import type { CardEntity, CardFormValues, CardRecord } from '../../../api/records/cards';
import { flattenEntity } from '../../../api/serverTypes';
import { Button } from '../../../components/Button';
import { HeaderIconButton } from '../../../components/HeaderIconButton';
import { ThemedText } from '../../../components/ThemedText';
import { useCustomAlert } from '../../../components/useCustomAlert';
import { Icon } from '../../../navigation/icons';
import type { MainStackParamList } from '../../../navigation/routes';
import { askBeforeLeavingPage } from '../../../platform/leaveQuestion';
import { showToast } from '../../../platform/toast';
import { request } from '../../../store/requests';
import { findTemplate } from '../../../store/slices/forms';
import type { RootState } from '../../../store/types';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { groupByKey } from '../../../utils/groupByKey';
import { cardEventParams } from '../ownCards';
import { AddCardStackNavigator } from './AddCardStackNavigator';
import { sendCardUpdatePush } from './cardUpdatePush';
import { doneStep } from './doneStep';
import { filledValues } from './filledValues';
import { EMPTY_FIELD_LISTS, FormContext, FormFilledContext } from './FormContext';
import { newCardStyles } from './newCardStyles';
import { openedCard, type EditorParams } from './openedCard';

type EditorNavigation = NativeStackNavigationProp<MainStackParamList, 'NewCardStep1'>;

const CARD_TEMPLATE = 4;

function fillFailed() {
  showToast({ text1: 'error fetching card data', props: { error: true } });
}

// A stored record's value as the server took it; a number becomes text.
const asText = (value: unknown) => (typeof value === 'number' ? String(value) : value);

/**
 * The executor of a promise runs at once, so the real `resolve` is in place before the return; the
 * empty function only gives the variable a first value. There is no way to reject, and a second
 * `resolve` does nothing.
 */
function settled(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// The card editor: a new card, a copy of one, or an edit of the user's own
// card or of a card the user keeps as a contact.
export function NewCardStep1() {
  const navigation = useNavigation<EditorNavigation>();
  const params = useRoute().params as EditorParams | undefined;
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const { colors } = useCustomTheme();
  const { top } = useSafeAreaInsets();
  const { showAlert } = useCustomAlert();
  // Read once and not subscribed: the contact reload after a save, or any other store change, must
  // not yield a new `opened`, which would run the filling again over what the user typed.
  const [opened] = useState(() => openedCard(store.getState(), params));
  const [user] = useState(() => store.getState().auth.user);
  // `settled` itself is the initialiser, so one promise lasts for the whole life of the screen.
  const [filling] = useState(settled);
  // "Done" waits for the filling: an early save would send a half-filled card.
  const [filled, setFilled] = useState(opened.sourceId === undefined);
  // A contact's card whose whole record did not load holds only part of its
  // fields: a save would clear the rest on the server.
  const partOnly = useRef(false);
  const template = useSelector((state: RootState) => findTemplate(state.forms, CARD_TEMPLATE));
  const methods = useForm<FieldValues>();
  // Reading `isDirty` while rendering is what subscribes this screen to it; react-hook-form tracks
  // only the form state that is read.
  const { isDirty } = methods.formState;
  const [busy, setBusy] = useState(false);
  const photo = useRef(mediaUrl(opened.record?.profilePhoto));
  const tabs = useRef<NavigationProp<ParamListBase> | null>(null);
  const styles = newCardStyles(colors, false);
  const title = params?.title ?? '';

  // The template's groups are laid over the empty lists, so a group without fields keeps its
  // entry. The memo keeps the context value the same object until the template changes, which
  // spares its readers a render.
  const fieldLists = useMemo(
    () => (template ? { ...EMPTY_FIELD_LISTS, ...groupByKey('parentGroup', template.fields) } : EMPTY_FIELD_LISTS),
    [template],
  );

  // The form takes the card.
  useEffect(() => {
    const { sourceId, isFromContact } = opened;
    // A new card has nothing to wait for, and `filled` began as true for it.
    if (sourceId === undefined) return filling.resolve();
    void (async () => {
      let record: CardRecord | undefined = opened.record;
      // The contact list holds only part of a kept card: the whole card, so a save keeps the rest.
      if (isFromContact) {
        // An answer without data leaves `record` as the contact list's part: the form still shows
        // that part, but `partOnly` makes `done` refuse to save it.
        const whole = (await getCardById(sourceId))?.data;
        if (whole) record = flattenEntity(whole);
        else {
          partOnly.current = true;
          fillFailed();
        }
      }
      // Returning here still runs the `finally` below, so the editor does not stay blocked.
      if (!record) return fillFailed();
      photo.current = mediaUrl(record.profilePhoto);
      // `reset` makes these values the new defaults, so a freshly filled form counts as unchanged.
      // The current values go first: a key the record lacks, or a picture that `filledValues`
      // skips, keeps what the form had.
      methods.reset({ ...methods.getValues(), ...Object.fromEntries(filledValues(record)) });
    })()
      .catch(() => {
        partOnly.current = opened.isFromContact;
        fillFailed();
      })
      .finally(() => {
        // Runs after success, early return and failure alike; without it "Done" would show its
        // loading state for good. Whoever awaits the promise learns that filling ended, not that
        // it worked.
        setFilled(true);
        filling.resolve();
      });
  }, [opened, methods, filling]);

  // A reload or a closed page would drop the changes without a word.
  useEffect(() => (isDirty ? askBeforeLeavingPage() : undefined), [isDirty]);

  const leave = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home'));

  // Reached only from the update branch of `save`, so `opened.id` is set. The previous screen gets
  // the new card before it shows again, and only a contact's card needs the contact list reloaded.
  const updated = (card: CardEntity) => {
    if (typeof params?.setCard === 'function') params.setCard(flattenEntity(card));
    leave();
    if (opened.isFromContact) dispatch(request('LOAD_CONTACTS_REQUEST', defaultContactSearch()));
    void sendCardUpdatePush({
      cardId: opened.id as NonNullable<typeof opened.id>,
      name: user?.fullName || card.attributes?.fullName || '',
      photo: photo.current,
    });
  };

  const save = (values: FieldValues) => {
    setBusy(true);
    let data: CardFormValues;
    // A copy is told from an edit by `id` alone. With `cardId` 12 and no `id`, the form is filled
    // from card 12 but a new card is added; with `id` 12, card 12 is updated.
    if (opened.id === undefined) {
      // The two flags come after the spread, so a copy of a primary or scanned card does not
      // inherit them.
      data = { ...values, isPrimary: false, isScanned: false };
      dispatch(request('ADD_CARD_REQUEST', { data, meta: {}, navigation, successCallback: () => setBusy(false) }));
    } else {
      data = { ...values, mobileNumber: asText(values.mobileNumber) as string | undefined };
      dispatch(request('UPDATE_CARD_REQUEST', { id: opened.id, data, callBack: updated, navigation, isFromContact: opened.isFromContact }));
    }
    // Logged when the request is dispatched, without waiting for its outcome.
    void logFirebaseEvent('add_card_called', { newValue: cardEventParams(data) });
  };

  const done = () => {
    if (busy || !filled) return;
    const step = doneStep({
      errorName: Object.keys(methods.formState.errors)[0],
      fields: template?.fields ?? [],
      isEdit: title === 'Edit Card',
      isDirty: methods.formState.isDirty,
    });
    // The refusal for a partly loaded card comes after the other two outcomes, so the user can
    // still be led to a tab or leave without saving. `handleSubmit` validates first and calls
    // `save` only with valid values.
    if (step.kind === 'open') tabs.current?.navigate(step.tab);
    else if (step.kind === 'leave') leave();
    else if (partOnly.current) fillFailed();
    else void methods.handleSubmit(save)();
  };

  const back = () => {
    if (isDirty) showAlert('Discard Changes', 'Are you sure you want to discard changes?', leave);
    else leave();
  };

  return (
    <View testID="card-editor" style={[local.screen, { backgroundColor: colors.background }]}>
      <StatusBar style="dark" />
      <View style={[local.header, { marginTop: top }]}>
        <HeaderIconButton variant="fill" label="Back" testID="editor-back" icon={<Icon name="arrowOpen" color={colors.text} size={22} />} onPress={back} />
        <ThemedText variant="h3" style={[local.title, { color: colors.text }]}>
          {title}
        </ThemedText>
        <Button
          variant="outline"
          title="Done"
          testID="editor-done"
          isLoading={busy || !filled}
          accessibilityState={{ busy: busy || !filled }}
          style={styles.headerButton}
          textStyle={styles.headerButtonText}
          onPress={done}
        />
      </View>
      <FormProvider {...methods}>
        <FormContext.Provider value={fieldLists}>
          <FormFilledContext.Provider value={filling.promise}>
            <AddCardStackNavigator isFromContact={opened.isFromContact} tabsRef={tabs} />
          </FormFilledContext.Provider>
        </FormContext.Provider>
      </FormProvider>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  title: { flex: 1 },
});
