/*
 * Runs the change-password screen against the content server and checks what the user sees, what
 * was sent and which session tokens still work afterwards. Before each test a user is signed up,
 * signed in to the app and shown the screen; the tests then mostly type and submit through one
 * helper. Two tests replace the adapter of the shared `plainClient` so that a made-up answer or a
 * network error comes back instead of the server's. That client outlives a single test, so its
 * adapter is saved first and put back at the end.
 */
import { AxiosError, type AxiosAdapter } from 'axios';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { plainClient } from '../../api/plainRequest';
import { ASYNC_FAIL } from '../../store/actionTypes';
import { stopWatchingRequests } from '../../testing/actionLog';
import { holdRequests } from '../../testing/holdRequests';
import { asUser, signUpUser, type TestUser } from '../../testing/serverFixtures';
import { ProfileResetPassword } from './ProfileResetPassword';
import { accountScreen } from '../../testing/screens/accountScreens';

/**
 * Passes the template rule: 12 characters with a capital N, small letters and the digit 2.
 */
const NEW_PASSWORD = 'Newer-pass-2';
const PASSWORD_RULE = ' Password must be at least 8 characters and include a capital letter, a small letter and a number';

let app: ReturnType<typeof accountScreen>;
let user: TestUser;
let realAdapter: typeof plainClient.defaults.adapter;

beforeEach(async () => {
  realAdapter = plainClient.defaults.adapter;
  // Signed up per test, because a successful change alters this account's password on the server
  // and ends its token.
  user = await signUpUser();
  app = accountScreen('Change Password', ProfileResetPassword);
  app.signInAs(user);
  await app.show();
});

afterEach(() => {
  plainClient.defaults.adapter = realAdapter;
  app.stop();
  stopWatchingRequests();
});

/**
 * Fills the three fields and also submits, so one call stands for a whole attempt. The current
 * password comes first, then the new one and its confirmation.
 */
async function fill(current: string, password: string, confirmation: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Enter your current password'), current);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter your new password'), password);
  await fireEvent.changeText(screen.getByPlaceholderText('Confirm your new password'), confirmation);
  await fireEvent.press(screen.getByTestId('change-password-button'));
}

const changeRequests = () => app.requests().filter((request) => request === 'POST /api/auth/change-password');

// Every text on the screen, in the order drawn.
function shownTexts(): string[] {
  // The walk goes depth first: strings are collected, arrays are entered in order, and an element
  // leads on to its children. Null children match no branch and are skipped. Positions in the
  // result can therefore be compared to tell which text is drawn above another.
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') walk((node as { children?: unknown }).children);
  };
  walk(screen.toJSON());
  return texts;
}

// Answers the password change as a server would, with the status kept.
function answerWith(status: number, data: unknown): void {
  // The adapter resolves for any status, whereas axios's own adapters by default reject a 400. The
  // refusal leaves here as an ordinary response, with its status and body to be read.
  const adapter: AxiosAdapter = async (config) => ({ status, statusText: '', headers: {}, config, data });
  plainClient.defaults.adapter = adapter;
}

describe('change password against the content server', () => {
  test('empty or weak values are refused by the template rules and nothing is sent', async () => {
    // Pressed with all three fields empty, so the same message is expected three times.
    await fireEvent.press(screen.getByTestId('change-password-button'));
    expect(await screen.findAllByText('Please enter password')).toHaveLength(3);

    // "short" has 5 characters, no capital and no number. The current password is a valid one, so
    // only the two new-password fields complain: 2 messages, not 3.
    await fill(user.password, 'short', 'short');
    expect(await screen.findAllByText(PASSWORD_RULE)).toHaveLength(2);
    expect(changeRequests()).toEqual([]);
  });

  test('a change returns to the opener with the success toast, keeps this session on the new token, ends the others', async () => {
    // A second session opened before the change, with a token of its own, so that its ending can
    // be checked below.
    const otherSession = (await asUser().post('/api/auth/local', { identifier: user.email, password: user.password })).data.jwt;
    await fill(user.password, NEW_PASSWORD, NEW_PASSWORD);
    await screen.findByTestId('home-screen');
    expect(app.toasts).toContainEqual(expect.objectContaining({ type: 'success', text1: 'Password changed successfully' }));
    expect(app.events).toContainEqual({ name: 'password_change_successful', params: { userId: user.user.id } });
    const held = app.auth().jwt;
    expect(held).not.toBe(user.jwt);
    // Three tokens are tried: the one the app holds now is accepted, while the other session's and
    // the one from sign-up both get 401.
    expect((await asUser({ jwt: held as string }).get('/api/users/me')).status).toBe(200);
    expect((await asUser({ jwt: otherSession }).get('/api/users/me')).status).toBe(401);
    expect((await asUser(user).get('/api/users/me')).status).toBe(401);
    const signIn = (password: string) => asUser().post('/api/auth/local', { identifier: user.email, password });
    expect((await signIn(NEW_PASSWORD)).status).toBe(200);
    expect((await signIn(user.password)).status).toBe(400);
    // Nothing typed reaches the debug console.
    expect(app.debugLines.join('\n')).not.toMatch(new RegExp(`${user.password}|${NEW_PASSWORD}`));
  });

  test('a change with nothing behind it (after a reload) starts the stack over from its first route', async () => {
    // The setup has already shown the screen with an opener behind it. That app is unmounted and
    // stopped before a second one is built with the screen alone in the stack.
    await screen.unmount();
    app.stop();
    app = accountScreen('Change Password', ProfileResetPassword);
    app.signInAs(user);
    await app.show({ alone: true });
    await fill(user.password, NEW_PASSWORD, NEW_PASSWORD);
    await screen.findByTestId('home-screen');
    expect(app.toasts).toContainEqual(expect.objectContaining({ type: 'success', text1: 'Password changed successfully' }));
  });

  test.each([
    ['a wrong current password', 'Wrong-pass-9', NEW_PASSWORD, /current password is invalid/],
    ['a confirmation that does not match', undefined, 'Other-pass-3', /match/],
  ])('%s shows the server message under "Password Confirmation" and the screen stays', async (_case, current, confirmation, message) => {
    // The table is built before any user exists, so `undefined` in a row means the signed-up
    // user's own password, filled in here.
    await fill(current ?? user.password, NEW_PASSWORD, confirmation);
    const shown = await screen.findByText(message);
    expect(shown).toBeTruthy();
    expect(screen.getByTestId('change-password-screen')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter your new password').props.value).toBe(NEW_PASSWORD);
    // One request went out, so the message is the server's answer and not a template rule that
    // stopped the form.
    expect(changeRequests()).toHaveLength(1);
    expect(app.toasts).toEqual([]);
  });

  test('the "done" key while the change is out sends no second one', async () => {
    // Holding the request keeps the first change unanswered while the "done" key submits again.
    // The wrong current password keeps the screen open, so the message can be awaited after the
    // release.
    const held = holdRequests(plainClient);
    await fill('Wrong-pass-9', NEW_PASSWORD, NEW_PASSWORD);
    await fireEvent(screen.getByPlaceholderText('Confirm your new password'), 'submitEditing');
    held.release();
    await screen.findByText(/current password is invalid/);
    expect(changeRequests()).toHaveLength(1);
  });

  test('each refusal goes under the field its path names, the overall message under the confirmation', async () => {
    // One error names a field the form has, the other a field it lacks. The second must stay off
    // the screen, while the overall message is still shown.
    answerWith(400, {
      data: null,
      error: {
        status: 400,
        name: 'ValidationError',
        message: '2 errors occurred',
        details: {
          errors: [
            { path: ['password'], message: 'password is too common', name: 'ValidationError' },
            { path: ['nowhere'], message: 'a field the form does not have', name: 'ValidationError' },
          ],
        },
      },
    });
    await fill(user.password, NEW_PASSWORD, NEW_PASSWORD);
    await screen.findByText('password is too common');
    expect(screen.getByText('2 errors occurred')).toBeTruthy();
    expect(screen.queryByText('a field the form does not have')).toBeNull();
    // The expected order is the "New Password" label, its error, the "Password Confirmation"
    // label, then the overall message.
    const texts = shownTexts();
    const under = (message: string) => texts.indexOf(message);
    expect(under('password is too common')).toBeGreaterThan(texts.indexOf('New Password'));
    expect(under('password is too common')).toBeLessThan(texts.indexOf('Password Confirmation'));
    expect(under('2 errors occurred')).toBeGreaterThan(texts.indexOf('Password Confirmation'));
  });

  test('without a connection: the failure toast, "ASYNC_FAIL", the crash log and the fixed error toast; the screen stays', async () => {
    // The error carries a code and the config but no response, which is how axios reports a
    // request that never got an answer.
    const offline: AxiosAdapter = async (config) => {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    };
    plainClient.defaults.adapter = offline;
    await fill(user.password, NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(app.toasts).toHaveLength(2));
    expect(app.toasts[0]).toMatchObject({ text1: 'Network Error' });
    expect(app.toasts[1]).toMatchObject({ text1: 'something went wrong try after sometime', props: { error: true } });
    expect(app.log.ofType(ASYNC_FAIL).map((action) => action.payload)).toEqual(['Network Error']);
    // Compared as a whole, so an extra crash-log entry or another order fails too.
    expect(app.crashLog).toEqual([{ line: 'error_happened_changingPassword' }, { error: 'The password change gave no answer' }]);
    expect(screen.getByTestId('change-password-screen')).toBeTruthy();
    // The button has to be usable again, or the user could not retry once the connection is back.
    expect(screen.getByTestId('change-password-button').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
