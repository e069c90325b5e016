/*
 * Runs the e-mail sign-in screen against a test server with a newly signed-up account. The signIn
 * helper fills both fields and presses the button, and the tests then read the outcome from the
 * field errors, the busy state, the route and the harness's records of actions, events and logs.
 * Both the screen and the account are set up before each test, and stopping the harness afterwards
 * ends the screen's life. Several tests count login actions to prove that one attempt stays one
 * attempt.
 */
import { Keyboard } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiClient } from '../../api/apiClient';
import { ACTION_TYPE, ASYNC_FAIL } from '../../store/actionTypes';
import { holdRequests } from '../../testing/holdRequests';
import { asUser, signUpUser, type TestUser } from '../../testing/serverFixtures';
import { DELETED_ACCOUNT_MESSAGE } from '../../store/requests';
import { authScreens, fieldError, type AuthScreensHarness } from '../../testing/screens/authScreens';

const EMAIL = 'Enter your Email Address';
const PASSWORD = 'Enter your password';

let app: AuthScreensHarness;
let user: TestUser;

beforeEach(async () => {
  // A new account per test matters because one of the tests blocks its account on the server,
  // which would spoil later sign-ins.
  user = await signUpUser();
  app = authScreens();
  await app.show('LoginWithEmail');
});
afterEach(() => app.stop());

async function signIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(EMAIL), email);
  await fireEvent.changeText(screen.getByPlaceholderText(PASSWORD), password);
  await fireEvent.press(screen.getByTestId('login-button'));
}

/**
 * Counts dispatched actions rather than HTTP requests, so a repeated submit shows up here even if
 * its request has not left yet.
 */
const loginRequests = () => app.actions.filter((action) => action.type === ACTION_TYPE.LOGIN_REQUEST);

describe('e-mail sign-in', () => {
  test.each([
    ['', '', 'Please enter email', 'Please enter password'],
    ['not-an-address', 'Secret-pass-1', 'Invalid email !', undefined],
  ])('"%s" / "%s" is refused by the template rules and nothing is sent', async (email, password, emailError, passwordError) => {
    await signIn(email, password);
    await waitFor(() => expect(fieldError(EMAIL)).toBe(emailError));
    // In the second row the password is filled in, so its expected error is undefined: one bad
    // field must not mark the other.
    expect(fieldError(PASSWORD)).toBe(passwordError);
    expect(loginRequests()).toEqual([]);
  });

  test('a wrong password: busy while it is out, then the rewritten message under the password field', async () => {
    const hideKeyboard = jest.spyOn(Keyboard, 'dismiss');
    await signIn(user.email, 'Wrong-pass-1');
    // Checked without waiting: the screen has to be busy by the time the press has been handled,
    // before the server's answer changes it back.
    expect(app.busy()).toBe(true);
    expect(screen.getByTestId('login-button')).toBeDisabled();
    // This press lands on the disabled button, so the count below must still be one.
    await fireEvent.press(screen.getByTestId('login-button'));
    expect(loginRequests()).toHaveLength(1);
    // Logged as soon as the request goes out, before its outcome.
    expect(app.events).toEqual([{ name: 'login', params: { method: 'login_success' } }]);

    await waitFor(() => expect(fieldError(PASSWORD)).toBe('Invalid email or password'));
    expect(app.busy()).toBe(false);
    expect(hideKeyboard).toHaveBeenCalled();
    expect(fieldError(EMAIL)).toBeUndefined();
    // A refusal keeps the typed address, so the user need correct just the password.
    expect(screen.getByPlaceholderText(EMAIL).props.value).toBe(user.email);
    // The store's failure list must hold the same rewritten text as the field, and hold it once.
    expect(app.store.getState().errors.map((entry) => entry.message)).toEqual(['Invalid email or password']);
  });

  test('the "done" key while the request is out sends no second request', async () => {
    // The hold has to be in place before signIn, otherwise the server could answer before the done
    // key is fired and the overlap would go untested.
    const held = holdRequests(apiClient);
    await signIn(user.email, 'Wrong-pass-1');
    await fireEvent(screen.getByPlaceholderText(PASSWORD), 'submitEditing');
    held.release();
    await waitFor(() => expect(fieldError(PASSWORD)).toBe('Invalid email or password'));
    expect(loginRequests()).toHaveLength(1);
  });

  test('a blocked account reads as deleted, under the field and in the failure list', async () => {
    // The status is checked here because a block that failed silently would let the sign-in below
    // succeed, and the test would then fail for a misleading reason.
    expect((await asUser(user).put(`/api/users/${user.user.id}`, { blocked: true })).status).toBe(200);
    await signIn(user.email, user.password);
    await waitFor(() => expect(fieldError(PASSWORD)).toBe(DELETED_ACCOUNT_MESSAGE));
    expect(app.store.getState().errors.map((entry) => entry.message)).toContain(DELETED_ACCOUNT_MESSAGE);
  });

  test('the right password signs in, the screen stays busy, and the password is written nowhere', async () => {
    await signIn(user.email, user.password);
    await waitFor(() => expect(app.auth().jwt).toEqual(expect.any(String)));
    expect(app.auth().user).toMatchObject({ id: user.user.id, email: user.email, confirmed: true });
    // Success does not clear the busy state, unlike the refusals above, so the form cannot be sent
    // again after the token has arrived.
    expect(app.busy()).toBe(true);
    // Debug lines, crash log and analytics events are turned into one string, so the password is
    // found however deeply it is nested.
    const written = JSON.stringify([app.debugLines, app.crashLog, app.events]);
    expect(written).not.toContain(user.password);
  });

  test('a failure on the screen\'s own side is reported as "login........ " and the screen is idle again', async () => {
    app.failAnalytics(new Error('analytics down'));
    await signIn(user.email, 'Wrong-pass-1');
    await waitFor(() => expect(app.busy()).toBe(false));
    // The payload is the fixed prefix followed by the error's own message. The login action was
    // still dispatched once, so the analytics failure did not stop the request from being started.
    expect(app.actions).toContainEqual({ type: ASYNC_FAIL, payload: 'login........ analytics down' });
    expect(loginRequests()).toHaveLength(1);
  });

  test('"Forgot password?" opens the e-mail step and leaves an empty form behind', async () => {
    await fireEvent.changeText(screen.getByPlaceholderText(EMAIL), user.email);
    await fireEvent.press(screen.getByText('Forgot password?'));
    await waitFor(() => expect(app.route()?.name).toBe('ForgotWithEmail'));
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    await waitFor(() => expect(app.route()?.name).toBe('LoginWithEmail'));
    // The address was typed before leaving, so an empty value proves that the form was cleared on
    // the way.
    expect(screen.getByPlaceholderText(EMAIL).props.value).toBe('');
  });
});
