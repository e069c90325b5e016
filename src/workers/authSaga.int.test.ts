import { getAdapter, type AxiosRequestConfig } from 'axios';
import { apiClient } from '../api/apiClient';
import { mediaUploadParts } from '../api/uploadRequests';
import type { MediaUploadBody } from '../api/media';
import { setDebugConsole } from '../platform/debugConsole';
import { setFormDataBuilder } from '../platform/multipart';
import { setPushMessaging } from '../platform/push';
import { setToastHost, type ToastRequest } from '../platform/toast';
import { ACTION_TYPE } from '../store/actionTypes';
import { createAppStore } from '../app/createAppStore';
import { actionLog, stopWatchingRequests } from '../testing/actionLog';
import { nodeFormData } from '../testing/nodeFormData';
import { pickedPicture } from '../testing/pictures';
import { asUser, CONFIRMATION_CODE, signUpUser, uniqueEmail, waitForMail, type TestUser } from '../testing/serverFixtures';
import { until } from '../testing/until';
import { storeDeviceToken } from '../screens/auth/authScreenRequests';
import { DELETED_ACCOUNT_MESSAGE } from '../store/requests';

const DEVICE_TOKEN = 'device-token-for-tests';

/**
 * Everything written to the debug console during a test, as text, so that the sign-in test can
 * search it for secrets.
 */
let lines: string[];
let toasts: ToastRequest[];

// Set once for the whole module: it is needed before the first upload and no test changes it.
setFormDataBuilder(nodeFormData);

beforeEach(() => {
  lines = [];
  toasts = [];
  // JSON.stringify gives undefined for undefined and for functions, hence the fallback to String.
  setDebugConsole((values) => lines.push(values.map((value) => JSON.stringify(value) ?? String(value)).join(' ')));
  setToastHost((request) => toasts.push(request));
  // The default device has a push token; tests about a refused or a different token replace this
  // after launch or before it.
  setPushMessaging({ deviceToken: async () => DEVICE_TOKEN });
});

// Ends the watching that launch starts, so one test's log does not go on following the next test's
// requests.
afterEach(stopWatchingRequests);

// A fresh store whose log also lists every request sent, with its bearer.
function launch() {
  const app = createAppStore();
  const log = actionLog(app.store);
  log.watchRequests();
  return { ...app, log };
}

/**
 * The upload names the record and field it belongs to, so the server links the file to that user.
 * The owner is the user passed in, who need not be the one signed in: the refused upload relies on
 * this.
 */
function profilePicture(user: TestUser): MediaUploadBody {
  return { ref: 'plugin::users-permissions.user', refId: user.user.id, field: 'profileImage', files: pickedPicture('me.png') };
}

/**
 * Reads with the fixture's own bearer rather than the app's, so it still works after the app has
 * signed out.
 */
async function serverUser(user: TestUser) {
  return (await asUser(user).get(`/api/users/${user.user.id}?populate=*`)).data;
}

/**
 * At the adapter the JSON body is already serialized, so it is parsed back here; the string check
 * skips uploads. Only an explicit null matches: a put without the field gives undefined.
 */
const isTokenClear = (config: AxiosRequestConfig) =>
  config.method === 'put' && typeof config.data === 'string' && JSON.parse(config.data).firebaseToken === null;

// Each request of the server client goes through `hook` on its way out,
// which may hold it; `restore` puts the client's own sending back.
function onSend(hook: (config: AxiosRequestConfig, send: () => Promise<unknown>) => Promise<unknown>) {
  // The setting may be a list of adapter names, so getAdapter resolves it to a function for
  // sending, while the untouched setting is kept for restoring.
  const previous = apiClient.defaults.adapter;
  const send = getAdapter(previous);
  apiClient.defaults.adapter = (config) => hook(config, () => send(config)) as ReturnType<typeof send>;
  return () => void (apiClient.defaults.adapter = previous);
}

/**
 * Waits for USER_SUCCESS, the last step of the chain, and not for LOGIN_SUCCESS: otherwise the
 * picture request could still be running and mix with what the test does next.
 */
async function signedIn(user: TestUser) {
  const app = launch();
  app.store.dispatch({ type: ACTION_TYPE.LOGIN_REQUEST, payload: { identifier: user.email, password: user.password } });
  await until(() => app.log.ofType(ACTION_TYPE.USER_SUCCESS).length > 0, 'the sign-in');
  return app;
}

describe('sign-in against the content server', () => {
  test('posts, stores the device token with the new bearer, then reports, and loads the profile picture', async () => {
    const user = await signUpUser();
    // The picture is stored before the app starts, so the state can only get it from the user
    // request that follows the sign-in.
    await asUser(user).post('/api/upload', await nodeFormData(mediaUploadParts(profilePicture(user))));
    const { store, log } = launch();
    const catchError = jest.fn();

    store.dispatch({ type: ACTION_TYPE.LOGIN_REQUEST, payload: { identifier: user.email, password: user.password, catchError } });
    await until(() => Boolean(store.getState().auth.profileImage), 'the profile picture');

    const jwt = store.getState().auth.jwt as string;
    // Keeps writes, user reads and the USER_ and LOGIN_ actions; other entries would make the
    // exact order below brittle.
    const road = log.types().filter((entry) => /^(POST|PUT|GET \/api\/users)|^(USER|LOGIN)_/.test(entry));
    // The PUT comes before LOGIN_SUCCESS yet bears the new token, so it cannot have come from the
    // store. USER_REQUEST also precedes LOGIN_SUCCESS, but its GET goes out after it and finds the
    // bearer in place.
    expect(road).toEqual([
      'LOGIN_REQUEST',
      'POST /api/auth/local',
      `PUT /api/users/${user.user.id} Bearer ${jwt}`,
      'USER_REQUEST',
      'LOGIN_SUCCESS',
      `GET /api/users/${user.user.id}?populate=* Bearer ${jwt}`,
      'USER_SUCCESS',
    ]);
    expect(store.getState().auth).toMatchObject({ user: { id: user.user.id, email: user.email }, profileImage: { name: 'me.png' } });
    expect(store.getState().loadings.filter((entry) => entry.actionName === 'LOGIN')).toEqual([]);
    expect((await serverUser(user)).firebaseToken).toBe(DEVICE_TOKEN);
    expect(catchError).not.toHaveBeenCalled();
    // Neither the password, the bearer nor the device token may show up in any console line of the
    // whole sign-in.
    for (const secret of [user.password, jwt, DEVICE_TOKEN]) expect(lines.join('\n')).not.toContain(secret);
  });

  test('a device without a push token signs in all the same and leaves the stored token alone', async () => {
    const user = await signUpUser();
    await asUser(user).put(`/api/users/${user.user.id}`, { firebaseToken: 'token-of-my-phone' });
    // A rejected token request must not fail the sign-in, and no PUT may go out, since it could
    // overwrite the token of the user's other phone.
    setPushMessaging({ deviceToken: () => Promise.reject(new Error('permission refused')) });
    const { store, log } = await signedIn(user);
    expect(store.getState().auth.jwt).toBeTruthy();
    expect(log.types().some((entry) => entry.startsWith('PUT '))).toBe(false);
    expect((await serverUser(user)).firebaseToken).toBe('token-of-my-phone');
  });

  test('two requests within 300 ms send one sign-in', async () => {
    const user = await signUpUser();
    const { store, log } = launch();
    const payload = { identifier: user.email, password: user.password };
    store.dispatch({ type: ACTION_TYPE.LOGIN_REQUEST, payload });
    store.dispatch({ type: ACTION_TYPE.LOGIN_REQUEST, payload });
    await until(() => log.ofType(ACTION_TYPE.LOGIN_SUCCESS).length > 0, 'the sign-in');
    // Outlasts the 300 ms window, so a second sign-in that was merely delayed would have shown up
    // in the counts by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(log.types().filter((entry) => entry === 'POST /api/auth/local')).toHaveLength(1);
    expect(log.ofType(ACTION_TYPE.LOGIN_SUCCESS)).toHaveLength(1);
  });

  // Columns: the case, how the account is prepared, the messages the screen hears in order, and
  // those kept in the store's errors. "Invalid identifier or password" is heard as it came, then
  // again with "email", and only the second is recorded; the unconfirmed message matches no
  // rewriting, so it is heard once and not recorded.
  test.each([
    ['a wrong password', 'wrong', ['Invalid identifier or password', 'Invalid email or password'], ['Invalid email or password']],
    ['a deleted account', 'blocked', ['Your account has been blocked by an administrator', DELETED_ACCOUNT_MESSAGE], [DELETED_ACCOUNT_MESSAGE]],
    ['an unconfirmed account', 'unconfirmed', ['Your account email is not confirmed'], []],
  ])('%s: the screen hears every message, and only rewritten ones are recorded', async (_name, kind, heard, recorded) => {
    let email = uniqueEmail();
    let password = 'Secret-pass-1';
    if (kind === 'unconfirmed') {
      // Registers without following the confirmation mail, which leaves the account unconfirmed.
      await asUser().post('/api/auth/local/register', { username: email, email, password });
    } else {
      const user = await signUpUser();
      ({ email, password } = user);
      if (kind === 'wrong') password = 'Not-the-password-1';
      if (kind === 'blocked') await asUser(user).put(`/api/users/${user.user.id}`, { blocked: true });
    }
    const { store, log } = launch();
    const messages: string[] = [];
    store.dispatch({
      type: ACTION_TYPE.LOGIN_REQUEST,
      payload: { identifier: email, password, catchError: (error: { message: string }) => messages.push(error.message) },
    });
    // The unconfirmed case records nothing but still ends with one LOGIN_FAIL, so at least one is
    // awaited: max(0, 1) = 1.
    await until(() => log.ofType(ACTION_TYPE.LOGIN_FAIL).length >= Math.max(recorded.length, 1), 'the failure');

    expect(messages).toEqual(heard);
    expect(store.getState().errors.map((entry) => entry.message)).toEqual(recorded);
    expect(store.getState().loadings).not.toContainEqual(expect.objectContaining({ actionName: 'LOGIN' }));
    expect(store.getState().auth.jwt).toBeUndefined();
  });
});

describe('sign-up against the content server', () => {
  test('sends the full name with the registration, calls back, then holds the new user with the wizard due', async () => {
    const email = uniqueEmail('signup');
    const { store, log } = launch();
    const order: string[] = [];
    store.dispatch({
      type: ACTION_TYPE.REGISTER_REQUEST,
      payload: {
        data: {
          username: email,
          email,
          password: 'Secret-pass-1',
          fullName: 'Ann Lee',
          // Notes how many success reports exist at the moment of the call; "0 reports" proves
          // that the callback runs before REGISTER_SUCCESS.
          callBack: () => order.push(`callBack, ${log.ofType(ACTION_TYPE.REGISTER_SUCCESS).length} reports`),
          catchError: (error: Error) => order.push(error.message),
        },
        formValues: {},
      },
    });
    await until(() => log.ofType(ACTION_TYPE.REGISTER_SUCCESS).length > 0, 'the sign-up');

    expect(order).toEqual(['callBack, 0 reports']);
    expect(store.getState().auth).toMatchObject({ stepper: true, user: { email, fullName: 'Ann Lee', confirmed: false } });
    // Confirmation is pending: no token, so no user write was tried.
    expect(log.types().some((entry) => entry.startsWith('PUT '))).toBe(false);
    // The match's first entry is the whole matched text; the code is its first group.
    const [, code] = await waitForMail(email, CONFIRMATION_CODE);
    // The server's own copy of the user proves that the full name was stored by the registration,
    // as no later write took place.
    const confirmed = await asUser().get(`/api/auth/email-confirmation?confirmation=${code}&returnUser=true`);
    expect(confirmed.data.user.fullName).toBe('Ann Lee');
  });

  test('a refused sign-up reaches the screen and ends the request quietly', async () => {
    const user = await signUpUser();
    const { store, log } = launch();
    const heard: string[] = [];
    store.dispatch({
      type: ACTION_TYPE.REGISTER_REQUEST,
      payload: {
        data: { username: user.email, email: user.email, password: 'Secret-pass-1', fullName: 'Again', catchError: (e: Error) => heard.push(e.message) },
      },
    });
    await until(() => log.ofType(ACTION_TYPE.REGISTER_FAIL).length > 0, 'the refusal');
    expect(heard).toEqual(['Email or Username are already taken']);
    // The message went to the screen through catchError, so it must not be recorded a second time
    // in the store.
    expect(store.getState().errors).toEqual([]);
    expect(store.getState().loadings).not.toContainEqual(expect.objectContaining({ actionName: 'REGISTER' }));
  });
});

describe('sign-out against the content server', () => {
  test('empties the state, then clears the device token on the server with the held bearer', async () => {
    const user = await signUpUser();
    const { store, log } = await signedIn(user);
    const jwt = store.getState().auth.jwt;
    let cleared = false;
    // Installed after the sign-in, whose token write is already done. The flag is set only once
    // the server has answered, so the read at the end sees the cleared value.
    const restore = onSend(async (config, send) => {
      const answer = await send();
      if (isTokenClear(config)) cleared = true;
      return answer;
    });
    store.dispatch({ type: ACTION_TYPE.LOGOUT_REQUEST });
    const tokenWrite = `PUT /api/users/${user.user.id} Bearer ${jwt}`;
    await until(() => cleared, 'the token clear');
    restore();

    // Starts at the sign-out, which leaves the PUT of the sign-in out of the comparison.
    const tail = log.types().slice(log.types().indexOf(ACTION_TYPE.LOGOUT_REQUEST));
    expect(tail.filter((entry) => /^(RESET|LOGOUT_|PUT)/.test(entry))).toEqual([
      ACTION_TYPE.LOGOUT_REQUEST,
      ACTION_TYPE.RESET,
      ACTION_TYPE.LOGOUT_SUCCESS,
      tokenWrite,
    ]);
    expect(store.getState().auth).toEqual({});
    expect((await serverUser(user)).firebaseToken).toBeNull();
  });

  // The password sign-in of the worker, and the code confirmation's and the
  // social sign-ins' write outside it.
  test.each<[string, (user: TestUser, store: ReturnType<typeof createAppStore>['store']) => void]>([
    ['the password sign-in', (user, store) => store.dispatch({ type: ACTION_TYPE.LOGIN_REQUEST, payload: { identifier: user.email, password: user.password } })],
    ['a sign-in outside the worker', (user) => void storeDeviceToken(user.user.id, user.jwt)],
  ])('%s while the clear is still out ends with the new token on the server', async (_name, signInAgain) => {
    const user = await signUpUser();
    const { store, log } = await signedIn(user);
    // The clear is held until the next sign-in has its token and has done
    // all it does before its write (up to the next turn of the event loop);
    // a write sent meanwhile is let through first, as a slow clear would be.
    let releaseClear!: () => void;
    // The promise runs its function at once, so releaseClear is set before anyone can call it;
    // calling it twice does no harm.
    const clearHeld = new Promise<void>((resolve) => (releaseClear = resolve));
    let writeOut = false;
    const done = { clear: false, write: false };
    const restore = onSend(async (config, send) => {
      if (isTokenClear(config)) {
        await clearHeld;
        return send().finally(() => (done.clear = true));
      }
      if (config.method !== 'put') return send();
      // Set before sending, so the check in deviceToken can tell a write that went ahead from one
      // that is waiting its turn.
      writeOut = true;
      try {
        return await send();
      } finally {
        // Releases the clear only after this write has its answer. If the app let the write
        // overtake the clear, the clear would land last and the final check would find null.
        done.write = true;
        releaseClear();
      }
    });
    setPushMessaging({
      deviceToken: async () => {
        // When the write is queued behind the clear, it never goes out while the clear is held, so
        // both would wait for ever. One turn later, no write seen means it is queued, and the
        // clear is let go.
        setImmediate(() => writeOut || releaseClear());
        return 'token-of-the-next-sign-in';
      },
    });

    store.dispatch({ type: ACTION_TYPE.LOGOUT_REQUEST });
    // LOGOUT_SUCCESS is reported before the token write, so the next sign-in starts while the
    // clear is still held.
    await until(() => log.ofType(ACTION_TYPE.LOGOUT_SUCCESS).length > 0, 'the sign-out');
    signInAgain(user, store);
    await until(() => done.clear && done.write, 'both writes');
    restore();

    expect((await serverUser(user)).firebaseToken).toBe('token-of-the-next-sign-in');
  });
});

describe('profile picture against the content server', () => {
  test('an upload becomes the profile picture and a removal deletes the stored file', async () => {
    const user = await signUpUser();
    const { store, log } = await signedIn(user);

    store.dispatch({ type: ACTION_TYPE.UPDATE_USER_REQUEST, payload: { data: profilePicture(user) } });
    await until(() => log.ofType(ACTION_TYPE.UPDATE_USER_SUCCESS).length > 0, 'the upload');
    const picture = store.getState().auth.profileImage;
    expect(picture).toMatchObject({ name: 'me.png', mime: 'image/png' });
    // The server's link and the store must name the same file, not merely one of the same name.
    expect((await serverUser(user)).profileImage).toMatchObject({ id: picture?.id });

    // The removal takes the id of the stored file, not the user's.
    store.dispatch({ type: ACTION_TYPE.UPDATE_USERPROFILE_REQUEST, payload: { data: picture?.id } });
    await until(() => log.ofType(ACTION_TYPE.UPDATE_USERPROFILE_SUCCESS).length > 0, 'the removal');
    expect((await serverUser(user)).profileImage).toBeNull();
    expect(toasts).toEqual([]);
  });

  test('an upload the server refuses is a failure, and the picture stays', async () => {
    const [user, other] = [await signUpUser(), await signUpUser()];
    const { store, log } = await signedIn(user);
    const before = store.getState().auth.profileImage;

    // The picture is addressed to another user's record while this user's bearer carries it, which
    // the server refuses.
    store.dispatch({ type: ACTION_TYPE.UPDATE_USER_REQUEST, payload: { data: profilePicture(other) } });
    await until(() => log.ofType(ACTION_TYPE.UPDATE_USER_FAIL).length > 0, 'the refusal');
    expect(log.ofType(ACTION_TYPE.UPDATE_USER_SUCCESS)).toEqual([]);
    expect(store.getState().auth.profileImage).toEqual(before);
    expect(toasts).toContainEqual({ text1: 'Error happened for profile update' });
    // Unlike the sign-up refusal, this failure is recorded in the store as well as shown in a
    // toast.
    expect(store.getState().errors).toHaveLength(1);
  });
});
