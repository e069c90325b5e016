/*
 * Shows a profile form filled from the signed-in user and turns its submit into server requests.
 * The form template comes from the store, the start values from the auth state. A save dispatches
 * any picture change without waiting for its answer, then awaits the name; the name's answer alone
 * decides between leaving the screen with a success toast and staying with an error. Deletion goes
 * through a confirming alert, blocks the account on the server, and then signs out. The tab bar is
 * hidden for as long as the screen is mounted.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useForm, type FieldValues } from 'react-hook-form';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { editUser } from '../../api/authRequests';
import { Button } from '../../components/Button';
import { goBackOrStartOver } from '../../components/goBackOrStartOver';
import { useCustomAlert } from '../../components/useCustomAlert';
import { toastMessage } from '../../platform/toast';
import { ACTION_TYPE } from '../../store/actionTypes';
import { removeData } from '../../store/asyncData';
import { toggleTabBar } from '../../store/slices/appState';
import type { AuthState } from '../../store/slices/auth';
import { findTemplate } from '../../store/slices/forms';
import type { RootState } from '../../store/types';
import { logFirebaseEvent } from '../../api/logFirebaseEvent';
import { AccountForm } from './AccountForm';
import { reportAccountFailure, TRY_LATER } from './accountFailure';
import { nameToSave, pictureChange, profileStartValues, type ProfileValues } from './profileValues';
import { request } from '../../store/requests';

const PROFILE_FORM = 7;
const DELETE_RED = '#DA4453';

export const PROFILE_UPDATED = 'Your profile is updated';
export const PROFILE_NOT_UPDATED = 'Your profile is not updated try after sometime';
export const DELETE_QUESTION = 'Are you sure want to delete account?';
export const DELETE_MESSAGE = 'All your data and credential will be deleted after this';

type WatchedStore = { getState(): RootState; subscribe(listener: () => void): () => void };

// Runs `then` once no request of that name is under way any more. The store
// outlives the screen, so this still runs after the screen has gone back.
function afterRequestEnds(store: WatchedStore, name: string, then: () => void): void {
  // Matches by name alone, so two running requests with the same name both have to end. The
  // request must already be listed in `loadings` when this is first read; otherwise `then` runs at
  // once instead of waiting.
  const running = () => store.getState().loadings.some((entry) => entry.actionName === name);
  if (!running()) return then();
  const unsubscribe = store.subscribe(() => {
    if (running()) return;
    // Unsubscribing comes first because `then` may dispatch, which would call this listener again
    // with nothing running and repeat `then`.
    unsubscribe();
    then();
  });
}

// The signed-in user's picture and name, and the account's deletion.
export function ProfileUpdate() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { showAlert } = useCustomAlert();
  const template = useSelector((state: RootState) => findTemplate(state.forms, PROFILE_FORM));
  const auth = useSelector((state: RootState) => state.auth);
  const userId = auth.user?.id;
  // Taken once, from the state when the screen is first drawn.
  const [startValues] = useState(() => profileStartValues(store.getState().auth as AuthState));
  // The start values are also the baseline for `isDirty`: changing "Ada" to "Adam" turns Save on,
  // and typing "Ada" again turns it off.
  const methods = useForm<FieldValues>({ mode: 'all', defaultValues: startValues });
  const { isDirty } = methods.formState;
  const [saving, setSaving] = useState(false);

  // Runs again when the user id changes; without an id only the tab bar is touched.
  useEffect(() => {
    if (userId !== undefined) dispatch(request(ACTION_TYPE.USER_REQUEST, userId));
    dispatch(toggleTabBar(false));
    return () => {
      dispatch(toggleTabBar(true));
    };
  }, [dispatch, userId]);

  const save = async (values: FieldValues) => {
    if (userId === undefined) return;
    setSaving(true);
    try {
      // Read from the store at the moment of saving, so the picture and name are compared with the
      // present auth state and not with the one from the last render.
      const current = store.getState().auth as AuthState;
      const picture = pictureChange((values as ProfileValues).profileImage, current);
      if (picture.kind === 'upload') {
        dispatch(request(ACTION_TYPE.UPDATE_USER_REQUEST, { data: picture.body }));
      } else if (picture.kind === 'remove') {
        dispatch(request(ACTION_TYPE.UPDATE_USERPROFILE_REQUEST, { data: picture.fileId }));
        // The reload reads the server after the deletion has answered.
        afterRequestEnds(store, 'UPDATE_USERPROFILE', () => {
          // By now the user may have signed out or another may have signed in, so the reload goes
          // out only if the id is still the one that saved.
          if (store.getState().auth.user?.id === userId) dispatch(request(ACTION_TYPE.USER_REQUEST, userId));
        });
      }
      const fullName = nameToSave(values as ProfileValues, current.user?.fullName);
      const saved = await editUser(userId, { fullName });
      // A falsy answer takes the same path as a thrown error, so the store's name and the success
      // toast depend on a confirmed save.
      if (!saved) throw new Error('The name was not saved');
      dispatch({ type: ACTION_TYPE.USERNAME_UPDATE, payload: fullName });
      toastMessage(PROFILE_UPDATED);
      goBackOrStartOver(navigation);
      void logFirebaseEvent('profile_updated', { userId });
    } catch (error) {
      // `false` keeps this out of the recorded crash errors; the log line and the toast still
      // happen.
      reportAccountFailure('profile_notUpdated', error, PROFILE_NOT_UPDATED, false);
      // Unlocks Save for another try. The success path leaves `saving` set, since the screen is
      // being left.
      setSaving(false);
    }
  };

  const deleteAccount = async () => {
    try {
      // Sent while still signed in, so it carries the bearer.
      const blocked = await editUser(userId as number, { blocked: true });
      // Throwing here keeps the token and the session when the server did not confirm the block.
      if (!blocked) throw new Error('The account was not deleted');
      removeData('TOKEN');
      dispatch(request(ACTION_TYPE.LOGOUT_REQUEST, {}));
      void logFirebaseEvent('delete_account', { userId });
    } catch (error) {
      reportAccountFailure('error_happened_deleteAccount', error, TRY_LATER);
    }
  };

  const askToDelete = () => {
    // Logged when the question is asked, so it also counts users who then back out.
    void logFirebaseEvent('user_tried_deleteAccount');
    showAlert(DELETE_QUESTION, DELETE_MESSAGE, () => void deleteAccount());
  };

  return (
    <AccountForm testID="profile-screen" fields={template?.fields} methods={methods} onSubmit={save}>
      <Button
        testID="profile-save"
        title="Save"
        variant={isDirty ? 'primary' : 'outline'}
        disabled={!isDirty || saving}
        isLoading={saving}
        onPress={() => void methods.handleSubmit(save)()}
        style={styles.wide}
      />
      <Button
        testID="delete-account"
        title="Delete Account"
        onPress={askToDelete}
        style={[styles.wide, styles.delete]}
        textStyle={styles.deleteText}
      />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  delete: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: DELETE_RED },
  deleteText: { color: DELETE_RED },
});
