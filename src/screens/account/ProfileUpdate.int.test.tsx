/*
 * Runs the profile screen against the content server: changing or removing the picture, saving the
 * name, and deleting the account. Each test signs up its users, then opens the screen with the
 * state the server holds, which causes one reload of the user before anything is pressed. Results
 * are read from the app's toasts, events, alerts and request log, and in several tests from the
 * server's own record too. Refusals are produced by giving the app one account's token with
 * another account's id, so the server itself turns the write down.
 */
import { Platform } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mediaUploadParts } from '../../api/uploadRequests';
import { fakeCapture, fakePermission } from '../../forms/testing/fakePorts';
import { keyValueStore } from '../../platform/keyValueStore';
import { ACTION_TYPE } from '../../store/actionTypes';
import { stopWatchingRequests } from '../../testing/actionLog';
import { nodeFormData } from '../../testing/nodeFormData';
import { pickedPicture } from '../../testing/pictures';
import { asUser, signUpUser, type TestUser } from '../../testing/serverFixtures';
import { DELETED_ACCOUNT_MESSAGE } from '../../store/requests';
import { DELETE_MESSAGE, DELETE_QUESTION, PROFILE_NOT_UPDATED, PROFILE_UPDATED, ProfileUpdate } from './ProfileUpdate';
import { accountScreen } from '../../testing/screens/accountScreens';

let app: ReturnType<typeof accountScreen>;

beforeEach(() => {
  // Replaced for the length of a test; `jest.restoreAllMocks()` puts the real value back along
  // with the mocks.
  jest.replaceProperty(Platform, 'OS', 'android');
  fakePermission();
  app = accountScreen('Profile', ProfileUpdate);
});

afterEach(() => {
  app.stop();
  stopWatchingRequests();
  jest.restoreAllMocks();
});

/**
 * The server's own view of the user, read apart from the app's client. `populate=*` asks for the
 * relations as well, and `profileImage` is one of them.
 */
async function serverUser(user: TestUser) {
  return (await asUser(user).get(`/api/users/${user.user.id}?populate=*`)).data;
}

// Signs the user in with the picture the server holds, and opens the screen.
async function open(user: TestUser, as: Partial<TestUser['user']> = {}, alone = false) {
  // A user without a picture may come back with null; the sign-in state gets `undefined` for that.
  // Fields in `as` override the signed-in user but leave the token alone, so an `id` given there
  // makes the screen write to another record.
  const stored = (await serverUser(user)).profileImage ?? undefined;
  app.signInAs({ jwt: user.jwt, user: { ...user.user, ...as } }, { profileImage: stored });
  await app.show({ alone });
  // Waiting here makes the reload the first entry in the request list and the first `USER_SUCCESS`
  // in the log. Tests below count on both.
  await app.until(() => app.log.ofType(ACTION_TYPE.USER_SUCCESS).length > 0, 'the picture reload');
}

async function withStoredPicture(user: TestUser) {
  // `ref`, `refId` and `field` tie the uploaded file to this user's `profileImage`, so it is
  // stored and attached in one request.
  const body = { ref: 'plugin::users-permissions.user', refId: user.user.id, field: 'profileImage', files: pickedPicture('stored.png') };
  const answer = await asUser(user).post('/api/upload', await nodeFormData(mediaUploadParts(body)));
  expect(answer.status).toBe(200);
  return answer.data[0] as { id: number; url: string };
}

async function pickPicture(name: string) {
  // The fake gallery gets its picture before the buttons are pressed, since choosing from it hands
  // over whatever it holds then.
  fakeCapture().gallery = { path: pickedPicture(name).uri, mime: 'image/png' };
  await fireEvent.press(screen.getByText('Update'));
  await fireEvent.press(screen.getByText('Choose From Gallery'));
  // "Delete" is offered once there is a picture, so its appearance marks the end of picking.
  await waitFor(() => expect(screen.getByText('Delete')).toBeTruthy());
}

const save = () => screen.getByTestId('profile-save');
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = () => save().props.accessibilityState?.disabled === true;
const toastTexts = () => app.toasts.map((toast) => toast.text1);

describe('the profile screen against the content server', () => {
  test('shown without a change: "Save" stays disabled, only the picture reload is sent, the island hides meanwhile', async () => {
    const user = await signUpUser({ fullName: 'Ada Lovelace' });
    await open(user);
    expect(screen.getByDisplayValue('Ada Lovelace')).toBeTruthy();
    expect(screen.getByDisplayValue(user.email)).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // Pressing the disabled button must send nothing: the exact list below holds the reload alone.
    await fireEvent.press(save());
    expect(app.requests()).toEqual([`GET /api/users/${user.user.id}?populate=*`]);
    expect(app.store.getState().appState.showTabBar).toBe(false);
    await screen.unmount();
    expect(app.store.getState().appState.showTabBar).toBe(true);
  });

  test.each([
    ['a named user keeps the name', 'Ada Lovelace', 'Ada Lovelace'],
    ['a user without a name sees "Guest", which is never saved', '', ''],
  ])('a new picture is uploaded once and the name written: %s', async (_case, fullName, saved) => {
    const user = await signUpUser({ fullName });
    await open(user);
    // With an empty name the field shows "Guest", yet the row expects '' in the app and on the
    // server. The placeholder name must not leak into the record.
    expect(screen.getByDisplayValue(fullName || 'Guest')).toBeTruthy();
    await pickPicture('new-face.png');
    expect(isDisabled()).toBe(false);
    await fireEvent.press(save());
    await screen.findByTestId('home-screen');
    expect(toastTexts()).toEqual([PROFILE_UPDATED]);
    expect(app.events).toContainEqual({ name: 'profile_updated', params: { userId: user.user.id } });
    // The opener is already back on screen at this point, but the upload is awaited separately,
    // because the requests and the stored picture can only be checked once it has finished.
    await app.until(() => app.log.ofType(ACTION_TYPE.UPDATE_USER_SUCCESS).length > 0, 'the upload');
    // Leaves out the reading requests, so the order of the writes shows: first the name, then the
    // picture.
    expect(app.requests().filter((request) => request.startsWith('POST') || request.startsWith('PUT'))).toEqual([
      `PUT /api/users/${user.user.id}`,
      'POST /api/upload',
    ]);
    expect(app.auth().user?.fullName).toBe(saved);
    expect(app.auth().profileImage?.name).toBe('new-face.png');
    const stored = await serverUser(user);
    // The server may give null for a missing name; it is compared as ''.
    expect(stored.fullName ?? '').toBe(saved);
    expect(stored.profileImage?.id).toBe(app.auth().profileImage?.id);
  });

  test('saved with nothing behind it (after a reload), the stack starts over from its first route', async () => {
    const user = await signUpUser({ fullName: 'Ada Lovelace' });
    await open(user, {}, true);
    await pickPicture('new-face.png');
    await fireEvent.press(save());
    await screen.findByTestId('home-screen');
    expect(toastTexts()).toEqual([PROFILE_UPDATED]);
    // Lets the upload finish before the teardown stops the app.
    await app.until(() => app.log.ofType(ACTION_TYPE.UPDATE_USER_SUCCESS).length > 0, 'the upload');
  });

  test('removing the stored picture deletes its file, then reloads the user, which shows none', async () => {
    const user = await signUpUser();
    // Stored before the screen opens, because `open` reads the server's picture into the sign-in
    // state.
    const file = await withStoredPicture(user);
    await open(user);
    expect(screen.getByTestId('picked-image').props.source).toEqual({ uri: file.url });
    await fireEvent.press(screen.getByText('Delete'));
    await app.alerts.press('Yes');
    await fireEvent.press(save());
    await screen.findByTestId('home-screen');
    // Opening the screen already logged one `USER_SUCCESS`, so the reload after the deletion is
    // the second.
    await app.until(() => app.log.ofType(ACTION_TYPE.USER_SUCCESS).length > 1, 'the reload');
    // Drops the reload sent on opening; what remains is name, file deletion, reload, in that
    // order.
    const after = app.requests().slice(1);
    expect(after).toEqual([`PUT /api/users/${user.user.id}`, `DELETE /api/upload/files/${file.id}`, `GET /api/users/${user.user.id}?populate=*`]);
    // The reload is sent only once the deletion has answered.
    const log = app.log.types();
    // The log mixes action types with requests and holds two of these GETs. The last one is the
    // one meant, as the first was sent on opening, before the deletion.
    expect(log.indexOf(ACTION_TYPE.UPDATE_USERPROFILE_SUCCESS)).toBeLessThan(log.findLastIndex((entry) => entry.startsWith('GET /api/users/')));
    expect(app.auth().profileImage).toBeUndefined();
    expect((await serverUser(user)).profileImage ?? null).toBeNull();
  });

  test('a name write the server refuses shows the error toast; the screen stays and the name is not taken', async () => {
    const [user, other] = await Promise.all([signUpUser(), signUpUser({ fullName: 'Someone Else' })]);
    // Signed in with one account's token, the screen writes another's record.
    await open(user, { id: other.user.id, fullName: 'Someone Else' });
    // "Save" is disabled until something changes, so a picture is picked to make the name write
    // possible.
    await pickPicture('face.png');
    await fireEvent.press(save());
    await waitFor(() => expect(toastTexts()).toContain(PROFILE_NOT_UPDATED));
    expect(app.toasts.find((toast) => toast.text1 === PROFILE_NOT_UPDATED)?.props).toEqual({ error: true });
    expect(toastTexts()).not.toContain(PROFILE_UPDATED);
    expect(app.crashLog).toEqual([{ line: 'profile_notUpdated' }]);
    expect(app.log.ofType(ACTION_TYPE.USERNAME_UPDATE)).toEqual([]);
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
    expect(isDisabled()).toBe(false);
    expect((await serverUser(other)).fullName).toBe('Someone Else');
  });
});

describe('account deletion against the content server', () => {
  test('"No" only logs the attempt', async () => {
    const user = await signUpUser();
    await open(user);
    await fireEvent.press(screen.getByTestId('delete-account'));
    expect(app.alerts.shown.at(-1)).toMatchObject({ title: DELETE_QUESTION, message: DELETE_MESSAGE });
    await app.alerts.press('No');
    // The attempt is logged even though the answer was "No", and no `delete_account` event follows
    // it.
    expect(app.events).toEqual([{ name: 'user_tried_deleteAccount', params: {} }]);
    expect(app.requests().filter((request) => request.startsWith('PUT'))).toEqual([]);
    expect(app.auth().jwt).toBe(user.jwt);
  });

  test('"Yes" blocks the account with its bearer, removes "TOKEN" and signs out; the server then refuses the account', async () => {
    const user = await signUpUser();
    // Stored beforehand as JSON text, hence the inner quotes, so that null further down proves a
    // removal.
    await keyValueStore.setItem('TOKEN', '"device"');
    await open(user);
    await fireEvent.press(screen.getByTestId('delete-account'));
    await app.alerts.press('Yes');
    await app.until(() => app.log.ofType(ACTION_TYPE.LOGOUT_SUCCESS).length > 0, 'the sign-out');
    // Entries in this log include the bearer, which `app.requests()` leaves out. `find` gives the
    // first PUT, the block itself; the push-token write comes later.
    expect(app.log.types().find((entry) => entry.startsWith(`PUT /api/users/${user.user.id}`))).toBe(
      `PUT /api/users/${user.user.id} Bearer ${user.jwt}`,
    );
    expect(await keyValueStore.getItem('TOKEN')).toBeNull();
    expect(app.auth()).toEqual({});
    // The second event may arrive after the sign-out, so it is waited for rather than read at
    // once.
    await waitFor(() => expect(app.events.map((event) => event.name)).toEqual(['user_tried_deleteAccount', 'delete_account']));
    expect(app.events[1].params).toEqual({ userId: user.user.id });
    // The sign-out's push-token write is refused for the blocked account, silently.
    await app.until(() => app.requests().filter((request) => request.startsWith('PUT')).length === 2, 'the token write');
    expect(app.log.ofType(ACTION_TYPE.LOGOUT_FAIL)).toEqual([]);

    const messages: string[] = [];
    // Signs in again through the store, without a screen. The refusal comes back through
    // `catchError`, whose messages are collected until the one for deleted accounts appears.
    app.store.dispatch({
      type: ACTION_TYPE.LOGIN_REQUEST,
      payload: { identifier: user.email, password: user.password, catchError: (error: Error) => messages.push(error.message) },
    });
    await app.until(() => messages.includes(DELETED_ACCOUNT_MESSAGE), 'the refused sign-in');
  });

  test('a block the server refuses shows the error toast and keeps the user signed in', async () => {
    const [user, other] = await Promise.all([signUpUser(), signUpUser()]);
    // The block is aimed at the other account while the token stays the user's own, so the server
    // refuses it.
    await open(user, { id: other.user.id });
    await fireEvent.press(screen.getByTestId('delete-account'));
    await app.alerts.press('Yes');
    await waitFor(() => expect(toastTexts()).toContain('something went wrong try after sometime'));
    expect(app.crashLog).toEqual([{ line: 'error_happened_deleteAccount' }, { error: 'The account was not deleted' }]);
    // No sign-out may even be requested after a refused block; the token is kept and the other
    // account stays unblocked.
    expect(app.log.ofType(ACTION_TYPE.LOGOUT_REQUEST)).toEqual([]);
    expect(app.auth().jwt).toBe(user.jwt);
    expect((await serverUser(other)).blocked).toBe(false);
  });
});
