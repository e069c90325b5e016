/*
 * Shows the form for a hand-typed contact and saves it in two steps: first the card, then the
 * contact record that ties the card to the user. The fields come from a template in the store, and
 * react-hook-form holds the values and calls save once they pass the rules. The move home and the
 * success toast wait for the card alone; the contact record is made in the background, and if that
 * fails the card is deleted again. A ref blocks overlapping saves, while the saving state only
 * drives the button.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useForm, type FieldValues } from 'react-hook-form';
import { useDispatch, useSelector } from 'react-redux';
import { createContact, removeCard } from '../../api/cardRequests';
import { defaultContactSearch } from '../../api/contactRequests';
import { logFirebaseEvent } from '../../api/logFirebaseEvent';
import type { NewContactCard } from '../../api/records/cards';
import type { ServerId } from '../../api/serverTypes';
import { Button } from '../../components/Button';
import { useKeyboard } from '../../components/useKeyboard';
import { FormFieldComponent } from '../../forms/FormFieldComponent';
import type { MainStackParamList } from '../../navigation/routes';
import { crashLogLine, recordCrashError } from '../../platform/crashLog';
import { showToast, toastMessage } from '../../platform/toast';
import { ACTION_TYPE } from '../../store/actionTypes';
import { request } from '../../store/requests';
import { findTemplate } from '../../store/slices/forms';
import type { RootState } from '../../store/types';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { errorMessage } from '../../utils/errorMessage';
import { logger } from '../../utils/logger';
import { addCard } from './contactsRequests';

/**
 * Key by which findTemplate picks this form out of the forms slice. Until a template is found, the
 * fields are undefined.
 */
const ADD_CONTACT_FORM = 16;

export const CONTACT_ADDED = 'Contact added successfully';
/**
 * Shown when the card was created but its contact record was not, so it can follow the success
 * message. CONTACT_NOT_CREATED is for an unexpected error in the save itself.
 */
export const CONTACT_NOT_KEPT = 'something went wrong try after sometime';
export const CONTACT_NOT_CREATED = 'cannot create contact try after sometime';

/**
 * Turns anything but a string into '', so a field the user never touched (undefined) is sent as
 * empty text, and a number such as 5 would be too.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function contactCard(values: FieldValues, userId: ServerId | undefined): NewContactCard {
  return {
    fullName: text(values.fullName),
    emailAddress: text(values.emailAddress),
    mobileNumber: text(values.mobileNumber),
    companyName: text(values.companyName),
    cardName: text(values.cardName),
    designation: text(values.designation),
    isContact: true,
    isScanned: true,
    user: userId,
  };
}

// A contact typed in by hand: its card, then (after the move home) the
// contact record by which the user keeps it.
export function AddContacts() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const dispatch = useDispatch();
  const { colors } = useCustomTheme();
  const { isKeyboardVisible } = useKeyboard();
  const fields = useSelector((state: RootState) => findTemplate(state.forms, ADD_CONTACT_FORM)?.fields);
  const userId = useSelector((state: RootState) => state.auth.user?.id);
  const methods = useForm<FieldValues>();
  const [saving, setSaving] = useState(false);
  // Set at once, so a second tap before the button is drawn disabled sends nothing.
  const underWay = useRef(false);

  // A card no list shows is deleted again; a failed deletion is only logged.
  const keepAsContact = async (cardId: ServerId) => {
    // Both failures are handled in here, so the caller can start this without awaiting it. The
    // lists are reloaded only once the contact record exists.
    try {
      await createContact({ data: { saved_card: cardId, saved_by: userId, isApproved: true } });
      dispatch(request(ACTION_TYPE.LOAD_CONTACTS_REQUEST, defaultContactSearch()));
    } catch {
      toastMessage(CONTACT_NOT_KEPT, { props: { error: true } });
      try {
        await removeCard(cardId);
      } catch (removal) {
        logger('typed-in card left without its contact:', cardId, errorMessage(removal));
      }
    }
  };

  const save = async (values: FieldValues) => {
    // State changes show at the next drawing, but the ref is read at once: a second call during
    // the first save returns here.
    if (underWay.current) return;
    underWay.current = true;
    try {
      setSaving(true);
      let cardId: ServerId | undefined;
      // This inner try deals with a refused card alone. It shows the error's message and lets the
      // rest run with cardId undefined, so the event is still logged and the form still emptied,
      // but nothing moves home.
      try {
        cardId = (await addCard({ data: contactCard(values, userId) })).data?.id;
      } catch (error) {
        showToast({ text1: errorMessage(error) });
      }
      setSaving(false);
      void logFirebaseEvent('contact_added_manually', { userId });
      if (cardId !== undefined) {
        // Not awaited, so a slow contact request does not hold the user on the form.
        void keepAsContact(cardId);
        // Back to the home screen below: navigate would stack a second one.
        navigation.popTo('Home');
        toastMessage(CONTACT_ADDED, 'success');
      }
      // Reached after a created card and after a refused one. An unexpected error jumps past it,
      // and the typed values stay.
      methods.reset();
    } catch (error) {
      crashLogLine('add_contact_fail');
      recordCrashError(error as Error);
      toastMessage(CONTACT_NOT_CREATED, { props: { error: true } });
      setSaving(false);
    } finally {
      // Runs on each way out of the try, so a failed save does not block the next attempt.
      underWay.current = false;
    }
  };

  // With "handled", a press on Save reaches the button while the keyboard is open, where the
  // default would spend that tap on closing it. handleSubmit checks the rules first and calls save
  // with the values only if they pass.
  return (
    <ScrollView
      testID="add-contact"
      style={{ backgroundColor: colors.background }}
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <FormFieldComponent fields={fields} formMethods={methods} onSubmit={save} />
      <Button
        testID="add-contact-save"
        title="Save"
        variant="rounded"
        style={{ backgroundColor: colors.primary }}
        textStyle={{ color: colors.text2 }}
        disabled={saving}
        isLoading={saving}
        onPress={() => void methods.handleSubmit(save)()}
      />
      {isKeyboardVisible ? <View style={styles.keyboardRoom} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20, gap: 24 },
  keyboardRoom: { height: 100 },
});
