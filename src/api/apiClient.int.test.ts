/*
 * Runs the server client against a real content server to check which token it sends and what its
 * failures turn into. The first group hands it a bare store and looks at the bearer header and the
 * error messages. The second runs the sign-in workers and has the server refuse the token they
 * hold, then reads the store, the toasts and the dispatched actions. What should follow depends on
 * whether the refused token is still the current one, has just been ended, or is being replaced.
 */
import { apiClient, injectStore, SESSION_ENDED, whileTokenChanges } from './apiClient';
import { asUser, signUpUser, type TestUser } from '../testing/serverFixtures';
import { startWorkers } from '../testing/workerHarness';
import { rootAuthSaga } from '../workers/authSaga';
import { ACTION_TYPE } from '../store/actionTypes';

/**
 * Holds just what the client reads. Without a token `auth` is empty, so the request goes out with
 * no Authorization header.
 */
function tokenStore(jwt?: string) {
  return { getState: () => ({ auth: jwt ? { jwt } : {} }) };
}

describe('server client against the content server', () => {
  test('a signed-in user reaches their own record through the bearer; a guest does not', async () => {
    const { jwt, user } = await signUpUser({ fullName: 'Client Check' });
    injectStore(tokenStore(jwt));
    const own = await apiClient.get('/api/users/me');
    expect(own.data).toMatchObject({ id: user.id, fullName: 'Client Check' });

    injectStore(tokenStore());
    await expect(apiClient.get('/api/users/me')).rejects.toThrow(/Forbidden|Unauthorized|Missing or invalid credentials/);
  });

  test.each([
    ['message only', { identifier: 'nobody@pirl.test', password: 'wrong-pass-1' }, 'Invalid identifier or password'],
    ['detail list', { identifier: '', password: '' }, /,/],
  ])('the server error becomes a readable message: %s', async (_name, body, message) => {
    injectStore(tokenStore());
    await expect(apiClient.post('api/auth/local', body)).rejects.toThrow(message);
  });
});

// The password changed as another device would: every earlier token ends.
async function changePassword(user: TestUser) {
  // Sent through `asUser`, apart from the client under test, so the app goes on holding the old
  // token.
  const password = 'Changed-pass-2';
  const changed = await asUser(user).post('/api/auth/change-password', { currentPassword: user.password, password, passwordConfirmation: password });
  expect(changed.status).toBe(200);
}

describe('a token the server no longer takes', () => {
  let user: TestUser;
  let app: ReturnType<typeof startWorkers>;
  // A new account for each test, because the tests end its token.
  beforeEach(async () => {
    user = await signUpUser();
    app = startWorkers(rootAuthSaga);
    app.signIn({ jwt: user.jwt, user: user.user });
  });
  afterEach(() => app.stop());

  test('a password changed elsewhere ends the session here: signed out, told why, the failure carrying the same words', async () => {
    await changePassword(user);

    // Two out at once with the ended token: both say why, the session ends once.
    const answers = await Promise.allSettled([apiClient.get('/api/users/me'), apiClient.get('/api/cards')]);
    // The first refusal clears the store, so the second no longer matches the current token. It
    // matches the remembered ended one, and so gets the same words without a second toast or
    // sign-out.
    expect(answers.map((answer) => answer.status === 'rejected' && (answer.reason as Error).message)).toEqual([SESSION_ENDED, SESSION_ENDED]);
    expect(app.store.getState().auth).toEqual({});
    expect(app.toasts.map((toast) => toast.text1)).toEqual([SESSION_ENDED]);
    expect(app.typesSince(0).filter((type) => type === ACTION_TYPE.LOGOUT_SUCCESS)).toHaveLength(1);
  });

  test('a refusal while this device changes the password ends nothing: the new token is on its way', async () => {
    await whileTokenChanges(async () => {
      await changePassword(user);
      await expect(apiClient.get('/api/users/me')).rejects.toThrow('Missing or invalid credentials');
    });
    // The old token is kept because a refusal during a change is not taken as the end of the
    // session; the server's own message is passed on.
    expect(app.store.getState().auth.jwt).toBe(user.jwt);
    expect(app.toasts).toEqual([]);
  });

  test("signing out with a refused token leaves the welcome screen's words alone: no session-ended toast", async () => {
    await changePassword(user);
    // The sign-out's last write carries the held token, which is refused.
    const refused = new Promise<string>((resolve) => {
      // Added after the client's own interceptor, so it sees the error already made readable. It
      // removes itself on the first failure and rejects again, so that the caller still gets the
      // error.
      const watch = apiClient.interceptors.response.use(undefined, (error: Error) => {
        apiClient.interceptors.response.eject(watch);
        resolve(error.message);
        return Promise.reject(error);
      });
    });
    await app.request({ type: ACTION_TYPE.LOGOUT_REQUEST, payload: {} }, [ACTION_TYPE.LOGOUT_SUCCESS]);
    expect(await refused).toBe('Missing or invalid credentials');
    expect(app.store.getState().auth).toEqual({});
    expect(app.toasts).toEqual([]);
  });
});
